import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  trAdjustAngle,
  trAdjustAngleDescription,
  trCameraAccess,
  trCameraAccessDescription,
  trCheckVolume,
  trDone,
  trGiveAccess,
  trPositionPhone,
  trPositionPhoneDescription,
  trTiltUnreadable,
  trTurnOnSound,
  trTurnOnSoundDescription,
} from '@/app/i18n';
import { MaterialCodePoints, cssColor, currentPalette, imageAsset, kitFont, roundIconButton } from '@/app/kit';

import { CheckToggleButton, FrameAnimation } from '../indicators';
import { PhoneTiltIndicator, type PhoneTiltController } from '../tilt';
import { workoutAssetPaths } from '../workoutAssets';
import { SetupPage, type TrainingSetupState } from './TrainingSetupController';

const pageTexts: Record<number, { title: () => string | undefined; description: () => string | undefined }> = {
  [SetupPage.sound]: { title: trTurnOnSound, description: trTurnOnSoundDescription },
  [SetupPage.camera]: { title: trCameraAccess, description: trCameraAccessDescription },
  [SetupPage.position]: { title: trPositionPhone, description: trPositionPhoneDescription },
  [SetupPage.tilt]: { title: trAdjustAngle, description: trAdjustAngleDescription },
};
const pictures: Record<number, string> = {
  [SetupPage.sound]: workoutAssetPaths.setup1,
  [SetupPage.camera]: workoutAssetPaths.setup2,
  [SetupPage.position]: workoutAssetPaths.setup3,
};
const tiltPictures = [workoutAssetPaths.setup41, workoutAssetPaths.setup42];

/** Wheel events closer together than this are one turn of the wheel (or one swipe of a trackpad). */
export const WHEEL_GESTURE_GAP_MS = 250;
const keySteps: Record<string, 1 | -1> = {
  ArrowRight: 1,
  ArrowDown: 1,
  PageDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  PageUp: -1,
};

export interface TrainingSetupViewProps {
  state: TrainingSetupState;
  width: number;
  height: number;
  /** Extra room above the close button (under a notch or status bar). */
  closeButtonTopInset: number;
  /** The page shown now, by its own number. */
  currentPage: number;
  /** The pager's position now. */
  position: number;
  aligned: boolean;
  /** The tilt guide cannot read the phone's tilt and lets the user go on as if it were level. */
  tiltUnreadable: boolean;
  /** The pager came to another position. */
  onPosition: (position: number) => void;
  /** The user moved the pager by a tap or a key (a gesture a browser lets a page ask permissions in). */
  onMovedByUser: () => void;
  onCheckVolume: () => void;
  onCameraAccess: () => void;
  onClose: () => void;
  onAlignedChanged: (aligned: boolean) => void;
  onTiltUnreadableChanged: (unreadable: boolean) => void;
  /** The set-up is done; `viaAngleCheck` when the tilt indicator's check ended it. */
  onComplete: (viaAngleCheck: boolean) => void;
  createTiltController?: () => PhoneTiltController;
}

/**
 * The set-up's swipeable pages over the gradient, the page dots, the close and next buttons. A
 * phone swipes from page to page; a tap on a dot goes to its page, and in a browser the arrow and
 * page keys and a plain (vertical) wheel go a page on or back too.
 */
export function TrainingSetupView(props: TrainingSetupViewProps) {
  const { state, width, height } = props;
  const pagerHeight = (height * 4) / 5;
  const pages = state.pages;
  const position = useRef(0);
  const pager = useRef<ScrollView>(null);
  const goTo = (target: number) => {
    // Only as far as the pages one can swipe to: not past the camera page until it is allowed.
    const next = Math.max(0, Math.min(pages.length - 1, target));
    if (next !== position.current) pager.current?.scrollTo({ x: next * width, animated: true });
  };
  const step = useRef<(by: 1 | -1, byUser: boolean) => void>(() => undefined);
  useEffect(() => {
    step.current = (by, byUser) => {
      if (byUser) props.onMovedByUser();
      goTo(position.current + by);
    };
  });
  usePagerKeysAndWheel(step);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A page counts as reached once the pager is more than half-way onto it.
    const next = Math.max(0, Math.min(pages.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (next === position.current) return;
    position.current = next;
    props.onPosition(next);
  };
  const allPages = state.needsCameraPage ? [0, 1, 2, 3] : [0, 2, 3];

  return (
    <View style={styles.screen} testID="training-setup">
      <LinearGradient
        colors={currentPalette.twoColourGradient.map(cssColor) as [string, string]}
        locations={[0.2, 1]}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: pagerHeight, flexGrow: 0 }}
        testID="setup-pager"
      >
        {pages.map((page, index) => (
          <SetupPageView
            key={page}
            {...props}
            page={page}
            width={width}
            height={pagerHeight}
            // The tilt guide follows the phone, with its sound and haptics, only while its own
            // page is on show.
            live={index === props.position}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} testID="setup-dots">
        {allPages.map((page) => (
          <Pressable
            key={page}
            testID={page === props.currentPage ? `setup-dot-${page}-current` : `setup-dot-${page}`}
            accessibilityRole="button"
            accessibilityLabel={pageTexts[page].title()}
            hitSlop={5}
            onPress={() => {
              props.onMovedByUser();
              // A dot of a page out of reach yet (past the camera page) goes nowhere.
              const target = pages.indexOf(page);
              if (target >= 0) goTo(target);
            }}
            style={[styles.dot, page === props.currentPage ? styles.dotFilled : null]}
          />
        ))}
      </View>
      <View style={[styles.close, { top: props.closeButtonTopInset }]} testID="setup-close">
        {roundIconButton(MaterialCodePoints.close, props.onClose)}
      </View>
      {props.currentPage === SetupPage.tilt ? (
        <NextButton aligned={props.aligned} onPress={() => props.aligned && props.onComplete(false)} />
      ) : null}
    </View>
  );
}

function SetupPageView({
  page,
  width,
  height,
  state,
  onCheckVolume,
  onCameraAccess,
  onAlignedChanged,
  onTiltUnreadableChanged,
  tiltUnreadable,
  onComplete,
  createTiltController,
  live,
}: TrainingSetupViewProps & { page: number; live: boolean }) {
  const side = 0.8 * width;
  let picture: ReactNode;
  if (page === SetupPage.tilt) {
    picture = (
      <View style={{ width: side, height: side }}>
        {FrameAnimation.fromAssets(tiltPictures, 1000, 'setup-tilt-pictures')}
        {live ? (
          <View style={[styles.tilt, { right: 16 }]}>
            <PhoneTiltIndicator
              height={0.7 * side}
              onAlignedChanged={onAlignedChanged}
              onDone={() => onComplete(true)}
              onUnreadableChanged={onTiltUnreadableChanged}
              createController={createTiltController}
            />
          </View>
        ) : null}
      </View>
    );
  } else {
    picture = <Image source={imageAsset(pictures[page])} resizeMode="contain" style={{ width: side, height: side }} />;
  }
  let action: ReactNode = null;
  if (page === SetupPage.sound) {
    action = (
      <CheckToggleButton
        label={trCheckVolume()}
        checkedLabel={trCheckVolume()}
        checked={false}
        onTap={onCheckVolume}
        testID="setup-check-volume"
      />
    );
  } else if (page === SetupPage.camera) {
    action = (
      <CheckToggleButton
        label={trGiveAccess()}
        checkedLabel={trDone()}
        checked={state.cameraGranted}
        onTap={onCameraAccess}
        testID="setup-give-access"
      />
    );
  }
  const texts = pageTexts[page];
  // Where the tilt cannot be read, the page says so in place of how to tilt the phone.
  const unreadable = page === SetupPage.tilt && live && tiltUnreadable;
  return (
    <View style={{ width, height }} testID={`setup-page-${page}`}>
      <View style={styles.margin}>
        <View style={[styles.centre, { height: (height * 3) / 5 }]}>{picture}</View>
        <View style={[styles.centre, { height: height / 5 }]}>
          <Text style={styles.title}>{texts.title()}</Text>
        </View>
        <View style={[styles.centre, { height: height / 5 }]}>
          <Text style={styles.description} testID={unreadable ? 'setup-tilt-unreadable' : undefined}>
            {unreadable ? trTiltUnreadable() : texts.description()}
          </Text>
        </View>
      </View>
      {action ? (
        <View
          style={[
            styles.action,
            { top: 0.55 * height - 20, width: 0.5 * width - 20, left: (width - (0.5 * width - 20)) / 2 },
          ]}
        >
          {action}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a browser: the arrow and page keys go a page on or back, and so does each turn of a plain
 * (vertical) wheel, which the sideways pager would otherwise ignore. A sideways wheel or trackpad
 * swipe scrolls the pager itself, as a swipe does on a phone.
 */
function usePagerKeysAndWheel(step: { current: (by: 1 | -1, byUser: boolean) => void }) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const by = keySteps[event.key];
      if (by === undefined || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      step.current(by, true);
    };
    let lastWheel = Number.NEGATIVE_INFINITY;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const startsTurn = event.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS;
      lastWheel = event.timeStamp;
      if (startsTurn) step.current(event.deltaY > 0 ? 1 : -1, false);
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    };
  }, [step]);
}

/** The arrow at the top right of the tilt page: it shows, and works, only while the phone is aligned. */
function NextButton({ aligned, onPress }: { aligned: boolean; onPress: () => void }) {
  const [opacity] = useState(() => new Animated.Value(aligned ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: aligned ? 1 : 0,
      duration: aligned ? 300 : 150,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [aligned, opacity]);
  return (
    <Animated.View style={[styles.next, { opacity }]}>
      <Pressable onPress={onPress} accessibilityRole="button" testID="setup-next">
        <Image source={imageAsset(workoutAssetPaths.circleWithArrow)} style={styles.nextPicture} />
      </Pressable>
    </Animated.View>
  );
}

const white = cssColor(currentPalette.white);
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(currentPalette.black) },
  margin: { flex: 1, marginHorizontal: 24 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  title: { color: white, fontSize: 30, textAlign: 'center', ...kitFont(700) },
  description: { color: white, fontSize: 22, textAlign: 'center', ...kitFont(400) },
  action: { position: 'absolute' },
  tilt: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: white },
  dotFilled: { backgroundColor: white },
  close: { position: 'absolute', left: 0 },
  next: { position: 'absolute', top: 10, right: 10 },
  // The arrow points down; a quarter turn anticlockwise points it forward.
  nextPicture: { width: 46, height: 46, transform: [{ rotate: '-90deg' }] },
});
