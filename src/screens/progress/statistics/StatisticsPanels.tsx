/*
 * Draws the panels that go with the statistics chart: the rating rings for calories and time, and
 * the editable entry for weight and waist. The panels keep no state of their own; they render what
 * the statistics state holds and hand presses to the caller's callbacks. Whether a rating panel is
 * covered is also the caller's decision, and the cover is laid over finished content instead of
 * replacing it. The styles at the end are shared by all the panels.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/app/format';
import { t, trDate, trMonth, trNoStatistics, trTracking, trUserPercentageMessage, trWeek } from '@/app/i18n';
import { AppCard, cssColor, currentPalette, frostedCard, kitFont, kitFontFamily, MaterialGlyph } from '@/app/kit';
import type { StatsAttribute } from '@/data/analytics';

import { RatingRing } from './chart/RatingRing';
import { measurementValueText, overlayPromptKey, ratingOf, seriesKey } from './statisticsTexts';
import type { StatisticsState } from './StatisticsState';

/** Material Icons' right-pointing chevron. */
const CHEVRON_RIGHT = 0xe5cc;

/** The frosted cover of a chart or a rating panel whose series has nothing recent to show. */
export function NoStatisticsOverlay({ attribute }: { attribute: StatsAttribute }) {
  // Fills the nearest enclosing view, so it must be placed inside the view it covers, after the
  // content, to be drawn on top. The second line is a prompt that depends on the series.
  return (
    <View style={StyleSheet.absoluteFill} testID="no-statistics-overlay">
      {frostedCard(
        <View style={styles.overlayTexts}>
          <Text style={styles.overlayText}>{trNoStatistics()}</Text>
          <Text style={[styles.overlayText, styles.overlaySecond]}>{t(overlayPromptKey[attribute])}</Text>
        </View>,
      )}
    </View>
  );
}

/** Calories and time: how the user compares with others this week and this month. */
export function RatingPanel({ state, height, covered }: { state: StatisticsState; height: number; covered: boolean }) {
  // The height is set on the wrapper and again on the card's body, so the cover, which fills the
  // wrapper, matches the card. The rings are rendered beneath the cover as well.
  return (
    <View style={{ height }}>
      <AppCard
        testID="rating-panel"
        child={
          <View style={[styles.ratingBody, { height }]}>
            <Text style={styles.ratingMessage}>{trUserPercentageMessage()}</Text>
            <View style={styles.rule} />
            <View style={styles.rings}>
              <RatingRing
                title={trWeek()}
                value={ratingOf(state, 'week')}
                color={currentPalette.accent}
                testID="rating-ring-week"
              />
              <RatingRing
                title={trMonth()}
                value={ratingOf(state, 'month')}
                color={currentPalette.teal}
                testID="rating-ring-month"
              />
            </View>
          </View>
        }
      />
      {covered ? <NoStatisticsOverlay attribute={state.attribute} /> : null}
    </View>
  );
}

export interface MeasurementPanelProps {
  state: StatisticsState;
  /**
   * Height of the whole panel, header and padding included, not of the card alone.
   */
  height: number;
  /**
   * Passes no value: the panel has nothing beyond the state it was given.
   */
  onSave: () => void;
  /**
   * Reports the press and no more; opening a date or value picker is up to the caller.
   */
  onDateRow: () => void;
  onValueRow: () => void;
}

/** Weight and waist: the entry being edited, its date and value, and "save" while it differs. */
export function MeasurementPanel({ state, height, onSave, onDateRow, onValueRow }: MeasurementPanelProps) {
  // Anything other than waist is read as weight, so the panel should be mounted for these two
  // series only.
  const waist = state.attribute === 'waist';
  // Each series has its own flag, so an unsaved weight keeps its save button after a look at the
  // waist.
  const changed = waist ? state.waistChanged : state.weightChanged;
  // Converted to local time where it is formatted, so the row shows the user's calendar day: 23:30
  // UTC reads as the next day one hour further east.
  const date = waist ? state.waistDate : state.weightDate;
  return (
    <View style={[styles.measurement, { height }]} testID="measurement-panel">
      <View style={styles.measurementHeader}>
        <Text style={styles.tracking}>{trTracking()}</Text>
        {changed ? (
          <Pressable
            onPress={onSave}
            accessibilityRole="button"
            testID="measurement-save"
            style={({ pressed }) => [styles.save, pressed && styles.pressed]}
          >
            <Text style={styles.saveText}>{t('save')}</Text>
          </Pressable>
        ) : null}
      </View>
      <AppCard
        child={
          <View>
            <MeasurementRow
              label={trDate()}
              value={formatShortDate(date.toLocal())}
              onTap={onDateRow}
              first
              testID="measurement-date-row"
            />
            <View style={styles.rowRule} />
            <MeasurementRow
              label={t(seriesKey[state.attribute])}
              value={measurementValueText(state)}
              onTap={onValueRow}
              testID="measurement-value-row"
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * One pressable line of the card. The press highlight has to follow the card's rounded corners, so
 * the row needs to know whether it is at the top or the bottom.
 */
function MeasurementRow({
  label,
  value,
  onTap,
  first = false,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  /**
   * Left out, the row counts as the last one and gets rounded bottom corners; a row between two
   * others would need a third style.
   */
  first?: boolean;
  /**
   * Also the stem of the value text's own id, which is this with "-value" added.
   */
  testID: string;
}) {
  // The style is a function of the pressed state. When not pressed it yields false, which React
  // Native skips in a style list.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && (first ? styles.pressedFirst : styles.pressedLast)]}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        <Text style={styles.rowValueText} testID={`${testID}-value`}>
          {value}
        </Text>
        <MaterialGlyph codePoint={CHEVRON_RIGHT} size={28} color={currentPalette.grey} />
      </View>
    </Pressable>
  );
}

/**
 * Worked out once when the module loads, like the styles below, whereas the chevron takes its
 * colour from the palette at each render.
 */
const grey = cssColor(currentPalette.grey);
/**
 * The header's minimum height keeps the card from moving at ordinary text sizes when the save
 * button comes and goes. Two rows of 64 and the rule of 1 make the card's content 129 high. The
 * radius of 25 on the pressed rows belongs to the outer corners, so the edges that meet at the
 * rule stay square.
 */
const styles = StyleSheet.create({
  overlayTexts: { alignItems: 'center', paddingHorizontal: 12 },
  overlayText: { fontSize: 17, color: cssColor(currentPalette.text), ...kitFont(500), textAlign: 'center' },
  overlaySecond: { marginTop: 5 },
  ratingBody: { paddingHorizontal: 8, paddingTop: 22, paddingBottom: 10 },
  ratingMessage: { fontSize: 18, textAlign: 'center', color: cssColor(currentPalette.text), ...kitFont(400) },
  rule: { height: 2, marginHorizontal: 24, marginVertical: 4, backgroundColor: cssColor(currentPalette.lightGrey) },
  rings: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 6 },
  measurement: { padding: 8 },
  measurementHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 40,
  },
  tracking: { fontSize: 18, color: grey, ...kitFont(400) },
  save: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  pressed: { opacity: 0.4 },
  saveText: { fontFamily: kitFontFamily, fontSize: 18, color: cssColor(currentPalette.accent) },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 32,
    paddingRight: 20,
  },
  pressedFirst: {
    backgroundColor: cssColor(currentPalette.lightGrey),
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  pressedLast: {
    backgroundColor: cssColor(currentPalette.lightGrey),
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  rowLabel: { fontSize: 20, color: cssColor(currentPalette.text), ...kitFont(400) },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  rowValueText: { fontSize: 20, color: grey, ...kitFont(400) },
  rowRule: { height: 1, marginHorizontal: 20, backgroundColor: cssColor(currentPalette.background) },
});
