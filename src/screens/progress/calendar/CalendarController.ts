import { LoadingStatus } from '@/app/kit';
import { StateController } from '@/core';
import { replyOrNone } from '@/data/api';
import type { WorkoutHistoryEntry } from '@/data/models';
import type { WorkoutHistoryRepository } from '@/data/repositories';

import { CalendarEventLoadMore, CalendarEventOpened, type CalendarEvent } from '../events';
import { CalendarState } from './CalendarState';
import { groupByDay } from './groupByDay';

/** The backend's history pages hold this many workouts. */
export const HISTORY_PAGE_SIZE = 30;

type HistorySource = Pick<WorkoutHistoryRepository, 'firstDayOfWeek' | 'fetchLastMonth' | 'fetchHistoryPage'>;

/** Deep enough a copy that grouping a new page never changes a list a published state holds. */
function copyGroups(groups: readonly (readonly WorkoutHistoryEntry[])[]): WorkoutHistoryEntry[][] {
  return groups.map((group) => [...group]);
}

/**
 * Behind the workout calendar: the month's workouts for the calendar card and the whole history
 * in pages of 30, grouped into day cards. The end of the history is known only from a page that
 * brings nothing; a short page does not end it. A singleton that keeps the list between visits.
 * A page that gets no reply, or is refused, ends the load as failed (the screen says so and offers
 * to try again) instead of leaving the placeholders up for good.
 */
export class CalendarController extends StateController<CalendarEvent, CalendarState> {
  readonly controllerName = 'CalendarController';

  constructor(readonly historyRepository: HistorySource) {
    super(CalendarState.initial);
    this.on(CalendarEventOpened, () => this.open());
    this.on(CalendarEventLoadMore, () => this.loadMore());
  }

  private async open(): Promise<void> {
    const firstDayOfWeek = await this.historyRepository.firstDayOfWeek();
    // The old day cards stay on show above the placeholders until the first page is in.
    this.emit(
      this.state.copyWith({ firstDayOfWeek, loading: true, status: LoadingStatus.loading, failedLoad: 'none' }),
    );

    // The month only marks the calendar card: without it the list still loads.
    const month = await replyOrNone(this.historyRepository.fetchLastMonth(), "The month's workouts");
    if (month?.isSuccessful) this.emit(this.state.copyWith({ items: month.data }));

    const first = await replyOrNone(this.historyRepository.fetchHistoryPage(0), 'The first page of the history');
    if (!first?.isSuccessful) {
      this.emit(this.state.copyWith({ loading: false, status: LoadingStatus.empty, failedLoad: 'opening' }));
      return;
    }
    const groups = groupByDay(first.data, []);
    this.emit(
      this.state.copyWith({
        dayGroups: groups,
        loading: false,
        page: 0,
        status: groups.length > 0 ? LoadingStatus.loaded : LoadingStatus.done,
      }),
    );
  }

  private async loadMore(): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadingStatus.loading, failedLoad: 'none' }));
    const next = this.state.page + 1;
    const reply = await replyOrNone(
      this.historyRepository.fetchHistoryPage(next * HISTORY_PAGE_SIZE),
      'A page of the history',
    );
    if (!reply?.isSuccessful) {
      this.emit(this.state.copyWith({ status: LoadingStatus.empty, failedLoad: 'more' }));
      return;
    }
    if (reply.data.length === 0) {
      this.emit(this.state.copyWith({ status: LoadingStatus.done }));
      return;
    }
    this.emit(
      this.state.copyWith({
        dayGroups: groupByDay(reply.data, copyGroups(this.state.dayGroups)),
        status: LoadingStatus.loaded,
        page: next,
      }),
    );
  }
}
