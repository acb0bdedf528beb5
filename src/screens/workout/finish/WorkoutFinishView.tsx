/*
 * Draws the finish poll from a WorkoutFinishState and passes taps out through callbacks. It keeps
 * no answers of its own: a tap goes to the owner, and a card or smile looks selected only once a
 * new state comes back in as a prop. WorkoutFinishView stacks the blocks under a collapsing
 * header, and the small components below it draw one kind of block each. Weight and waist arrive
 * already in the user's units, so only their text is made here. The testIDs are built from fixed
 * prefixes and positions, and the screen's tests find the elements by them.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  formatDuration,
  formatPercent,
  formatReal,
  lengthTemplateText,
  secondsToDuration,
  weightTemplateText,
} from '@/app/format';
import {
  fillTemplate,
  trDislikedExerciseMessage,
  trFeelingMessage,
  trFinish,
  trLikedExerciseMessage,
  trLowerCalories,
  trLowerIntensity,
  trLowerTime,
  trThanksWorkout,
  trWaist,
  trWeight,
  trYourAnswerMessage,
  trYourFeedbackMessage,
} from '@/app/i18n';
import {
  AppCard,
  CollapsingHeaderPage,
  GradientButton,
  MaterialGlyph,
  NetworkImage,
  cssColor,
  currentPalette,
  imageAsset,
  kitFont,
  useScreenSize,
} from '@/app/kit';
import type { ExerciseResult } from '@/data/models';

import { finishHeaderPath, smilePath } from './finishAssets';
import type { WorkoutFinishState } from './WorkoutFinishState';

/**
 * Colours are numbers with the opacity in the top byte. Styles need them through cssColor, while
 * closeIconColor and MaterialGlyph take the number itself.
 */
const DARK_TEXT = 0xff333333;
const LABEL_TEXT = 0xff777777;
const LINE_GREY = 0xffc4c4c4;
const SELECTED_BORDER = 0xff5eb9c0;
/** The selected card's frame. */
const BORDER = 4;
/** Material "arrow_forward_ios". */
const FORWARD_ARROW = 0xe5e1;

export interface WorkoutFinishViewProps {
  state: WorkoutFinishState;
  headerCollapsed: boolean;
  onCollapsedChanged: (collapsed: boolean) => void;
  /**
   * Receives the position in state.exercises, counted from 0, not the exercise's id; the
   * controller looks the id up when the poll is confirmed.
   */
  onLiked: (index: number) => void;
  onDisliked: (index: number) => void;
  /**
   * Receives 1 to 5, the number of the smile.
   */
  onMood: (mood: number) => void;
  /**
   * Carries no value: the owner opens a picker, and the chosen figure comes back through `state`.
   */
  onWeightRow: () => void;
  onWaistRow: () => void;
  /**
   * Runs on every press of the button, so the owner has to make sure that the workout is reported
   * once.
   */
  onFinish: () => void;
}

/** The poll after a workout: summary, liked and disliked exercise, mood, weight and waist. */
export function WorkoutFinishView({
  state,
  headerCollapsed,
  onCollapsedChanged,
  onLiked,
  onDisliked,
  onMood,
  onWeightRow,
  onWaistRow,
  onFinish,
}: WorkoutFinishViewProps) {
  // The template's gap becomes a line break while the header is expanded and a space once it is
  // collapsed, so the collapsed title has no forced second line.
  const title = fillTemplate(trThanksWorkout(), headerCollapsed ? ' ' : '\n');
  // The blocks are handed over as one array, which is why they carry keys; their order is the
  // order on the page. The space after a measurement is added here and not by the unit template:
  // 150 becomes "150.0 " and then "150.0 lbs".
  return (
    <CollapsingHeaderPage
      headerImage={<Image source={imageAsset(finishHeaderPath)} style={styles.header} resizeMode="cover" />}
      expandedHeight={220}
      collapseOffset={90}
      closeIconColor={DARK_TEXT}
      onCollapsedChanged={onCollapsedChanged}
      title={title}
      showShade={false}
    >
      {[
        <Summary key="summary" state={state} />,
        <Section key="liked" title={trLikedExerciseMessage()} hint={trYourAnswerMessage()}>
          <ExerciseList testID="liked" exercises={state.exercises} selected={state.likedIndex} onTap={onLiked} />
        </Section>,
        <Divider key="line-1" />,
        <Section key="disliked" title={trDislikedExerciseMessage()} hint={trYourAnswerMessage()}>
          <ExerciseList
            testID="disliked"
            exercises={state.exercises}
            selected={state.dislikedIndex}
            onTap={onDisliked}
          />
        </Section>,
        <Divider key="line-2" />,
        <Section key="mood" title={trFeelingMessage()} hint={trYourFeedbackMessage()}>
          <Smiles mood={state.mood} onMood={onMood} />
        </Section>,
        <Divider key="line-3" />,
        <View key="measurements" style={styles.measurements}>
          <MeasurementRow
            testID="finish-weight-row"
            label={trWeight()}
            value={fillTemplate(weightTemplateText(state.weightUnit), `${formatReal(state.weight)} `)}
            onPress={onWeightRow}
          />
          <MeasurementRow
            testID="finish-waist-row"
            label={trWaist()}
            value={fillTemplate(lengthTemplateText(state.waistUnit), `${formatReal(state.waist)} `)}
            onPress={onWaistRow}
          />
        </View>,
        <View key="finish" style={styles.finish}>
          <GradientButton
            testID="finish-button"
            onPressed={onFinish}
            child={<Text style={styles.finishText}>{trFinish()}</Text>}
          />
        </View>,
      ]}
    </CollapsingHeaderPage>
  );
}

function Summary({ state }: { state: WorkoutFinishState }) {
  // The result can be empty, in which case the time column shows an empty text and keeps its
  // place.
  const duration = secondsToDuration(state.totalSeconds);
  // Name, value and label of a column. The name is not shown: it serves as the key and as the end
  // of the testID, as in finish-summary-time. The intensity is a fraction, so 0.6 is shown as 60%.
  const columns: [string, string, string | undefined][] = [
    ['calories', String(state.totalCalories), trLowerCalories()],
    ['intensity', formatPercent(state.averageIntensity), trLowerIntensity()],
    ['time', duration ? formatDuration(duration) : '', trLowerTime()],
  ];
  // The line is drawn to the left of a column except the first, so three columns get two lines.
  // Equal flex keeps the columns the same width whatever their values.
  return (
    <View style={styles.summary} testID="finish-summary">
      {columns.map(([name, value, label], i) => (
        <View key={name} style={styles.summaryColumnWrap}>
          {i > 0 ? <View style={styles.verticalLine} /> : null}
          <View style={styles.summaryColumn}>
            <Text style={styles.summaryValue} testID={`finish-summary-${name}`}>
              {value}
            </Text>
            <Text style={styles.summaryLabel}>{label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Only the title and hint are indented here. The children get the full width, so an exercise list
 * can scroll to the screen's edges, and content that needs side margins sets its own.
 */
function Section({
  title,
  hint,
  children,
}: {
  title: string | undefined;
  hint: string | undefined;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionHint}>{hint}</Text>
      {children}
    </View>
  );
}

function Divider() {
  return <View style={styles.horizontalLine} />;
}

/**
 * Used for both questions, with `testID` telling the two lists apart. The lists don't know of each
 * other, so the same exercise can be chosen in both.
 */
function ExerciseList({
  testID,
  exercises,
  selected,
  onTap,
}: {
  testID: string;
  exercises: readonly ExerciseResult[];
  /**
   * Undefined equals no position, so no card is framed until one is chosen.
   */
  selected: number | undefined;
  onTap: (index: number) => void;
}) {
  const { width } = useScreenSize();
  // Half the screen less 50, so that more than one card is in view. At a width of 390 a card is
  // 145 square and the list is 195 * 11 / 12 = 178.75 high; the cards sit at the top and the rest
  // is space below them.
  const side = width / 2 - 50;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: ((width / 2) * 11) / 12 }}
      contentContainerStyle={styles.listContent}
      testID={`${testID}-exercises`}
    >
      {exercises.map((exercise, i) => {
        const isSelected = i === selected;
        // The first instruction is used as the picture's address. A missing or empty list gives
        // undefined, and an empty view of the same style then fills the space.
        const picture = exercise.instructions?.[0];
        // The outer view is the frame and carries aria-selected, while the card inside takes the
        // tap under its own "-tap" id. The border takes up its width on both sides, so the content
        // is side - 8, or 137 for a side of 145. The end margins of 38 line the first card up with
        // the section title; between neighbours the two margins of 5 make 10. The position is the
        // key, so an exercise that occurs twice in a workout still gets two separate cards.
        return (
          <View
            key={i}
            aria-selected={isSelected}
            style={[
              {
                width: side,
                height: side,
                marginLeft: i === 0 ? 38 : 5,
                marginRight: i === exercises.length - 1 ? 38 : 5,
              },
              styles.cardFrame,
              isSelected ? styles.selectedFrame : null,
            ]}
            testID={`${testID}-card-${i}`}
          >
            <AppCard
              testID={`${testID}-card-${i}-tap`}
              onTap={() => onTap(i)}
              child={
                <View style={[styles.card, { width: side - 2 * BORDER, height: side - 2 * BORDER }]}>
                  <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
                    {exercise.name}
                  </Text>
                  {picture ? (
                    <NetworkImage url={picture} style={styles.cardPicture} resizeMode="contain" />
                  ) : (
                    <View style={styles.cardPicture} />
                  )}
                </View>
              }
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Pressing the chosen smile again sends the same number, so a mood can be changed here but not
 * taken back.
 */
function Smiles({ mood, onMood }: { mood: number | undefined; onMood: (mood: number) => void }) {
  // The same comparison, n === mood, picks the image and sets aria-selected, so what is seen and
  // what is announced agree. With no mood chosen it is false for all five.
  return (
    <View style={styles.smilesCard}>
      <AppCard
        child={
          <View style={styles.smiles}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable
                key={n}
                onPress={() => onMood(n)}
                accessibilityRole="button"
                aria-selected={n === mood}
                testID={`smile-${n}`}
              >
                <Image source={imageAsset(smilePath(n, n === mood))} style={styles.smile} />
              </Pressable>
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * Shows a ready-made text and can't edit it: the whole row is one button, and the arrow is only a
 * hint that something opens. The value's own testID is the row's with "-value" added, as in
 * finish-weight-row-value.
 */
function MeasurementRow({
  testID,
  label,
  value,
  onPress,
}: {
  testID: string;
  label: string | undefined;
  value: string | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={`${testID}-value`}>
        {value}
      </Text>
      <MaterialGlyph codePoint={FORWARD_ARROW} size={18} color={LABEL_TEXT} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so sizes that depend on the screen's width are set inline in
 * ExerciseList instead. cardFrame keeps a transparent border of full width so that choosing a card
 * only recolours it and moves nothing; selectedFrame has to come after it in the style array to
 * win. The side inset of 38 is repeated in the titles, the smiles, the rows and the list's end
 * margins, and changing one of them alone breaks the common edge.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: '100%' },
  summary: { flexDirection: 'row', paddingVertical: 24 },
  summaryColumnWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  summaryColumn: { flex: 1, alignItems: 'center' },
  verticalLine: { width: 0.7, height: 45, backgroundColor: cssColor(LINE_GREY) },
  summaryValue: { fontSize: 32, color: cssColor(DARK_TEXT), ...kitFont(500) },
  summaryLabel: { fontSize: 17, color: cssColor(LABEL_TEXT), ...kitFont(400) },
  section: { paddingVertical: 16 },
  sectionTitle: { fontSize: 21, color: cssColor(DARK_TEXT), marginHorizontal: 38, ...kitFont(500) },
  sectionHint: {
    fontSize: 15,
    color: cssColor(LABEL_TEXT),
    marginHorizontal: 38,
    marginTop: 4,
    marginBottom: 12,
    ...kitFont(400),
  },
  horizontalLine: { height: 0.7, marginHorizontal: 40, backgroundColor: cssColor(LINE_GREY) },
  listContent: { alignItems: 'flex-start' },
  cardFrame: { borderRadius: 15, borderWidth: BORDER, borderColor: 'transparent' },
  selectedFrame: { borderColor: cssColor(SELECTED_BORDER) },
  card: { padding: 10 },
  cardName: { fontSize: 15, color: cssColor(DARK_TEXT), ...kitFont(500) },
  cardPicture: { flex: 1, marginTop: 6 },
  smilesCard: { marginHorizontal: 38 },
  smiles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  smile: { width: 44, height: 44 },
  measurements: { paddingHorizontal: 38, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowLabel: { flex: 1, fontSize: 17, color: cssColor(DARK_TEXT), ...kitFont(400) },
  rowValue: { fontSize: 17, color: cssColor(DARK_TEXT), marginRight: 8, ...kitFont(500) },
  finish: { paddingHorizontal: 38, paddingTop: 16, paddingBottom: 40 },
  finishText: {
    fontSize: 17,
    color: cssColor(currentPalette.white),
    textAlign: 'center',
    paddingVertical: 16,
    ...kitFont(500),
  },
});
