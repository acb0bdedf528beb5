import { printLine } from '@/core';

import type {
  AnalyticsParams,
  AnalyticsSinks,
  AppMetricaActivation,
  AppMetricaSink,
  FacebookAppEventsSink,
  FirebaseAnalyticsSink,
} from './AnalyticsSinks';

export type AnalyticsService = 'firebase' | 'facebook' | 'appMetrica';

export type AnalyticsRecord =
  | {
      readonly service: AnalyticsService;
      readonly kind: 'event';
      readonly name: string;
      readonly params: AnalyticsParams;
    }
  | { readonly service: AnalyticsService; readonly kind: 'userProperty'; readonly name: string; readonly value: string }
  | { readonly service: AnalyticsService; readonly kind: 'userId'; readonly id: string }
  | { readonly service: 'firebase'; readonly kind: 'screenView'; readonly name: string }
  | { readonly service: 'appMetrica'; readonly kind: 'activate'; readonly settings: AppMetricaActivation };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function describe(record: AnalyticsRecord): string {
  switch (record.kind) {
    case 'event':
      return `event ${record.name} ${JSON.stringify(record.params)}`;
    case 'userProperty':
      return `user property ${record.name} = ${record.value}`;
    case 'userId':
      return `user id ${record.id}`;
    case 'screenView':
      return `screen ${record.name}`;
    case 'activate':
      return 'activated';
  }
}

/**
 * The three analytics services as the web build and the tests have them: the SDKs are native only,
 * so here every call is recorded in order (and, when `print` is on, printed as a console line)
 * instead of being sent. AppMetrica behaves as the SDK does in the two ways the app depends on: an
 * API key that is not a UUID fails the activation, and a report made before the activation has
 * completed is refused.
 */
export class RecordingAnalytics implements AnalyticsSinks {
  readonly records: AnalyticsRecord[] = [];
  private activated = false;

  /**
   * The app keeps one recorder for its whole run, so only the newest `limit` records are kept:
   * a long session must not grow the memory with every analytics call.
   */
  constructor(
    private readonly print = false,
    private readonly limit = 1000,
  ) {}

  readonly firebase: FirebaseAnalyticsSink = {
    logEvent: async (name, params) => this.record({ service: 'firebase', kind: 'event', name, params: { ...params } }),
    setUserProperty: async (name, value) => this.record({ service: 'firebase', kind: 'userProperty', name, value }),
    setUserId: async (id) => this.record({ service: 'firebase', kind: 'userId', id }),
    logScreenView: async (name) => this.record({ service: 'firebase', kind: 'screenView', name }),
  };

  readonly facebook: FacebookAppEventsSink = {
    logEvent: async (name, params) => this.record({ service: 'facebook', kind: 'event', name, params: { ...params } }),
    setUserId: async (id) => this.record({ service: 'facebook', kind: 'userId', id }),
  };

  readonly appMetrica: AppMetricaSink = {
    activate: async (settings) => {
      // As with the SDK, the activation completes later than the call that starts it.
      await Promise.resolve();
      if (!UUID.test(settings.apiKey)) {
        throw new Error('AppMetrica: the API key is missing or is not a UUID');
      }
      this.activated = true;
      this.record({ service: 'appMetrica', kind: 'activate', settings });
    },
    reportEvent: async (name, attributes) => {
      this.requireActivation();
      this.record({ service: 'appMetrica', kind: 'event', name, params: { ...attributes } });
    },
    setUserProfileAttribute: async (name, value) => {
      this.requireActivation();
      this.record({ service: 'appMetrica', kind: 'userProperty', name, value });
    },
    setUserProfileId: async (id) => {
      this.requireActivation();
      this.record({ service: 'appMetrica', kind: 'userId', id });
    },
  };

  /** The records of one service, for tests. */
  of(service: AnalyticsService): AnalyticsRecord[] {
    return this.records.filter((record) => record.service === service);
  }

  private requireActivation(): void {
    if (!this.activated) throw new Error('AppMetrica: the reporter is not activated yet');
  }

  private record(record: AnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
    if (this.print) printLine(`analytics ${record.service}: ${describe(record)}`);
  }
}
