import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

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
  onLike: (likedBefore: boolean) => void;
  /** This post's like or unlike is on its way. */
  likePending?: boolean;
  testID?: string;
}

/** One post of the feed: author, time, preview, picture (with a workout's facts) and likes. */
export function FeedPostCard({ post, onOpen, onShare, onLike, likePending = false, testID }: FeedPostCardProps) {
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
          <View style={styles.preview}>{linkifiedText(feedPreviewText(post), { fontSize: 16, onLinkTap: openUrl })}</View>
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

/** The post's picture, shimmering until it has loaded. */
function PostPicture({ url, facts }: { url: string; facts: FeedPost['workout'] }) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const loaded = loadedUrl === url;
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setLoadedUrl(url)}
        testID="feed-post-picture"
      />
      {loaded ? null : <Shimmer style={StyleSheet.absoluteFill} />}
      {facts ? (
        <View style={styles.facts}>
          <WorkoutFacts workout={facts} iconWidth={20} iconHeight={19} fontSize={24} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1 },
  author: { fontSize: 17, color: cssColor(currentPalette.text), ...kitFont(500) },
  time: { fontSize: 11, color: cssColor(currentPalette.grey), ...kitFont(400) },
  preview: { marginTop: 10 },
  readMore: { marginTop: 6, fontSize: 16, color: cssColor(currentPalette.accent), ...kitFont(400) },
  picture: { marginTop: 10, height: 150, borderRadius: 15, overflow: 'hidden' },
  facts: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', padding: 20 },
  like: { alignItems: 'flex-start', marginTop: 8 },
  likes: { fontSize: 16 },
});
