import { ApiModel } from './ApiModel';
import { UserProfile } from './UserProfile';
import { objectReader, type JsonInput } from './readJson';

export type ProfileStatisticsFields = {
  user: UserProfile;
  calories: number;
  interval: number;
  /** Kilograms. */
  weight: number;
  /** Millimetres. */
  waist: number;
};

/**
 * The profile with its totals and last measurements. Nothing in it is optional: a reply without
 * any of its parts fails to read, and the request fails with it.
 */
export class ProfileStatistics extends ApiModel {
  /**
   * Replaced in place when the user renames themselves or takes a new picture: this record is the
   * one the profile cache holds, so every screen that reads the cache sees the change.
   */
  user: UserProfile;
  /** Total calories. */
  readonly calories: number;
  /** Total training time. */
  readonly interval: number;
  readonly weight: number;
  readonly waist: number;

  constructor(fields: ProfileStatisticsFields) {
    super();
    this.user = fields.user;
    this.calories = fields.calories;
    this.interval = fields.interval;
    this.weight = fields.weight;
    this.waist = fields.waist;
  }

  static fromJson(json: JsonInput): ProfileStatistics {
    const r = objectReader(json);
    const statistics = r.object('statistics');
    const parameters = r.object('parameters');
    return new ProfileStatistics({
      user: UserProfile.fromJson(r.object('user')),
      calories: statistics.int('calories'),
      interval: statistics.int('interval'),
      weight: parameters.number('weight'),
      waist: parameters.number('waist'),
    });
  }
}
