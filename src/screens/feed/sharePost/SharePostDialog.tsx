/*
 * Shows a post's card in a dialog and turns a press on Share into a PNG of that card. The post
 * takes a round trip: the dialog adds SharePostOpened, and the card is drawn from the state the
 * controller publishes in reply. Share then captures the mounted card, hands the bytes to the
 * controller in SharePostShareRequested and closes; the controller passes them to the share sheet.
 * Since the capture is asynchronous, the dialog tracks whether one is running and whether the user
 * has left meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRelativeDateTime } from '@/app/format';
import { trCancel, trShare, trSharePost } from '@/app/i18n';
import {
  AppCard,
  DialogActionPair,
  NetworkImage,
  PlatformDialogSurface,
  avatarButton,
  backButtonInterceptor,
  cssColor,
  currentPalette,
  dialogDivider,
  kitFont,
  linkifiedText,
  loadingSpinner,
  openUrl,
  showPlatformDialog,
  useOverlayRoute,
  type BackHandlerFn,
  type PresentationContext,
} from '@/app/kit';
import { logFailure, printLine } from '@/core';
import { useControllerState, type ServiceLookup } from '@/core/react';
import type { FeedPost } from '@/data/models';
import type { ViewCapturePort } from '@/platform/share';

import { SharePostCancelled, SharePostOpened, SharePostShareRequested } from '../events';
import { sharePreviewText } from '../previewText';
import { WorkoutFacts } from '../WorkoutFacts';
import { SharePostController } from './SharePostController';
import { ViewCaptureToken } from './ViewCaptureToken';

/** Pixels of the shared picture per layout unit. */
export const sharePixelRatio = 3;

/**
 * The post given here is the one asked for; the card mostly draws the controller's post, which
 * lags behind until the opened event is handled.
 */
export interface SharePostDialogProps {
  post: FeedPost;
  /** "feed" or "post". */
  from: string;
  controller: SharePostController;
  capture: ViewCapturePort;
}

/** A post's card with a share button that sends the card as a picture. */
export function SharePostDialog({ post, from, controller, capture }: SharePostDialogProps) {
  const state = useControllerState(controller);
  const route = useOverlayRoute();
  // The view that gets captured. It is mounted in the same branch as the Share button, so it is
  // set by the time Share can be pressed. Its collapsable={false} keeps Android from flattening it
  // away, which would leave no native view to capture.
  const card = useRef<View>(null);
  // Goes back to false only after a failed capture; after a successful one the dialog closes.
  const [sharing, setSharing] = useState(false);
  // Set when the dialog is cancelled or closed: a capture still under way then shares nothing.
  const left = useRef(false);
  // The empty dependency list makes this cleanup run on unmount, so it also covers ways of closing
  // that bypass the Cancel button, such as back.
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  // Runs again if the post or its origin changes while the dialog is open, so the controller
  // follows the props.
  useEffect(() => {
    controller.add(new SharePostOpened(post, from));
  }, [controller, post, from]);

  useEffect(() => {
    // Back closes the dialog without telling the controller anything.
    const onBack: BackHandlerFn = () => {
      route.close();
      return true;
    };
    backButtonInterceptor.add(onBack);
    // Removal needs the very function that was added, so onBack is kept in a constant. Without it,
    // a closed dialog's handler would stay registered.
    return () => backButtonInterceptor.remove(onBack);
  }, [route]);

  const share = async () => {
    if (sharing) return;
    setSharing(true);
    let image: Uint8Array;
    try {
      // The ratio scales the layout size: a card 300 units wide gives a picture 900 pixels wide.
      image = await capture.capturePng(card.current, sharePixelRatio);
    } catch (error) {
      // Nothing to share: the dialog stays for another try or a cancel.
      printLine(`Capturing the post's card failed: ${String(error)}`);
      // Allows another press on Share, but only if the dialog is still there to take one.
      if (!left.current) setSharing(false);
      return;
    }
    // Checked after the await, because the user can cancel or go back while the picture is being
    // made.
    if (left.current) return;
    // The bytes are already in hand, so the dialog can close at once without waiting for the share
    // sheet.
    controller.add(new SharePostShareRequested(image, post, from));
    route.close();
  };

  // Undefined only until the controller has taken its first post; a later opening starts with the
  // previous one instead of the spinner.
  const shown = state.post;
  return (
    <PlatformDialogSurface>
      {shown === undefined ? (
        <View style={styles.spinner}>{loadingSpinner({ size: 50, color: currentPalette.accent })}</View>
      ) : (
        <View testID="share-post-dialog">
          <Text style={styles.title}>{trSharePost()}</Text>
          <View style={styles.cardSlot}>
            <AppCard
              child={
                <View ref={card} collapsable={false} style={styles.cardContent} testID="share-post-card">
                  <SharedPostCard post={shown} dialogPost={post} />
                </View>
              }
            />
          </View>
          {dialogDivider()}
          <DialogActionPair
            secondaryLabel={trCancel()}
            primaryLabel={trShare()}
            onSecondary={() => {
              // Set here as well as on unmount, so a capture that finishes between this press and
              // the unmount is dropped too.
              left.current = true;
              controller.add(new SharePostCancelled());
              route.close();
            }}
            onPrimary={() => {
              // share() deals with a failed capture itself; this catch is for errors thrown
              // outside that step, such as while adding the event or closing.
              share().catch(logFailure('Sharing the post failed'));
            }}
          />
        </View>
      )}
    </PlatformDialogSurface>
  );
}

/** What the shared picture shows: author, time, preview, and the picture with a workout's facts. */
function SharedPostCard({ post, dialogPost }: { post: FeedPost; dialogPost: FeedPost }) {
  // With || an empty avatar falls back as well as a missing one. The name below comes from
  // dialogPost alone, while time, text and picture come from post.
  const avatar = post.author.avatar || dialogPost.author.avatar;
  return (
    <>
      <View style={styles.authorRow}>
        {avatarButton(avatar, { borderColor: 0x00000000, rightSpace: 10, radius: 17 })}
        <View style={styles.authorText}>
          <Text style={styles.authorName} numberOfLines={1}>
            {dialogPost.author.name}
          </Text>
          <Text style={styles.time}>{post.timestamp ? formatRelativeDateTime(post.timestamp) : ''}</Text>
        </View>
      </View>
      <View style={styles.preview}>{linkifiedText(sharePreviewText(post), { fontSize: 14, onLinkTap: openUrl })}</View>
      {post.image ? (
        <View style={styles.picture}>
          <NetworkImage
            url={post.image}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="share-post-picture"
          />
          {post.type === 'workout' && post.workout ? (
            <View style={styles.facts}>
              <WorkoutFacts workout={post.workout} iconWidth={15} iconHeight={12} fontSize={18} rowGap={0} />
            </View>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** Shows the share dialog for a post, with the app's share controller; resolves when it has gone. */
export async function showSharePostDialog(
  context: PresentationContext,
  services: ServiceLookup,
  post: FeedPost,
  from: string,
): Promise<void> {
  // Looked up once, outside the builder, so each render gets the same controller; a different one
  // would make the opened effect run again.
  const controller = services.get(SharePostController);
  const capture = services.get(ViewCaptureToken);
  await showPlatformDialog(context, () => (
    <SharePostDialog post={post} from={from} controller={controller} capture={capture} />
  ));
}

/**
 * cardSlot caps the card at 350 units and clips the rest on screen. The capture takes cardContent,
 * which lies inside AppCard, so the background colour is set on cardContent itself rather than
 * left to the surrounding card. In the picture box the image fills all 95 units and the facts are
 * laid over it.
 */
const styles = StyleSheet.create({
  spinner: { padding: 30, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: 21,
    textAlign: 'center',
    alignSelf: 'center',
    maxWidth: 400,
    paddingTop: 20,
    paddingBottom: 12,
    paddingHorizontal: 16,
    color: cssColor(currentPalette.text),
    ...kitFont(700),
  },
  cardSlot: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    maxHeight: 350,
    paddingHorizontal: 12,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  cardContent: { padding: 12, backgroundColor: cssColor(currentPalette.card) },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1 },
  authorName: { fontSize: 15, color: cssColor(currentPalette.text), ...kitFont(500) },
  time: { fontSize: 12, color: cssColor(currentPalette.secondaryText), ...kitFont(400) },
  preview: { marginTop: 8 },
  picture: { marginTop: 8, height: 95, borderRadius: 8, overflow: 'hidden' },
  facts: { padding: 10 },
});
