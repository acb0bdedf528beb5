import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  trAppStore,
  trCancel,
  trDoYouLikeTamsoro,
  trGooglePlay,
  trNotNow,
  trRateUsMessage,
  trSubmit,
  trThanks,
  trWhatDoNotLikeInTamsoro,
  trWriteReview,
} from '@/app/i18n';
import {
  DialogActionPair,
  DialogSingleAction,
  MaterialGlyph,
  PlatformDialogSurface,
  cssColor,
  currentPalette,
  dialogDivider,
  imageAsset,
  isAndroid,
  isIOS,
  kitFont,
  openUrl,
  showPlatformDialog,
  showSuccessToast,
  useOverlayRoute,
  withOpacity,
  type PresentationContext,
  useScreenSize,
} from '@/app/kit';
import { logFailure } from '@/core';
import { useControllerState, type ServiceLookup } from '@/core/react';

import {
  RateUsCancelled,
  RateUsClosed,
  RateUsNotNow,
  RateUsOpened,
  RateUsRatingChanged,
  RateUsRatingSubmitted,
  RateUsReviewChanged,
  RateUsReviewSent,
  RateUsStoreChosen,
} from '../events';
import { feedAssetPaths } from '../feedAssets';
import { RateUsController, type RateUsState } from './RateUsController';

const starGlyph = 0xe838;
const starOutlineGlyph = 0xe83a;

/** The prompt's three steps: stars, the store invitation, the feedback box. */
export function RateUsDialog({ controller }: { controller: RateUsController }) {
  const state = useControllerState(controller);
  const route = useOverlayRoute();
  const { height } = useScreenSize();
  useEffect(() => {
    controller.add(new RateUsOpened());
  }, [controller]);

  // A closing button adds its event first, so the closing event is handled after it.
  const closeWith = (event: () => RateUsCancelled | RateUsNotNow | RateUsStoreChosen | RateUsReviewSent) => () => {
    controller.add(event());
    route.close();
  };
  const cancel = closeWith(() => new RateUsCancelled());

  const header = (text: string | undefined) => (
    <ScrollView style={{ maxHeight: height * 0.3 }} contentContainerStyle={styles.header} testID="rate-us-header">
      <Image source={imageAsset(feedAssetPaths.appIcon)} style={styles.appIcon} />
      <Text style={styles.headerText}>{text}</Text>
    </ScrollView>
  );

  let body;
  if (state.step === 'initial') {
    body = (
      <>
        {header(trDoYouLikeTamsoro())}
        {isIOS() ? dialogDivider() : null}
        <RatingStars rating={state.rating} onChange={(rating) => controller.add(new RateUsRatingChanged(rating))} />
        {dialogDivider()}
        {state.rating < 1 ? (
          <DialogSingleAction label={trNotNow()} onTap={closeWith(() => new RateUsNotNow())} />
        ) : (
          <DialogActionPair
            secondaryLabel={trCancel()}
            primaryLabel={trSubmit()}
            onSecondary={cancel}
            onPrimary={() => controller.add(new RateUsRatingSubmitted(state.rating))}
          />
        )}
      </>
    );
  } else if (state.step === 'good') {
    body = (
      <>
        {header(trRateUsMessage())}
        {isAndroid() ? <View style={styles.gap} /> : null}
        {dialogDivider()}
        <DialogActionPair
          secondaryLabel={trCancel()}
          primaryLabel={isIOS() ? trAppStore() : trGooglePlay()}
          onSecondary={cancel}
          onPrimary={closeWith(() => new RateUsStoreChosen())}
        />
      </>
    );
  } else {
    body = (
      <>
        <ScrollView style={{ maxHeight: height * 0.6 }} keyboardShouldPersistTaps="handled">
          {header(trWhatDoNotLikeInTamsoro())}
          {isIOS() ? dialogDivider() : null}
          <View style={styles.reviewBox}>
            <TextInput
              value={state.review}
              onChangeText={(text) => controller.add(new RateUsReviewChanged(text))}
              placeholder={trWriteReview()}
              placeholderTextColor={cssColor(currentPalette.grey)}
              multiline
              style={[styles.reviewInput, isIOS() ? styles.reviewInputIos : null]}
              testID="rate-us-review"
            />
          </View>
        </ScrollView>
        {dialogDivider()}
        <DialogActionPair
          secondaryLabel={trCancel()}
          primaryLabel={trSubmit()}
          onSecondary={cancel}
          onPrimary={closeWith(() => new RateUsReviewSent())}
        />
      </>
    );
  }
  return (
    <PlatformDialogSurface>
      <View testID={`rate-us-step-${state.step}`}>{body}</View>
    </PlatformDialogSurface>
  );
}

/** Five stars; tapping the n-th chooses n whole stars. */
function RatingStars({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    <View style={styles.stars} testID="rate-us-stars">
      {[1, 2, 3, 4, 5].map((n) => {
        const chosen = n <= Math.floor(rating);
        return (
          <Pressable
            key={n}
            onPress={() => onChange(n)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`rate-us-star-${n}`}
            style={styles.star}
          >
            <MaterialGlyph
              codePoint={chosen ? starGlyph : starOutlineGlyph}
              size={40}
              color={chosen ? currentPalette.accent : withOpacity(currentPalette.accent, 0.7)}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Acts on what the controller publishes once the user has chosen: opens the store page, or shows
 * the thanks. Both states come after two stored writes, when the dialog has already closed, so
 * this listener lives outside the dialog, from its opening until its closing event is handled.
 */
function followStoreLinkAndThanks(controller: RateUsController): { cancel(): void } {
  let previous: RateUsState = controller.state;
  return controller.stream.listen((next) => {
    if (previous.storeLink === '' && next.storeLink !== '') openUrl(next.storeLink);
    if (!previous.showThanks && next.showThanks) showSuccessToast(trThanks());
    previous = next;
  });
}

let currentListener: { cancel(): void } | undefined;

/**
 * Opens the rate-us prompt over `context` with the given controller; returns at once. When the
 * dialog has gone (a button, a tap outside it, the back button), the controller is told.
 */
export function openRateUsDialog(context: PresentationContext, controller: RateUsController): void {
  // An earlier opening's listener goes before this one starts, so no state is acted on twice.
  currentListener?.cancel();
  const listener = followStoreLinkAndThanks(controller);
  currentListener = listener;
  showPlatformDialog(context, () => <RateUsDialog controller={controller} />)
    .then(() => {
      controller.add(new RateUsClosed());
      return controller.whenIdle();
    })
    // States reach listeners on the turn after they are published, so by the idle point the
    // listener has had the last one.
    .then(() => {
      listener.cancel();
      if (currentListener === listener) currentListener = undefined;
    })
    .catch(logFailure('The rate-us dialog failed'));
}

/** Opens the rate-us prompt with the app's controller. */
export function showRateUsDialog(context: PresentationContext, services: ServiceLookup): void {
  openRateUsDialog(context, services.get(RateUsController));
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 12 },
  appIcon: { width: 75, height: 75, borderRadius: 16, marginBottom: 12 },
  headerText: { fontSize: 21, textAlign: 'center', color: cssColor(currentPalette.text), ...kitFont(500) },
  gap: { height: 20 },
  stars: { height: 60, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  star: { paddingHorizontal: 4 },
  reviewBox: { padding: 16 },
  reviewInput: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: cssColor(currentPalette.grey),
    padding: 8,
    fontSize: 16,
    textAlignVertical: 'top',
    color: cssColor(currentPalette.text),
    ...kitFont(400),
  },
  reviewInputIos: { borderRadius: 5 },
});
