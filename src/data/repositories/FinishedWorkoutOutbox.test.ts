import { consoleLogger } from '@/core';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { WorkoutResult } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { FinishedWorkoutOutbox, PENDING_WORKOUT_RESULTS_KEY, UNREADABLE_WORKOUT_RESULTS_KEY } from './FinishedWorkoutOutbox';

const storedKey = PREFERENCES_PREFIX + PENDING_WORKOUT_RESULTS_KEY;
const result = WorkoutResult.fromJson({
  id: 501,
  pauseInterval: 4,
  pollResults: null,
  exercises: [
    { id: 11, startTime: 100, endTime: 160, pauseInterval: 0, calories: 12, intensity: 0.5, repeats: 10, status: 'COMPLETED' },
  ],
});

function setUp(stored: Record<string, string> = {}) {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: 'https://api.test:10000', isAndroid: true });
  const keyValues = new MemoryKeyValueStore(stored);
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  return { transport, keyValues, outbox: new FinishedWorkoutOutbox(api, store) };
}

let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (printed = consoleLogger.capture()));
afterEach(() => printed.restore());

describe('FinishedWorkoutOutbox', () => {
  it('sends a kept result again exactly as it first went out', async () => {
    const { transport, outbox, keyValues } = setUp();
    transport.reply(500).reply(200);
    await outbox.send(result);
    await outbox.resend();
    const [first, again] = transport.requests.map((r) => (r as { body: string }).body);
    expect(again).toBe(first);
    expect(keyValues.items.has(storedKey)).toBe(false);
  });

  it('sets an unreadable kept list aside and still keeps the next unsent result', async () => {
    const { transport, outbox, keyValues } = setUp({ [storedKey]: 'text:[{"id": "five"}]' });
    transport.reply(500);
    expect((await outbox.send(result)).statusCode).toBe(500);
    expect(keyValues.items.get(PREFERENCES_PREFIX + UNREADABLE_WORKOUT_RESULTS_KEY)).toBe('text:[{"id": "five"}]');
    expect(await outbox.pending()).toEqual([result.toJson()]);
    expect(printed.lines.some((l) => l.includes('unreadable'))).toBe(true);
  });

  it('fails with the lost connection, not with a storage that cannot keep the result', async () => {
    const { transport, outbox, keyValues } = setUp();
    transport.fail();
    keyValues.failNextWrite();
    await expect(outbox.send(result)).rejects.toThrow('Network request failed');
    expect(printed.lines).toEqual(['The unsent workout result could not be kept: Error: storage is full']);
  });
});
