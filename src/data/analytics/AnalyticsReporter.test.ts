/*
 * Checks how the reporter spreads events, user properties, user ids and screen views over the
 * three services, and how it contains their failures. The reporter sends without waiting, so the
 * tests let a timer turn pass before they read the recorded calls or the console lines. Most start
 * from a reporter whose AppMetrica activation has completed; the refusal test builds its own to
 * see what happens without that.
 */
import { consoleLogger } from '@/core';
import { RecordingAnalytics, type AnalyticsSinks } from '@/platform/analytics';

import { AnalyticsReporter, appMetricaActivation } from './AnalyticsReporter';

const API_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Resolves after the promise callbacks already queued, which is when activation and the reporter's
 * failure handlers have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function activatedReporter(sinks: AnalyticsSinks = new RecordingAnalytics()) {
  const reporter = new AnalyticsReporter(sinks, { appMetricaApiKey: API_KEY });
  // Activation starts in the constructor but completes later. Without this wait an event logged
  // straight away would be refused by AppMetrica, as the refusal test shows.
  await settle();
  return reporter;
}

describe('AnalyticsReporter', () => {
  let log: ReturnType<typeof consoleLogger.capture>;
  beforeEach(() => (log = consoleLogger.capture()));
  afterEach(() => log.restore());

  it('activates AppMetrica once, with the configured key and its fixed settings', async () => {
    const sinks = new RecordingAnalytics();
    await activatedReporter(sinks);
    // Comparing the whole AppMetrica list also proves that activation happened a single time.
    expect(sinks.of('appMetrica')).toEqual([
      {
        service: 'appMetrica',
        kind: 'activate',
        settings: {
          apiKey: API_KEY,
          sessionTimeoutSeconds: 10,
          locationTracking: true,
          statisticsSending: true,
          crashReporting: true,
          maxReportsInDatabaseCount: 1000,
        },
      },
    ]);
  });

  it('drops absent parameters from the caller map and sends the event to all three services', async () => {
    const sinks = new RecordingAnalytics();
    const reporter = await activatedReporter(sinks);
    // One undefined, one null and one false value: the first two count as absent, while false is a
    // real answer and has to survive.
    const params = { training: 12, exercise: undefined, emotion: null, track_weight: false };
    await reporter.logEvent('training_finish_training', params);
    await settle();

    // The entries are deleted from the object passed in, not from a copy, so a caller that reuses
    // its map finds them gone.
    expect(params).toEqual({ training: 12, track_weight: false });
    const events = sinks.records.filter((r) => r.kind === 'event');
    expect(events).toEqual(
      (['firebase', 'facebook', 'appMetrica'] as const).map((service) => ({
        service,
        kind: 'event',
        name: 'training_finish_training',
        params: { training: 12, track_weight: false },
      })),
    );
  });

  it('gives user properties to Firebase and AppMetrica only, and the user id to all three', async () => {
    const sinks = new RecordingAnalytics();
    const reporter = await activatedReporter(sinks);
    await reporter.setUserProperty('voice_counter', 'true');
    await reporter.setUserId('42');
    await settle();
    // The first record is the activation made by the constructor, so it is skipped. The rest
    // follow the order in which the reporter calls the services.
    expect(sinks.records.slice(1).map((r) => `${r.service} ${r.kind}`)).toEqual([
      'firebase userProperty',
      'appMetrica userProperty',
      'firebase userId',
      'facebook userId',
      'appMetrica userId',
    ]);
  });

  it('never lets a failing or throwing service reach the caller', async () => {
    const sinks = new RecordingAnalytics();
    const reporter = await activatedReporter({
      ...sinks,
      firebase: {
        ...sinks.firebase,
        // A rejected promise is handled by the catch attached to the call's result.
        logEvent: () => Promise.reject(new Error('firebase down')),
      },
      facebook: {
        ...sinks.facebook,
        // Throwing before any promise exists takes the other path, the try block around the call.
        logEvent: () => {
          throw new Error('facebook crashed');
        },
      },
      appMetrica: sinks.appMetrica,
    });
    await expect(reporter.logEvent('auth')).resolves.toBeUndefined();
    await settle();
    expect(sinks.of('appMetrica').map((r) => r.kind)).toEqual(['activate', 'event']);
    // Facebook comes first although Firebase is called first: the throw is reported during
    // logEvent itself, the rejection only when its promise callback runs.
    expect(log.lines).toEqual([
      'Analytics: Facebook event auth failed: Error: facebook crashed',
      'Analytics: Firebase event auth failed: Error: firebase down',
    ]);
  });

  it('still reports to Firebase and Facebook while AppMetrica refuses (not activated yet, or no key)', async () => {
    const early = new RecordingAnalytics();
    // No wait between building the reporter and logging, so the event arrives before activation
    // has completed.
    await new AnalyticsReporter(early, { appMetricaApiKey: API_KEY }).logEvent('show_update');
    const keyless = new RecordingAnalytics();
    const reporter = new AnalyticsReporter(keyless, { appMetricaApiKey: '' });
    await settle();
    await reporter.logEvent('show_update');
    await settle();

    for (const sinks of [early, keyless]) {
      expect(sinks.records.filter((r) => r.kind === 'event').map((r) => r.service)).toEqual(['firebase', 'facebook']);
    }
    // The first and third lines are identical because each reporter remembers its own failures;
    // the two instances do not silence one another.
    expect(log.lines).toEqual([
      'Analytics: AppMetrica event show_update failed: Error: AppMetrica: the reporter is not activated yet',
      'Analytics: AppMetrica activation failed: Error: AppMetrica: the API key is missing or is not a UUID',
      'Analytics: AppMetrica event show_update failed: Error: AppMetrica: the reporter is not activated yet',
    ]);
    // The same refusal again is not printed again.
    await reporter.logEvent('auth');
    await settle();
    // Repeats are recognised by service and error text, without the event name, so a refused
    // 'auth' matches the earlier 'show_update' refusal and the count stays at 3.
    expect(log.lines).toHaveLength(3);
  });

  it('reports screen views from route changes', async () => {
    const sinks = new RecordingAnalytics();
    const reporter = await activatedReporter(sinks);
    reporter.navigatorObserver.onRouteChanged('/settings');
    // A route without a name is skipped, which leaves the single record for '/settings'.
    reporter.navigatorObserver.onRouteChanged(undefined);
    await settle();
    expect(sinks.of('firebase')).toEqual([{ service: 'firebase', kind: 'screenView', name: '/settings' }]);
    expect(appMetricaActivation('k').apiKey).toBe('k');
  });
});
