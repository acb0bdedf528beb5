/*
 * Turns the statistics tab's events into successive states: handlers work out a set of changes and
 * publish them as a copy of the current state. The backend's figures are in kilograms and
 * millimetres while the state holds display units, so values are converted on the way in and back
 * again before a save or a change of units. A load publishes the units first, because the profile,
 * the summary and today's comparison are converted with the units found in the state. Edits and
 * date choices are compared with the stored entry of their day, and that decides whether a save is
 * offered.
 */
import { dateTimeToEpochSeconds, waistToDisplay, waistToStored, weightToDisplay, weightToStored } from '@/app/format';
import { NavigationRequest } from '@/app/kit';
import { printLine, StateController, startedTogether } from '@/core';
import { replyOrNone } from '@/data/api';
import { statsAttributes, type StatsAttribute } from '@/data/analytics';
import type { DateTime, LengthMeasurement, ProgressSummary, WeightMeasurement } from '@/data/models';
import type { ProfileRepository } from '@/data/repositories';
import type { StatisticsRepository } from '@/data/services';

import {
  MeasurementDateChosen,
  MeasurementSaveRequested,
  MeasurementValueEntered,
  StatisticsAttributeSelected,
  StatisticsAttributeSwiped,
  StatisticsProfileReloadRequested,
  StatisticsReloadRequested,
  StatisticsRouteHandled,
  StatisticsRouteRequested,
  StatisticsUnitsChanged,
  type StatisticsEvent,
} from '../events';
import { caloriesAxis, convertSummary, timeAxis, waistAxis, weightAxis, type ChartAxis } from './statisticsAxes';
import { StatisticsState, type StatisticsStateChanges } from './StatisticsState';

/**
 * Narrowed to the methods the controller calls, so a plain object with these three can stand in
 * for the repository.
 */
export type StatisticsProfileSource = Pick<ProfileRepository, 'getProfile' | 'putWeight' | 'putWaist'>;
export type StatisticsSource = Pick<
  StatisticsRepository,
  'weightUnit' | 'waistUnit' | 'fetchStatistics' | 'fetchDayStatistics'
>;

const DAY_MS = 24 * 60 * 60 * 1000;
/** A series whose last entry is older than this many whole days is covered by a prompt. */
const RECENT_DAYS = 31;
/** Smaller differences between a shown and a stored value are rounding, not an edit. */
const CHANGE_THRESHOLD = 0.05;

/**
 * The controller behind the statistics tab: the progress summary in the user's units, one chart
 * axis per series, and the weight or waist being edited with its save.
 */
export class StatisticsController extends StateController<StatisticsEvent, StatisticsState> {
  readonly controllerName = 'StatisticsController';

  /**
   * The clock comes in as a function, so it is read afresh at each use instead of being fixed when
   * the controller is built.
   */
  constructor(
    private readonly profileRepository: StatisticsProfileSource,
    private readonly statisticsRepository: StatisticsSource,
    private readonly now: () => DateTime,
  ) {
    // The parameter is used here because `this` does not exist until super() has returned.
    super(StatisticsState.initial(now()));
    this.on(StatisticsReloadRequested, () => this.loadStatistics());
    this.on(StatisticsProfileReloadRequested, () => this.reloadStatisticsProfile());
    this.on(StatisticsUnitsChanged, () => this.onUnitsChanged());
    this.on(StatisticsRouteRequested, (event) => this.publish({ route: event.route }));
    // States are copied from one another, so a handled route would stay in the later ones if it
    // were not replaced here.
    this.on(StatisticsRouteHandled, () => this.publish({ route: new NavigationRequest('') }));
    this.on(StatisticsAttributeSelected, (event) => this.publish({ attribute: event.attribute }));
    this.on(StatisticsAttributeSwiped, (event) => this.onAttributeSwiped(event.right));
    this.on(MeasurementDateChosen, (event) => this.onMeasurementDateChosen(event.date));
    this.on(MeasurementValueEntered, (event) => this.onMeasurementValueEntered(event.value));
    this.on(MeasurementSaveRequested, () => this.saveMeasurement());
  }

  /** Whether the edited value differs from the backend's for its day (more than 0.05). */
  async isValueChanged(date?: DateTime, value?: number): Promise<boolean> {
    // An omitted date or value falls back to the state's own for the series on show.
    const s = this.state;
    if (s.attribute === 'weight') {
      const day = await this.statisticsRepository.fetchDayStatistics(dateTimeToEpochSeconds(date ?? s.weightDate));
      const stored = day.isSuccessful ? day.data.weight : undefined;
      // The comparison is made in the display unit, so the 0.05 limit applies to the number the
      // user sees. With 80 stored and shown in kilograms, 80.03 is unchanged and 80.1 is changed.
      // A refused reply leaves `stored` undefined, which counts as changed.
      return differs(
        stored === undefined ? undefined : weightToDisplay(stored, s.weightUnit),
        value ?? s.weightValue,
        false,
      );
    }
    if (s.attribute === 'waist') {
      const day = await this.statisticsRepository.fetchDayStatistics(dateTimeToEpochSeconds(date ?? s.waistDate));
      const stored = day.isSuccessful ? day.data.waist : undefined;
      return differs(
        stored === undefined ? undefined : waistToDisplay(stored, s.waistUnit),
        value ?? s.waistValue,
        false,
      );
    }
    // Calories and time have no measurement to compare with, so they answer without a request.
    return true;
  }

  /** Whether the series on show has an entry from the last 31 days (a future date counts too). */
  isSeriesRecent(state: StatisticsState): boolean {
    const last = state.summary?.lastTracking;
    // Calories and time share the workout date; weight and waist have their own.
    const date =
      state.attribute === 'weight' ? last?.weight : state.attribute === 'waist' ? last?.waist : last?.workout;
    if (date === undefined) return false;
    // Part days are dropped: 31 days and 23 hours gives 31 and is still recent, while 32 full days
    // is not.
    const days = Math.trunc((this.now().millisecondsSinceEpoch - date.millisecondsSinceEpoch) / DAY_MS);
    return days <= RECENT_DAYS;
  }

  computeCaloriesAxis(summary: ProgressSummary): ChartAxis {
    return caloriesAxis(summary, this.state.divisions);
  }

  computeTimeAxis(summary: ProgressSummary): ChartAxis {
    return timeAxis(summary, this.state.divisions);
  }

  /**
   * The summary must already be in `unit`; nothing is converted here, and axes() passes one that
   * has been.
   */
  computeWeightAxis(summary: ProgressSummary, unit: WeightMeasurement): ChartAxis {
    return weightAxis(summary, unit, this.state.divisions);
  }

  computeWaistAxis(summary: ProgressSummary, unit: LengthMeasurement): ChartAxis {
    return waistAxis(summary, unit, this.state.divisions);
  }

  /**
   * Starts from the state at the moment of the call, so what another handler published during an
   * await is not overwritten by an older copy.
   */
  private publish(changes: StatisticsStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * A request that gets no reply counts as refused: the load goes on without it, and a summary
   * that could not be had marks the load failed, which the tab says, offering to try again.
   */
  private async loadStatistics(): Promise<void> {
    // These five requests are begun before the first await, so the load takes about as long as the
    // slowest one, not their sum. The replies are then handled in a fixed order, whichever arrives
    // first.
    const profile = startedTogether(replyOrNone(this.profileRepository.getProfile({ reload: true }), 'The profile'));
    const summary = startedTogether(replyOrNone(this.statisticsRepository.fetchStatistics(), 'The statistics'));
    const weightUnit = startedTogether(this.statisticsRepository.weightUnit());
    const waistUnit = startedTogether(this.statisticsRepository.waistUnit());
    const today = startedTogether(
      replyOrNone(
        this.statisticsRepository.fetchDayStatistics(dateTimeToEpochSeconds(this.now())),
        "Today's statistics",
      ),
    );

    // Has to come before the steps below, which read the units from the state. It also takes back
    // the failure mark of an earlier load while this one is still running.
    this.publish({ weightUnit: await weightUnit, waistUnit: await waistUnit, loadFailed: false });

    const profileReply = await profile;
    // No reply, a refusal and an empty body are treated alike: the avatar and the values already
    // in the state stay as they are.
    const p = profileReply?.isSuccessful ? profileReply.data : null;
    if (p) {
      this.publish({
        avatarUrl: p.user.avatar,
        weightValue: weightToDisplay(p.weight, this.state.weightUnit),
        waistValue: waistToDisplay(p.waist, this.state.waistUnit),
      });
    }

    // A failed summary does not end the load; the check of today's entry still follows.
    const summaryReply = await summary;
    if (summaryReply?.isSuccessful) this.publish(this.displayedSummary(summaryReply.data));
    else this.publish({ loadFailed: true });

    // Comes last because it compares today's entry with the values the profile step has put into
    // the state. With 80 kg from the profile and 78 kg stored today, the difference of 2 marks the
    // weight as changed. Without a successful reply both flags keep their values.
    const day = await today;
    if (day?.isSuccessful) {
      const s = this.state;
      const { weight, waist } = day.data;
      this.publish({
        weightChanged: differs(
          weight === undefined ? undefined : weightToDisplay(weight, s.weightUnit),
          s.weightValue,
          true,
        ),
        waistChanged: differs(waist === undefined ? undefined : waistToDisplay(waist, s.waistUnit), s.waistValue, true),
      });
    }
  }

  /**
   * Refreshes the avatar and replaces the route, leaving measurements and charts alone. A refused
   * or empty reply publishes nothing.
   */
  private async reloadStatisticsProfile(): Promise<void> {
    const reply = await this.profileRepository.getProfile({ reload: false });
    if (reply.isSuccessful && reply.data)
      this.publish({ avatarUrl: reply.data.user.avatar, route: new NavigationRequest('') });
  }

  private async onUnitsChanged(): Promise<void> {
    const weightUnitRead = startedTogether(this.statisticsRepository.weightUnit());
    const waistUnitRead = startedTogether(this.statisticsRepository.waistUnit());
    const weightUnit = await weightUnitRead;
    const waistUnit = await waistUnitRead;
    // Read after both awaits, so the conversion starts from the values and units in force now, not
    // from those at the time of the event.
    const s = this.state;
    if (weightUnit === s.weightUnit && waistUnit === s.waistUnit) return;
    // Without a summary nothing is published, so the values in the state stay paired with the
    // units they were converted to.
    if (s.summary === undefined) return;

    // Both series go through the stored units even when only one unit changed.
    const weight = (value: number): number => weightToDisplay(weightToStored(value, s.weightUnit), weightUnit);
    // Going from pounds to kilograms, a shown 176 lbs becomes about 80 kg in stored form and is
    // then displayed as kilograms.
    const waist = (value: number): number => waistToDisplay(waistToStored(value, s.waistUnit), waistUnit);
    const summary = convertSummary(s.summary, weight, waist);
    // Units, values, summary and axes go out in one state, so no state pairs a new unit with
    // numbers in the old one.
    this.publish({
      weightUnit,
      waistUnit,
      weightValue: s.weightValue === undefined ? undefined : weight(s.weightValue),
      waistValue: s.waistValue === undefined ? undefined : waist(s.waistValue),
      ...this.axes(summary, weightUnit, waistUnit),
      route: new NavigationRequest(''),
    });
  }

  /**
   * A swipe to the right goes back one series and a swipe to the left goes forward. The position
   * is held within the list: at index 0 a right swipe gives -1, which is raised to 0, so the ends
   * do not wrap round.
   */
  private onAttributeSwiped(right: boolean): void {
    const position = statsAttributes.indexOf(this.state.attribute);
    const next = Math.min(Math.max(position + (right ? -1 : 1), 0), statsAttributes.length - 1);
    this.publish({ attribute: statsAttributes[next] as StatsAttribute });
  }

  private async onMeasurementDateChosen(date: DateTime): Promise<void> {
    // Kept for the whole handler, so the date, value and flag are written to the series that was
    // on show when the date was chosen.
    const attribute = this.state.attribute;
    if (attribute !== 'weight' && attribute !== 'waist') return;
    // Published before the request, so the new date shows without waiting for the backend.
    this.publish(attribute === 'weight' ? { weightDate: date } : { waistDate: date });

    const day = await this.statisticsRepository.fetchDayStatistics(dateTimeToEpochSeconds(date));
    // An entry on the chosen day replaces the value being edited. A day without one leaves the
    // value standing, ready to be saved under the new date.
    if (day.isSuccessful) {
      const s = this.state;
      if (attribute === 'weight' && day.data.weight !== undefined) {
        this.publish({ weightValue: weightToDisplay(day.data.weight, s.weightUnit) });
      } else if (attribute === 'waist' && day.data.waist !== undefined) {
        this.publish({ waistValue: waistToDisplay(day.data.waist, s.waistUnit) });
      }
    }

    // Runs after the value has been replaced. A day with an entry is thus compared with its own
    // figure and comes out unchanged, while a day without one comes out changed. The check asks
    // the backend for the day again.
    const changed = await this.isValueChanged(date);
    this.publish(
      attribute === 'weight'
        ? { weightChanged: changed, weightDate: date }
        : { waistChanged: changed, waistDate: date },
    );
  }

  private async onMeasurementValueEntered(value: number): Promise<void> {
    const attribute = this.state.attribute;
    if (attribute !== 'weight' && attribute !== 'waist') return;
    // The entered number, already in the display unit, shows at once; the flag follows when the
    // day's entry has been fetched.
    this.publish(attribute === 'weight' ? { weightValue: value } : { waistValue: value });
    const changed = await this.isValueChanged(undefined, value);
    this.publish(attribute === 'weight' ? { weightChanged: changed } : { waistChanged: changed });
  }

  private async saveMeasurement(): Promise<void> {
    // The value, unit and date sent are those of this moment; edits made while the save is under
    // way do not alter it.
    const s = this.state;
    let save: () => Promise<{ isSuccessful: boolean }>;
    let changed: (value: boolean) => StatisticsStateChanges;
    if (s.attribute === 'weight') {
      changed = (value) => ({ weightChanged: value });
      // Cleared before anything is sent, which hides the save button and keeps a second press from
      // sending the same measurement again.
      this.publish(changed(false));
      const value = s.weightValue;
      if (value === undefined) return;
      // Wrapped in a function so that the request starts inside the try below, where a failure to
      // send is caught.
      save = () =>
        this.profileRepository.putWeight(weightToStored(value, s.weightUnit), dateTimeToEpochSeconds(s.weightDate));
    } else if (s.attribute === 'waist') {
      changed = (value) => ({ waistChanged: value });
      this.publish(changed(false));
      const value = s.waistValue;
      if (value === undefined) return;
      save = () =>
        this.profileRepository.putWaist(waistToStored(value, s.waistUnit), dateTimeToEpochSeconds(s.waistDate));
    } else {
      return;
    }

    // A refused reply and a thrown error both leave this false and end in the same way.
    let saved = false;
    try {
      saved = (await save()).isSuccessful;
    } catch (error) {
      printLine(`The measurement was not sent: ${String(error)}`);
    }
    // Refusals are counted, not flagged, so a second one in a row still changes the state, from 1
    // to 2.
    if (!saved) {
      // Nothing was saved: the save button comes back, and the user is told.
      this.publish({ ...changed(true), refusedSaves: this.state.refusedSaves + 1 });
      return;
    }
    // Fetched anew so that the chart takes in the saved entry. If this is refused, the save still
    // stands and the earlier summary stays on show.
    const reply = await this.statisticsRepository.fetchStatistics();
    if (reply.isSuccessful) this.publish(this.displayedSummary(reply.data));
  }

  /** A backend summary in the state's units, with its axes. */
  private displayedSummary(stored: ProgressSummary): StatisticsStateChanges {
    const { weightUnit, waistUnit } = this.state;
    const summary = convertSummary(
      stored,
      (kg) => weightToDisplay(kg, weightUnit),
      (mm) => waistToDisplay(mm, waistUnit),
    );
    return this.axes(summary, weightUnit, waistUnit);
  }

  /**
   * Expects a summary already converted to the given units. The units are parameters because
   * during a change of units the state still holds the old ones. The summary is returned along
   * with its axes, so the two cannot be published apart.
   */
  private axes(
    summary: ProgressSummary,
    weightUnit: WeightMeasurement,
    waistUnit: LengthMeasurement,
  ): StatisticsStateChanges {
    const calories = this.computeCaloriesAxis(summary);
    const time = this.computeTimeAxis(summary);
    const weight = this.computeWeightAxis(summary, weightUnit);
    const waist = this.computeWaistAxis(summary, waistUnit);
    return {
      summary,
      caloriesAxisStep: calories.step,
      caloriesAxisMin: calories.minimum,
      timeAxisStep: time.step,
      timeAxisMin: time.minimum,
      weightAxisStep: weight.step,
      weightAxisMin: weight.minimum,
      waistAxisStep: waist.step,
      waistAxisMin: waist.minimum,
    };
  }
}

/**
 * Whether an edited value differs from the stored one. A missing side (no entry that day, or no
 * value loaded) counts as changed. The day check of a load counts a difference of exactly 0.05 as
 * changed (`inclusive`); a check after an edit does not.
 */
function differs(stored: number | undefined, edited: number | undefined, inclusive: boolean): boolean {
  // Has to precede the subtraction, which needs both numbers.
  if (stored === undefined || edited === undefined) return true;
  const difference = Math.abs(stored - edited);
  return inclusive ? difference >= CHANGE_THRESHOLD : difference > CHANGE_THRESHOLD;
}
