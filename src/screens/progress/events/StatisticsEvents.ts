import type { NavigationRequest } from '@/app/kit';
import { BaseEvent } from '@/core';
import type { StatsAttribute } from '@/data/analytics';

/** The events of the statistics tab. */
export abstract class StatisticsEvent extends BaseEvent {}

/** The avatar was tapped ("/profile"). */
export class StatisticsRouteRequested extends StatisticsEvent {
  readonly eventName = 'StatisticsRouteRequested';
  constructor(readonly route: NavigationRequest) {
    super();
  }
}

/** A series tab was tapped. */
export class StatisticsAttributeSelected extends StatisticsEvent {
  readonly eventName = 'StatisticsAttributeSelected';
  constructor(readonly attribute: StatsAttribute) {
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
