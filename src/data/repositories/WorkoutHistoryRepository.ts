import { HistoryUnit, type ApiResponse, type BackendApiClient } from '@/data/api';
import type { WorkoutHistoryEntry } from '@/data/models';
import type { SettingsStore } from '@/data/settings';

/** The workout history in pages of 30 and by period, and the first day of the user's week. */
export class WorkoutHistoryRepository {
  constructor(
    private readonly api: BackendApiClient,
    private readonly store: SettingsStore,
  ) {}

  fetchHistoryPage(offset: number): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.api.fetchHistoryPage(offset);
  }

  fetchLastMonth(): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.api.fetchHistoryByUnits(HistoryUnit.m, 1);
  }

  fetchLastWeek(): Promise<ApiResponse<WorkoutHistoryEntry[]>> {
    return this.api.fetchHistoryByUnits(HistoryUnit.d, 7);
  }

  firstDayOfWeek(): Promise<number> {
    return this.store.firstDayOfWeek();
  }
}
