/*
 * Shows one post under a collapsing picture header and sends its likes to the shared
 * `PostController`. `PostScreenView` takes the controller and the colour reader from the services
 * and hands them to `PostScreen`, which queues the opening of its post in an effect and then draws
 * whatever post the controller's state holds. A tap on the like button goes back as an event, and
 * the next state redraws the count. The picture's luminance arrives separately and decides only
 * the colour of the close icon.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRelativeDateTime } from '@/app/format';
import { trLikeRefused } from '@/app/i18n';
import {
  CollapsingHeaderPage,
  MaterialGlyph,
  avatarButton,
  backButtonInterceptor,
  cssColor,
  currentPalette,
  interceptBackToAppNavigator,
  kitFont,
  linkifiedText,
  loadingSpinner,
  openUrl,
  popAppNavigator,
  usePresentationContext,
  useRefusalToasts,
} from '@/app/kit';
import { logFailure } from '@/core';
import { useControllerState, useService, useServices } from '@/core/react';
import type { FeedPost } from '@/data/models';
import type { ImageColorsPort } from '@/platform/image-colors';

import { PostLikeToggled, PostOpened } from '../events';
import { LikeButton } from '../LikeButton';
import { showSharePostDialog } from '../sharePost';
import { WorkoutFacts } from '../WorkoutFacts';
import { ImageColorsToken } from './ImageColorsToken';
import { pictureLuminance } from './imageLuminance';
import { PostController } from './PostController';

/**
 * Drawn turned by 180 degrees in the share button, through the `turned` style.
 */
const replyGlyph = 0xe15e;

/**
 * What the screen needs from outside, passed in so that it can be mounted with fakes and without
 * the service container.
 */
export interface PostScreenProps {
  /** The route's post. */
  post: FeedPost;
  controller: PostController;
  colors: ImageColorsPort;
  /**
   * Gets the post that is on display, which can still be the previous visit's until the opening is
   * handled.
   */
  onShare: (post: FeedPost) => void;
  onClose: () => void;
}

/** The text of the post screen: the content, else the preview when the content is empty, else none. */
function postText(post: FeedPost): string | undefined {
  if (post.content !== undefined && post.content !== '') return post.content;
  // Only an empty string falls back to the preview. A post whose content is absent gets no text,
  // even when it has a preview.
  if (post.content === '' && post.preview) return post.preview;
  return undefined;
}

/**
 * One post in full under its picture. The close icon is dark over a light picture and once the
 * header has collapsed into the white bar, white otherwise. A like the backend did not take is put
 * back and a toast says so.
 */
export function PostScreen({ post, controller, colors, onShare, onClose }: PostScreenProps) {
  const state = useControllerState(controller);
  useRefusalToasts(controller, (s) => s.refusedLikes, trLikeRefused);
  const [collapsed, setCollapsed] = useState(false);
  // Starts at 0, as for black, so the close icon is white until the colour is known, and stays
  // white when the picture yields none.
  const [imageLuminance, setImageLuminance] = useState(0);

  // Runs again when the post, controller or colour reader changes; the cleanup of the previous run
  // comes first, so the back interceptor is registered once at a time. Both calls must name the
  // same function, or the removal would not find what was added.
  useEffect(() => {
    backButtonInterceptor.add(interceptBackToAppNavigator);
    controller.add(new PostOpened(post));
    // The colour can take up to the 15 second time-out. By then the screen may be gone or show
    // another post, and the flag drops the late answer.
    let live = true;
    if (post.image) {
      pictureLuminance(colors, post.image)
        .then((luminance) => {
          if (live && luminance !== undefined) setImageLuminance(luminance);
        })
        .catch(logFailure("Reading the post picture's colour failed"));
    }
    return () => {
      live = false;
      backButtonInterceptor.remove(interceptBackToAppNavigator);
    };
  }, [controller, colors, post]);

  // Until the opening is handled, the previous visit's post is shown; a spinner only before any.
  const shown = state.post;
  // The controller is shared and keeps its post between visits, so this branch is taken only
  // before the first opening has been handled.
  if (!shown) {
    return (
      <View style={styles.spinner} testID="post-screen-loading">
        {loadingSpinner({ size: 50, color: currentPalette.accent })}
      </View>
    );
  }

  // One element with two places: the author row while the header is open, the bar once it has
  // collapsed. Both places test `collapsed`, so it is never shown twice.
  const shareButton = (
    <Pressable
      onPress={() => onShare(shown)}
      accessibilityRole="button"
      style={styles.share}
      testID="post-share-button"
    >
      <MaterialGlyph codePoint={replyGlyph} size={24} color={currentPalette.text} style={styles.turned} />
    </Pressable>
  );
  const text = postText(shown);
  // The comparison is strict and the scale is linear light, so a middle grey of 128, with
  // luminance 0.2159, still gets the white icon. Collapsing overrides the picture, because the bar
  // is white.
  const darkClose = collapsed || imageLuminance > 0.5;
  return (
    <View style={styles.page} testID="post-screen">
      <CollapsingHeaderPage
        headerImage={<PostHeader post={shown} />}
        closeIconColor={darkClose ? currentPalette.text : currentPalette.white}
        title={collapsed ? (shown.author.name ?? '') : ''}
        action={collapsed ? shareButton : undefined}
        collapseOffset={70}
        backgroundColor={currentPalette.white}
        showShade={false}
        onCollapsedChanged={setCollapsed}
        onClose={onClose}
      >
        {[
          <View key="author" style={styles.authorRow}>
            {avatarButton(shown.author.avatar, { borderColor: 0x00000000, radius: 17, rightSpace: 10 })}
            <View style={styles.authorText}>
              <Text style={styles.author} numberOfLines={1}>
                {shown.author.name}
              </Text>
              <Text style={styles.time}>{shown.timestamp ? formatRelativeDateTime(shown.timestamp) : ''}</Text>
            </View>
            {collapsed ? null : shareButton}
          </View>,
          <View key="text" style={styles.text} testID="post-text">
            {text === undefined ? null : linkifiedText(text, { onLinkTap: openUrl })}
          </View>,
          <View key="like" style={styles.like}>
            <LikeButton
              liked={shown.isLiked === true}
              count={shown.likesCount ?? 0}
              pending={!state.likesEnabled}
              onTap={(likedBefore) => {
                // While a request is in flight the tap is dropped here, before an event is queued.
                // A post without an id cannot be liked, as the request needs one.
                if (!state.likesEnabled || shown.id === undefined) return;
                // The event carries the state wanted, not a flip: a post shown as not liked sends
                // true. That lets the controller recognise a repeated tap as no change.
                controller.add(new PostLikeToggled(!likedBefore, shown.id));
              }}
            />
          </View>,
        ]}
      </CollapsingHeaderPage>
    </View>
  );
}

/** The header picture, with a workout's facts over it; nothing where it cannot be loaded. */
function PostHeader({ post }: { post: FeedPost }) {
  // Holds the address that failed, not a mere flag. When the header goes on to another post, the
  // addresses differ and the new picture gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = post.image;
  return (
    <View style={styles.header}>
      {url && failed !== url ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(url)}
          testID="post-picture"
        />
      ) : null}
      {post.type === 'workout' && post.workout ? (
        <View style={styles.facts}>
          <WorkoutFacts workout={post.workout} iconWidth={20} iconHeight={19} fontSize={24} />
        </View>
      ) : null}
    </View>
  );
}

/** Route "/newsitem". */
export function PostScreenView({ post }: { post: FeedPost }) {
  // The same controller serves each visit, which is why its state can already hold a post when the
  // screen mounts.
  const controller = useService(PostController);
  const colors = useService(ImageColorsToken);
  const services = useServices();
  const context = usePresentationContext();
  return (
    <PostScreen
      post={post}
      controller={controller}
      colors={colors}
      onClose={popAppNavigator}
      onShare={(shown) => {
        // `onShare` returns nothing to wait for, so a failure of the dialog is logged here instead
        // of becoming an unhandled rejection.
        showSharePostDialog(context, services, shown, 'post').catch(logFailure('The share dialog failed'));
      }}
    />
  );
}

/**
 * The light grey ground of `header` is what remains visible when a post has no picture or its
 * picture failed to load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.white) },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: cssColor(currentPalette.white) },
  header: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: cssColor(currentPalette.lightGrey),
  },
  facts: { padding: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  authorText: { flex: 1 },
  author: { fontSize: 17, color: cssColor(currentPalette.text), ...kitFont(500) },
  time: { fontSize: 11, color: cssColor(currentPalette.grey), ...kitFont(400) },
  share: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  text: { marginTop: 12, marginHorizontal: 24 },
  like: { alignItems: 'center', paddingVertical: 20 },
});
