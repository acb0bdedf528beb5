import { LoadingStatus } from '@/app/kit';
import { StateRecord } from '@/core';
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

const initialFields: CalendarStateFields = {
  items: [],
  dayGroups: [],
  firstDayOfWeek: 0,
  loading: false,
  status: LoadingStatus.loaded,
  page: 0,
  failedLoad: 'none',
};

/** What the workout calendar shows. No value equality: every published state reaches the screen. */
export class CalendarState extends StateRecord<CalendarStateFields>() {
  static readonly initial = new CalendarState(initialFields);
}
