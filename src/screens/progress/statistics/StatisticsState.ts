import { NavigationRequest } from '@/app/kit';
import { StateRecord } from '@/core';
import type { StatsAttribute } from '@/data/analytics';
import type { DateTime, LengthMeasurement, ProgressSummary, WeightMeasurement } from '@/data/models';

export interface StatisticsStateFields {
  /** The screen to open next (only "/profile"). */
  readonly route: NavigationRequest;
  readonly avatarUrl: string | undefined;
  /** Calories per chart unit. */
  readonly caloriesAxisStep: number;
  /** Minutes per chart unit. */
  readonly timeAxisStep: number;
  readonly weightAxisStep: number;
  readonly waistAxisStep: number;
  /** The values at chart height 1. */
  readonly caloriesAxisMin: number;
  readonly timeAxisMin: number;
  readonly weightAxisMin: number;
  readonly waistAxisMin: number;
  /** Chart units between the bottom and the top value line. */
  readonly divisions: number;
  /** The weight being edited differs from the stored one: the screen shows its save button. */
  readonly weightChanged: boolean;
  readonly waistChanged: boolean;
  /** The last summary, its weights and waists in the display units. */
  readonly summary: ProgressSummary | undefined;
  /** The series on show. */
  readonly attribute: StatsAttribute;
  readonly weightDate: DateTime;
  /** In the display unit. */
  readonly weightValue: number | undefined;
  readonly waistDate: DateTime;
  readonly waistValue: number | undefined;
  readonly weightUnit: WeightMeasurement;
  readonly waistUnit: LengthMeasurement;
  /** The last load's summary got no reply or was refused; false again once a load starts. */
  readonly loadFailed: boolean;
  /** How many saves of a weight or waist the backend did not take, each told to the user once. */
  readonly refusedSaves: number;
}

export type StatisticsStateChanges = Partial<Omit<StatisticsStateFields, 'divisions'>>;

/**
 * What the statistics tab shows. No value equality: every published state reaches the screen.
 * A copy keeps every field whose new value is absent, so nothing once loaded is cleared.
 */
export class StatisticsState extends StateRecord<StatisticsStateFields, StatisticsStateChanges>() {
  /** The initial state; both dates being edited start at `now`. */
  static initial(now: DateTime): StatisticsState {
    return new StatisticsState({
      route: new NavigationRequest(''),
      avatarUrl: undefined,
      caloriesAxisStep: 1,
      timeAxisStep: 1,
      weightAxisStep: 1,
      waistAxisStep: 1,
      caloriesAxisMin: 0,
      timeAxisMin: 0,
      weightAxisMin: 0,
      waistAxisMin: 0,
      divisions: 10,
      weightChanged: false,
      waistChanged: false,
      summary: undefined,
      attribute: 'calories',
      weightDate: now,
      weightValue: undefined,
      waistDate: now,
      waistValue: undefined,
      weightUnit: 'lbs',
      waistUnit: 'inch',
      loadFailed: false,
      refusedSaves: 0,
    });
  }
}
