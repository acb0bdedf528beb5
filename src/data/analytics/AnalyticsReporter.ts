import { printLine } from '@/core';
import type { AnalyticsConfig, AnalyticsSinks, AnalyticsValue, AppMetricaActivation } from '@/platform/analytics';

/** An event's parameters as the callers build them: an absent value is dropped before sending. */
export type AnalyticsParameters = Record<string, AnalyticsValue | null | undefined>;

/** Settings AppMetrica is activated with when the reporter is built. */
export function appMetricaActivation(apiKey: string): AppMetricaActivation {
  return {
    apiKey,
    sessionTimeoutSeconds: 10,
    locationTracking: true,
    statisticsSending: true,
    crashReporting: true,
    maxReportsInDatabaseCount: 1000,
  };
}

/** Reports screen views from the root navigator's route changes. */
export interface AnalyticsNavigatorObserver {
  onRouteChanged(routeName: string | undefined): void;
}

/**
 * Fans every event and the user id out to Firebase Analytics, Facebook App Events and AppMetrica,
 * and every user property to Firebase and AppMetrica. Nothing is awaited and nothing a service
 * does reaches the caller: a failing or throwing service only leaves a console line.
 */
export class AnalyticsReporter {
  readonly navigatorObserver: AnalyticsNavigatorObserver;
  private readonly reported = new Set<string>();

  constructor(
    private readonly sinks: AnalyticsSinks,
    config: AnalyticsConfig,
  ) {
    this.navigatorObserver = {
      onRouteChanged: (routeName) => {
        if (routeName) this.send('Firebase', 'screen view', () => this.sinks.firebase.logScreenView(routeName));
      },
    };
    this.send('AppMetrica', 'activation', () =>
      this.sinks.appMetrica.activate(appMetricaActivation(config.appMetricaApiKey)),
    );
  }

  /** Drops every absent entry from `parameters` (in the caller's map itself), then sends the event. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const map = parameters ?? {};
    for (const key of Object.keys(map)) {
      if (map[key] === undefined || map[key] === null) delete map[key];
    }
    const params = map as Record<string, AnalyticsValue>;
    this.send('Firebase', `event ${name}`, () => this.sinks.firebase.logEvent(name, params));
    this.send('Facebook', `event ${name}`, () => this.sinks.facebook.logEvent(name, params));
    this.send('AppMetrica', `event ${name}`, () => this.sinks.appMetrica.reportEvent(name, params));
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string): Promise<void> {
    this.send('Firebase', `user property ${name}`, () => this.sinks.firebase.setUserProperty(name, value));
    this.send('AppMetrica', `user property ${name}`, () => this.sinks.appMetrica.setUserProfileAttribute(name, value));
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.send('Firebase', 'user id', () => this.sinks.firebase.setUserId(id));
    this.send('Facebook', 'user id', () => this.sinks.facebook.setUserId(id));
    this.send('AppMetrica', 'user id', () => this.sinks.appMetrica.setUserProfileId(id));
    return Promise.resolve();
  }

  private send(service: string, what: string, call: () => Promise<void>): void {
    const report = (error: unknown) => {
      // A service that keeps refusing (AppMetrica without its key) is reported once, not per event.
      const key = `${service}: ${String(error)}`;
      if (this.reported.has(key)) return;
      this.reported.add(key);
      printLine(`Analytics: ${service} ${what} failed: ${String(error)}`);
    };
    try {
      call().catch(report);
    } catch (error) {
      report(error);
    }
  }
}
