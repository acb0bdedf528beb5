/*
 * Draws one post as a card and works out the shape of its picture. The card keeps no state of its
 * own: the post and the pending flag come in as props, and taps go out through the callbacks. The
 * picture part does keep state, the outcome of its last load. A load event gives a size, the size
 * a bounded ratio, and the ratio replaces the box's fixed height.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';

import { formatRelativeDateTime } from '@/app/format';
import { trReadMore } from '@/app/i18n';
import {
  AppCard,
  Shimmer,
  avatarButton,
  cssColor,
  currentPalette,
  imageIconButton,
  kitFont,
  linkifiedText,
  openUrl,
} from '@/app/kit';
import type { FeedPost } from '@/data/models';

import { feedAssetPaths } from '../feedAssets';
import { LikeButton } from '../LikeButton';
import { feedPreviewText } from '../previewText';
import { WorkoutFacts } from '../WorkoutFacts';

export interface FeedPostCardProps {
  post: FeedPost;
  /** Only for a post with content (even an empty one). */
  onOpen: () => void;
  onShare: () => void;
  /**
   * Gets the like state from before the tap, so a caller that wants the new state has to negate
   * it, as the feed page does.
   */
  onLike: (likedBefore: boolean) => void;
  /** This post's like or unlike is on its way. */
  likePending?: boolean;
  testID?: string;
}

/** One post of the feed: author, time, preview, picture (with a workout's facts) and likes. */
export function FeedPostCard({ post, onOpen, onShare, onLike, likePending = false, testID }: FeedPostCardProps) {
  // Empty content and missing content differ: '' leaves the card tappable but without the "read
  // more" line, while undefined takes away both.
  const hasMore = post.content !== undefined && post.content !== '';
  return (
    <AppCard
      elevated
      testID={testID}
      onTap={post.content === undefined ? undefined : onOpen}
      child={
        <View style={styles.content}>
          <View style={styles.header}>
            {avatarButton(post.author.avatar, { borderColor: 0x00000000, radius: 17, rightSpace: 10 })}
            <View style={styles.authorText}>
              <Text style={styles.author} numberOfLines={1}>
                {post.author.name}
              </Text>
              <Text style={styles.time}>{post.timestamp ? formatRelativeDateTime(post.timestamp) : ''}</Text>
            </View>
            {imageIconButton(feedAssetPaths.shareIcon, onShare, { size: 22 })}
          </View>
          <View style={styles.preview}>
            {linkifiedText(feedPreviewText(post), { fontSize: 16, onLinkTap: openUrl })}
          </View>
          {hasMore ? <Text style={styles.readMore}>{trReadMore()}</Text> : null}
          {post.image ? (
            <PostPicture url={post.image} facts={post.type === 'workout' ? post.workout : undefined} />
          ) : null}
          <View style={styles.like}>
            <LikeButton
              liked={post.isLiked === true}
              count={post.likesCount ?? 0}
              onTap={onLike}
              pending={likePending}
              countStyle={styles.likes}
            />
          </View>
        </View>
      }
    />
  );
}

/** The bounds of a feed picture's shape, width over height: a panorama is cut down to 2:1, a tall picture to 3:4. */
export const pictureAspectBounds = { widest: 2, tallest: 3 / 4 } as const;

/** The aspect ratio a picture of this size is shown at. */
export function boundedAspectRatio(width: number, height: number): number | undefined {
  // The negated comparisons also turn down NaN, which a plain "<= 0" would let through. The
  // undefined result leaves the picture in its 150-high box.
  if (!(width > 0) || !(height > 0)) return undefined;
  // 1000 by 250 gives 4 and is shown at 2; 300 by 600 gives 0.5 and is shown at 0.75; 800 by 800
  // stays at 1.
  return Math.min(pictureAspectBounds.widest, Math.max(pictureAspectBounds.tallest, width / height));
}

/** The loaded picture's own size: phones report it as the source, browsers on the element. */
function loadedSize(event: ImageLoadEvent): { width: number; height: number } | undefined {
  // The declared event type promises a source, so it is made partial here and the browser's
  // element fields are added by hand.
  const native = event.nativeEvent as Partial<ImageLoadEvent['nativeEvent']> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  // A height of 0 still passes here; boundedAspectRatio turns it down afterwards.
  if (native.source && native.source.width > 0) return { width: native.source.width, height: native.source.height };
  const element = native.target;
  if (element?.naturalWidth && element.naturalHeight)
    return { width: element.naturalWidth, height: element.naturalHeight };
  return undefined;
}

/**
 * Each outcome carries the url it belongs to, so it can be told apart from that of a later
 * picture. A loaded picture with an undefined ratio is one whose size could not be read.
 */
type PictureState = { url: string; loaded: true; aspectRatio: number | undefined } | { url: string; failed: true };

/**
 * The post's picture at its own shape (within bounds), shimmering in a 150-high box until it has
 * loaded; a picture that cannot be loaded leaves a still box in its place.
 */
function PostPicture({ url, facts }: { url: string; facts: FeedPost['workout'] }) {
  const [picture, setPicture] = useState<PictureState | undefined>(undefined);
  // An outcome for another url counts as none. When the same component is given a new url, it
  // shimmers again at once, with no effect needed to reset the state.
  const shown = picture?.url === url ? picture : undefined;
  const failed = shown !== undefined && 'failed' in shown;
  // Undefined while loading, after a failure, and after a load without a usable size; in these
  // cases the box keeps its 150 height.
  const aspectRatio = shown !== undefined && 'loaded' in shown ? shown.aspectRatio : undefined;
  // The workout facts come last so that they lie over the image, the shimmer or the failed box,
  // whichever is there.
  return (
    <View
      style={[styles.picture, aspectRatio === undefined ? styles.pictureBox : { aspectRatio }]}
      testID="feed-post-picture-box"
    >
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.pictureFailed]} testID="feed-post-picture-failed" />
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={(event) => {
            const size = loadedSize(event);
            // Set even when no size was found: the shimmer has to stop once the picture is there,
            // whatever its ratio.
            setPicture({ url, loaded: true, aspectRatio: size && boundedAspectRatio(size.width, size.height) });
          }}
          onError={() => setPicture({ url, failed: true })}
          testID="feed-post-picture"
        />
      )}
      {shown === undefined ? <Shimmer style={StyleSheet.absoluteFill} testID="feed-post-picture-loading" /> : null}
      {facts ? (
        <View style={styles.facts}>
          <WorkoutFacts workout={facts} iconWidth={20} iconHeight={19} fontSize={24} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture, the shimmer and the failed box fill their parent absolutely and so add nothing to
 * its height. The box must therefore get a height or a ratio of its own, or it would collapse. Its
 * hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1 },
  author: { fontSize: 17, color: cssColor(currentPalette.text), ...kitFont(500) },
  time: { fontSize: 11, color: cssColor(currentPalette.grey), ...kitFont(400) },
  preview: { marginTop: 10 },
  readMore: { marginTop: 6, fontSize: 16, color: cssColor(currentPalette.accent), ...kitFont(400) },
  picture: { marginTop: 10, width: '100%', borderRadius: 15, overflow: 'hidden' },
  pictureBox: { height: 150 },
  pictureFailed: { backgroundColor: cssColor(currentPalette.background) },
  facts: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', padding: 20 },
  like: { alignItems: 'flex-start', marginTop: 8 },
  likes: { fontSize: 16 },
});
