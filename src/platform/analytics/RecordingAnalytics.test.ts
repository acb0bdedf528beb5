/*
 * Checks that the analytics recorder prints only when told to and drops its oldest records beyond
 * a limit, and that the configuration loader prefers the environment's key. The loader reads the
 * environment when called, so a test can set the variable just before.
 */
import { consoleLogger } from '@/core';

import { loadAnalyticsConfig } from './analyticsConfig';
import { RecordingAnalytics } from './RecordingAnalytics';

describe('RecordingAnalytics', () => {
  it('prints each record in development and keeps quiet otherwise', async () => {
    const log = consoleLogger.capture();
    try {
      await new RecordingAnalytics(true).firebase.logEvent('watch_post', { id: 3 });
      await new RecordingAnalytics(false).firebase.logEvent('watch_post', { id: 4 });
    } finally {
      // Restored even when logging throws, so later tests get their console back.
      log.restore();
    }
    expect(log.lines).toEqual(['analytics firebase: event watch_post {"id":3}']);
  });

  it('keeps only the newest records, so a long session does not grow the memory', async () => {
    const analytics = new RecordingAnalytics(false, 3);
    for (const id of [1, 2, 3, 4, 5]) await analytics.firebase.logEvent('watch_post', { id });
    expect(analytics.records.map((r) => (r.kind === 'event' ? r.params?.id : undefined))).toEqual([3, 4, 5]);
  });
});

describe('loadAnalyticsConfig', () => {
  const saved = process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
  // An unset variable has to be deleted: assigning undefined to `process.env` would store the text
  // "undefined".
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
    else process.env.EXPO_PUBLIC_APPMETRICA_API_KEY = saved;
  });

  it('takes the AppMetrica key from the environment over app.json', () => {
    // The surrounding spaces show that the key is trimmed.
    process.env.EXPO_PUBLIC_APPMETRICA_API_KEY = ' 0f8fad5b-d9cb-469f-a165-70867728950e ';
    expect(loadAnalyticsConfig().appMetricaApiKey).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });
});
