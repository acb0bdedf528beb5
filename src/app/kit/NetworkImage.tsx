import { defaultImageCache, type ImageCache } from '@/platform/image-cache';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps {
  url: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn while the picture is not (yet) there. */
  placeholder?: ReactNode;
  testID?: string;
}

/** A picture straight from the network (avatars, feed pictures). */
export function NetworkImage({ url, style, resizeMode = 'cover', placeholder, testID }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (failedUrl === url) return <>{placeholder ?? null}</>;
  return (
    <Image
      source={{ uri: url }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailedUrl(url)}
      testID={testID}
    />
  );
}

const ImageCacheReact = createContext<ImageCache>(defaultImageCache);

/** Gives the cached image views below it another cache (tests, previews). */
export function ImageCacheProvider({ cache, children }: { cache: ImageCache; children: ReactNode }) {
  return <ImageCacheReact.Provider value={cache}>{children}</ImageCacheReact.Provider>;
}

type Loaded = { url: string; uri: string } | { url: string; failed: true };

/**
 * A picture through the on-device image cache (silhouettes, instruction frames): drawn from the
 * cached file; the placeholder shows while it loads and when it cannot be had.
 */
export function CachedNetworkImage({ url, style, resizeMode = 'contain', placeholder, testID }: NetworkImageProps) {
  const cache = useContext(ImageCacheReact);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    let live = true;
    cache
      .getFile(url)
      .then((uri) => live && setLoaded({ url, uri }))
      .catch(() => live && setLoaded({ url, failed: true }));
    return () => {
      live = false;
    };
  }, [cache, url]);

  if (!loaded || loaded.url !== url || 'failed' in loaded) return <>{placeholder ?? null}</>;
  return <Image source={{ uri: loaded.uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
