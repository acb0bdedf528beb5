import { BaseEvent } from '@/core';

/** The events of the workout calendar screen. */
export abstract class CalendarEvent extends BaseEvent {}

/** Load from the start: the screen opened or the page was pulled to refresh. */
export class CalendarEventOpened extends CalendarEvent {
  readonly eventName = 'CalendarEventOpened';
}

/** The user scrolled to the end of the history: load the next page. */
export class CalendarEventLoadMore extends CalendarEvent {
  readonly eventName = 'CalendarEventLoadMore';
}
