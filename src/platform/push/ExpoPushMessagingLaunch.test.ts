/*
 * Checks that a launch notification's data reaches the launch handler through the real
 * expo-notifications code. `launchedWith` sets the native answer and must come before `configure`,
 * which asks for the last response at once; `settle` then lets the handlers run.
 */
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';

import { ExpoPushMessaging } from './ExpoPushMessaging';

// The launch notification read through expo-notifications itself: only the native module under it
// is stood in for, answering as each phone's native side does.
const lastResponse = NotificationsEmitterModule.getLastNotificationResponse as jest.Mock;

const settle = () => new Promise((resolve) => setImmediate(resolve));

function launchedWith(content: Record<string, unknown>) {
  // Serves a single read, so the launch doesn't carry over into the next test.
  lastResponse.mockReturnValueOnce({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1767225600,
      request: { identifier: 'launch', content: { title: 'New post', ...content }, trigger: null },
    },
  });
}

function configure() {
  const calls: string[] = [];
  new ExpoPushMessaging().configure({
    onMessage: (m) => void calls.push(`message ${JSON.stringify(m)}`),
    onLaunch: (m) => void calls.push(`launch ${JSON.stringify(m)}`),
    onResume: (m) => void calls.push(`resume ${JSON.stringify(m)}`),
  });
  return calls;
}

describe('ExpoPushMessaging launched from a notification', () => {
  // Both shapes must end as the same message: the text '{"post":"7"}' arrives parsed, as the
  // object does.
  it.each([
    ['iOS, data as an object', { data: { post: '7' } }],
    ['Android, data as JSON text', { dataString: '{"post":"7"}' }],
  ])('hands its data to the launch handler (%s)', async (_platform, content) => {
    launchedWith(content);
    const calls = configure();
    await settle();
    expect(calls).toEqual(['launch {"post":"7"}']);
  });

  // No launch is set up here, so the native mock gives its default answer.
  it('calls no handler when the app was opened by hand', async () => {
    const calls = configure();
    await settle();
    expect(calls).toEqual([]);
  });
});
