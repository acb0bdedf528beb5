import type { NavigationRequest } from '@/app/kit';
import { BaseEvent } from '@/core';
import type { StatsAttribute } from '@/data/analytics';
import type { DateTime } from '@/data/models';

/** The events of the statistics tab. */
export abstract class StatisticsEvent extends BaseEvent {}

/** Loads everything anew: the tab opening, and the finish poll after a reported workout. */
export class StatisticsReloadRequested extends StatisticsEvent {
  readonly eventName = 'StatisticsReloadRequested';
}

/** The avatar changed (settings): read it again from the cached profile. */
export class StatisticsProfileReloadRequested extends StatisticsEvent {
  readonly eventName = 'StatisticsProfileReloadRequested';
}

/** A weight or waist unit was stored (settings). */
export class StatisticsUnitsChanged extends StatisticsEvent {
  readonly eventName = 'StatisticsUnitsChanged';
}

/** The avatar was tapped ("/profile"). */
export class StatisticsRouteRequested extends StatisticsEvent {
  readonly eventName = 'StatisticsRouteRequested';
  constructor(readonly route: NavigationRequest) {
    super();
  }
}

/** The pushed route returned. */
export class StatisticsRouteHandled extends StatisticsEvent {
  readonly eventName = 'StatisticsRouteHandled';
}

/** A series tab was tapped. */
export class StatisticsAttributeSelected extends StatisticsEvent {
  readonly eventName = 'StatisticsAttributeSelected';
  constructor(readonly attribute: StatsAttribute) {
    super();
  }
}

/** A swipe over the chart; `right` for a swipe to the right (the previous series). */
export class StatisticsAttributeSwiped extends StatisticsEvent {
  readonly eventName = 'StatisticsAttributeSwiped';
  constructor(readonly right: boolean) {
    super();
  }
}

/** The date picker of the weight or waist being edited was confirmed. */
export class MeasurementDateChosen extends StatisticsEvent {
  readonly eventName = 'MeasurementDateChosen';
  constructor(readonly date: DateTime) {
    super();
  }
}

/** The value picker was confirmed; the value is in the display unit. */
export class MeasurementValueEntered extends StatisticsEvent {
  readonly eventName = 'MeasurementValueEntered';
  constructor(readonly value: number) {
    super();
  }
}

/** Save was pressed; `attribute` is the series on show (the handler goes by the state's own). */
export class MeasurementSaveRequested extends StatisticsEvent {
  readonly eventName = 'MeasurementSaveRequested';
  constructor(readonly attribute: StatsAttribute) {
    super();
  }
}
