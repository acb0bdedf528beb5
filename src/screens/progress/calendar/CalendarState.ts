import { LoadingStatus } from '@/app/kit';
import type { WorkoutHistoryEntry } from '@/data/models';

/** Which load failed last, for the screen's failure view to try again: none, the first page, or a further one. */
export type CalendarFailedLoad = 'none' | 'opening' | 'more';

export interface CalendarStateFields {
  /** The workouts of the last month, for the month calendar. */
  readonly items: readonly WorkoutHistoryEntry[];
  /** The loaded history, one inner list per day card, in the order of the backend's pages. */
  readonly dayGroups: readonly (readonly WorkoutHistoryEntry[])[];
  /** First column of the month calendar: 0 = Sunday. */
  readonly firstDayOfWeek: number;
  /** The first page is loading; the page's refresh indicator completes when it falls. */
  readonly loading: boolean;
  /** Loading while a page is asked for, loaded while more may follow, done after an empty page. */
  readonly status: LoadingStatus;
  /** The last page loaded, from 0; a page starts at `page` × 30. */
  readonly page: number;
  /** The last load got no reply or was refused; 'none' once a load is under way again. */
  readonly failedLoad: CalendarFailedLoad;
}

/** What the workout calendar shows. No value equality: every published state reaches the screen. */
export class CalendarState implements CalendarStateFields {
  readonly items: readonly WorkoutHistoryEntry[];
  readonly dayGroups: readonly (readonly WorkoutHistoryEntry[])[];
  readonly firstDayOfWeek: number;
  readonly loading: boolean;
  readonly status: LoadingStatus;
  readonly page: number;
  readonly failedLoad: CalendarFailedLoad;

  constructor(fields: Partial<CalendarStateFields> = {}) {
    this.items = fields.items ?? [];
    this.dayGroups = fields.dayGroups ?? [];
    this.firstDayOfWeek = fields.firstDayOfWeek ?? 0;
    this.loading = fields.loading ?? false;
    this.status = fields.status ?? LoadingStatus.loaded;
    this.page = fields.page ?? 0;
    this.failedLoad = fields.failedLoad ?? 'none';
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<CalendarStateFields>): CalendarState {
    return new CalendarState({
      items: changes.items ?? this.items,
      dayGroups: changes.dayGroups ?? this.dayGroups,
      firstDayOfWeek: changes.firstDayOfWeek ?? this.firstDayOfWeek,
      loading: changes.loading ?? this.loading,
      status: changes.status ?? this.status,
      page: changes.page ?? this.page,
      failedLoad: changes.failedLoad ?? this.failedLoad,
    });
  }
}
