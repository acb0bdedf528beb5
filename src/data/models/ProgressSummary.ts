/*
 * Turns the JSON of a statistics reply into nested read-only records. Reading starts at
 * ProgressSummary.fromJson, which hands each nested object to the fromJson of its own class, down
 * to the numbers of a single day. Seconds since 1970 become UTC date-times on the way. A number
 * the reply leaves out stays undefined instead of turning into 0.
 */
import { ApiModel } from './ApiModel';
import { type DateTime } from './DateTime';
import { epochSecondsToDateTime } from './TimeUtils';
import { objectReader, optRecord, type JsonInput } from './readJson';

/** A day's totals of the statistics tab. */
export class DayData extends ApiModel {
  constructor(
    readonly calories: number | undefined,
    readonly interval: number | undefined,
    /** Kilograms, when the user weighed in that day. */
    readonly weight?: number,
    /** Millimetres, when the user measured that day. */
    readonly waist?: number,
  ) {
    super();
  }

  static fromJson(json: JsonInput): DayData {
    const r = objectReader(json);
    // The four arguments go by position and are all numbers, so a swapped pair would still
    // compile; keep them in constructor order.
    return new DayData(r.optInt('calories'), r.optInt('interval'), r.optNumber('weight'), r.optNumber('waist'));
  }
}

export class DayProgress extends ApiModel {
  constructor(
    /** UTC. */
    readonly date: DateTime | undefined,
    readonly data?: DayData,
  ) {
    super();
  }

  static fromJson(json: JsonInput): DayProgress {
    const r = objectReader(json);
    // DayData.fromJson is passed detached from its class, which works because it never uses
    // `this`; the other readers handed to optRecord rely on the same.
    return new DayProgress(epochSecondsToDateTime(r.optInt('date')), optRecord(r, 'data', DayData.fromJson));
  }
}

export class WeekMonthValue extends ApiModel {
  constructor(
    readonly week: number | undefined,
    readonly month: number | undefined,
  ) {
    super();
  }

  static fromJson(json: JsonInput): WeekMonthValue {
    const r = objectReader(json);
    return new WeekMonthValue(r.optInt('week'), r.optInt('month'));
  }
}

export class RatingPercentages extends ApiModel {
  constructor(
    readonly calories?: WeekMonthValue,
    readonly interval?: WeekMonthValue,
  ) {
    super();
  }

  static fromJson(json: JsonInput): RatingPercentages {
    const r = objectReader(json);
    return new RatingPercentages(
      optRecord(r, 'calories', WeekMonthValue.fromJson),
      optRecord(r, 'interval', WeekMonthValue.fromJson),
    );
  }
}

/** When the user last entered a waist, a weight and a workout (UTC readings). */
export class LastTrackingDates extends ApiModel {
  constructor(
    readonly waist?: DateTime,
    readonly weight?: DateTime,
    readonly workout?: DateTime,
  ) {
    super();
  }

  static fromJson(json: JsonInput): LastTrackingDates {
    const r = objectReader(json);
    // Absent seconds give an undefined date, while 0 is a real value and reads as the start of
    // 1970.
    return new LastTrackingDates(
      epochSecondsToDateTime(r.optInt('waist')),
      epochSecondsToDateTime(r.optInt('weight')),
      epochSecondsToDateTime(r.optInt('workout')),
    );
  }
}

/** The statistics tab's summary; each part stays absent when the reply leaves it out or null. */
export class ProgressSummary extends ApiModel {
  constructor(
    readonly weekProgress?: DayProgress[],
    readonly ratingPerc?: RatingPercentages,
    readonly lastTracking?: LastTrackingDates,
  ) {
    super();
  }

  static fromJson(json: JsonInput): ProgressSummary {
    const r = objectReader(json);
    // Without a list, `?.` leaves weekProgress undefined, so a missing week stays distinct from an
    // empty one.
    return new ProgressSummary(
      r.optArray('weekProgress')?.objects((day) => DayProgress.fromJson(day)),
      optRecord(r, 'ratingPerc', RatingPercentages.fromJson),
      optRecord(r, 'lastTracking', LastTrackingDates.fromJson),
    );
  }
}
