import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cssColor,
  currentPalette,
  FailureView,
  GradientButton,
  imageAsset,
  kitFont,
  MaterialCodePoints,
  MaterialGlyph,
  withOpacity,
  useScreenSize,
} from '@/app/kit';
import {
  trChooseGoals,
  trContinue,
  trGainMuscleMass,
  trGetReliefBody,
  trKeepFit,
  trLoseWeight,
  trSave,
} from '@/app/i18n';
import type { GoalType } from '@/data/models';

import { accountAssetPaths } from '../accountAssets';
import type { GoalsState } from './GoalsState';

/** The four tiles, top to bottom, with their texts. */
const tiles: readonly { goal: GoalType; text: () => string }[] = [
  { goal: 'loseWeight', text: trLoseWeight },
  { goal: 'muscleMass', text: trGainMuscleMass },
  { goal: 'reliefBody', text: trGetReliefBody },
  { goal: 'keepFit', text: trKeepFit },
];

// The page background over the picture: see-through at the top, solid from the middle down.
const fadeStops = [0.3, 0.6, 0.7, 1.0, 1.0, 1.0, 1.0];
const fadeColors = fadeStops.map((opacity) => cssColor(withOpacity(currentPalette.background, opacity))) as [
  string,
  string,
  ...string[],
];
const fadeLocations = fadeStops.map((_, i) => i / (fadeStops.length - 1)) as [number, number, ...number[]];

export interface GoalsViewProps {
  state: GoalsState;
  /** Settings shows "save" and a close icon; the first sign-in shows "continue" and none. */
  fromSettings: boolean;
  /** Shows the close icon whoever opened the screen (a save failed: the user must be able to leave). */
  closable?: boolean;
  onToggle: (goal: GoalType, value: boolean) => void;
  onConfirm: () => void;
  onClose: () => void;
  /** The failure view's retry: loads the goals again. */
  onRetry?: () => void;
}

function GoalTile({
  selected,
  text,
  onPress,
  testID,
}: {
  selected: boolean;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={selected}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
      testID={testID}
    >
      <Image
        source={imageAsset(selected ? accountAssetPaths.tickGoal : accountAssetPaths.crossGoal)}
        style={styles.tileIcon}
        resizeMode="contain"
      />
      <Text style={styles.tileText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The goals page: a picture at the top fading into the page, the four goal tiles and confirm; in
 * their place the failure view when the goals could not be loaded, with the close icon to leave.
 */
export function GoalsView({
  state,
  fromSettings,
  closable = false,
  onToggle,
  onConfirm,
  onClose,
  onRetry,
}: GoalsViewProps) {
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="goals-screen">
      <Image
        source={imageAsset(accountAssetPaths.premiumLady)}
        style={[styles.picture, { height: height * 0.57 }]}
        resizeMode="cover"
      />
      <LinearGradient
        colors={fadeColors}
        locations={fadeLocations}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.column, { paddingBottom: insets.bottom }]}>
        <Text style={styles.title}>{trChooseGoals()}</Text>
        {state.loadFailed ? (
          <FailureView style={styles.failure} onRetry={() => onRetry?.()} testID="goals-failure" />
        ) : (
          tiles.map(({ goal, text }) => (
            <GoalTile
              key={goal}
              selected={state.selected(goal)}
              text={text()}
              onPress={() => onToggle(goal, !state.selected(goal))}
              testID={`goal-${goal}`}
            />
          ))
        )}
        <View style={[styles.confirm, state.loadFailed ? styles.hidden : null]}>
          <GradientButton
            testID="goals-confirm"
            enabled={state.anySelected}
            // The kit's button still reports presses while greyed out.
            onPressed={() => {
              if (state.anySelected) onConfirm();
            }}
            child={<Text style={styles.confirmText}>{fromSettings ? trSave() : trContinue()}</Text>}
          />
        </View>
      </View>
      {fromSettings || closable || state.loadFailed ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={[styles.close, { top: insets.top + 20, left: insets.left + 10 }]}
          testID="goals-close"
        >
          <MaterialGlyph codePoint={MaterialCodePoints.close} size={28} color={currentPalette.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  column: { position: 'absolute', left: 30, right: 30, bottom: 0 },
  failure: { marginBottom: 25 },
  hidden: { display: 'none' },
  title: {
    fontSize: 23,
    color: cssColor(currentPalette.text),
    textAlign: 'center',
    marginBottom: 25 - 5,
    // "MyriadProBold": the bold face of the app's family.
    ...kitFont(700),
  },
  tile: {
    height: 50,
    borderRadius: 50,
    marginVertical: 5,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColor(withOpacity(currentPalette.white, 0.6)),
  },
  tileSelected: { borderWidth: 2, borderColor: cssColor(currentPalette.accent) },
  tileIdle: { borderWidth: 1, borderColor: cssColor(currentPalette.divider) },
  tileIcon: { width: 19, height: 19, marginRight: 12 },
  tileText: { fontSize: 18, color: cssColor(currentPalette.text), ...kitFont(400) },
  confirm: { marginVertical: 25 },
  confirmText: {
    fontSize: 17,
    color: cssColor(currentPalette.white),
    textAlign: 'center',
    paddingVertical: 16,
    ...kitFont(500),
  },
  close: { position: 'absolute', padding: 6 },
});
