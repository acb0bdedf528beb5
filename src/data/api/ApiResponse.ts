import { isSuccessStatus } from '@/data/models';

/**
 * What every backend call yields: the reply's status and the data read from it (null where the
 * endpoint's reply rule reads nothing; an empty list for a list endpoint).
 */
export class ApiResponse<T> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
  ) {}

  /** The app counts 200 to 399 as success and only then uses the data. */
  get isSuccessful(): boolean {
    return isSuccessStatus(this.statusCode);
  }
}
