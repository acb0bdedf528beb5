import type { ApiResponse, BackendApiClient } from '@/data/api';
import type { DayData, LengthMeasurement, ProgressSummary, WeightMeasurement } from '@/data/models';
import type { SettingsStore } from '@/data/settings';

/** The statistics tab's data: the backend's summaries and the user's units. */
export class StatisticsRepository {
  constructor(
    private readonly store: SettingsStore,
    private readonly api: BackendApiClient,
  ) {}

  weightUnit(): Promise<WeightMeasurement> {
    return this.store.weightUnit();
  }

  waistUnit(): Promise<LengthMeasurement> {
    return this.store.waistUnit();
  }

  fetchStatistics(): Promise<ApiResponse<ProgressSummary>> {
    return this.api.fetchStatistics();
  }

  /** `date`: the day as whole seconds since 1970. */
  fetchDayStatistics(date: number): Promise<ApiResponse<DayData>> {
    return this.api.fetchDayStatistics(date);
  }
}
