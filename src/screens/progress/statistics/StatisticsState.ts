import { NavigationRequest } from '@/app/kit';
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
}

export type StatisticsStateChanges = Partial<Omit<StatisticsStateFields, 'divisions'>>;

/**
 * What the statistics tab shows. No value equality: every published state reaches the screen.
 * A copy keeps every field whose new value is absent, so nothing once loaded is cleared.
 */
export class StatisticsState implements StatisticsStateFields {
  readonly route: NavigationRequest;
  readonly avatarUrl: string | undefined;
  readonly caloriesAxisStep: number;
  readonly timeAxisStep: number;
  readonly weightAxisStep: number;
  readonly waistAxisStep: number;
  readonly caloriesAxisMin: number;
  readonly timeAxisMin: number;
  readonly weightAxisMin: number;
  readonly waistAxisMin: number;
  readonly divisions: number;
  readonly weightChanged: boolean;
  readonly waistChanged: boolean;
  readonly summary: ProgressSummary | undefined;
  readonly attribute: StatsAttribute;
  readonly weightDate: DateTime;
  readonly weightValue: number | undefined;
  readonly waistDate: DateTime;
  readonly waistValue: number | undefined;
  readonly weightUnit: WeightMeasurement;
  readonly waistUnit: LengthMeasurement;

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
    });
  }

  private constructor(fields: StatisticsStateFields) {
    this.route = fields.route;
    this.avatarUrl = fields.avatarUrl;
    this.caloriesAxisStep = fields.caloriesAxisStep;
    this.timeAxisStep = fields.timeAxisStep;
    this.weightAxisStep = fields.weightAxisStep;
    this.waistAxisStep = fields.waistAxisStep;
    this.caloriesAxisMin = fields.caloriesAxisMin;
    this.timeAxisMin = fields.timeAxisMin;
    this.weightAxisMin = fields.weightAxisMin;
    this.waistAxisMin = fields.waistAxisMin;
    this.divisions = fields.divisions;
    this.weightChanged = fields.weightChanged;
    this.waistChanged = fields.waistChanged;
    this.summary = fields.summary;
    this.attribute = fields.attribute;
    this.weightDate = fields.weightDate;
    this.weightValue = fields.weightValue;
    this.waistDate = fields.waistDate;
    this.waistValue = fields.waistValue;
    this.weightUnit = fields.weightUnit;
    this.waistUnit = fields.waistUnit;
  }

  copyWith(changes: StatisticsStateChanges): StatisticsState {
    const kept = { ...this } as StatisticsStateFields;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (kept as unknown as Record<string, unknown>)[key] = value;
    }
    return new StatisticsState({ ...kept, divisions: this.divisions });
  }
}
