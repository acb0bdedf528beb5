/*
 * Checks the phones' push messaging against a mocked expo-notifications. `configure` registers its
 * listeners with the mock, and the test takes them from the recorded calls and calls them as the
 * platform would.
 */
import * as Notifications from 'expo-notifications';

import { ExpoPushMessaging } from './ExpoPushMessaging';

// Jest lifts this call above the imports, so the class under test gets the mock too.
jest.mock('expo-notifications', () => ({
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const notification = (id: string, data: Record<string, unknown>) =>
  ({ request: { identifier: id, content: { data } } }) as unknown as Notifications.Notification;

/**
 * Handlers run in promise callbacks; a timer's turn comes after those have drained.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExpoPushMessaging', () => {
  it('hands the launch notification to the launch handler once, later taps to the resume handler, and foreground messages on', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      notification: notification('launch', { post: 7 }),
    } as Notifications.NotificationResponse);
    const calls: string[] = [];
    new ExpoPushMessaging().configure({
      onMessage: (m) => void calls.push(`message ${JSON.stringify(m)}`),
      onLaunch: (m) => void calls.push(`launch ${JSON.stringify(m)}`),
      onResume: (m) => void calls.push(`resume ${JSON.stringify(m)}`),
    });
    // Needed before the taps below: the launch notification's identifier is known only once the
    // last response has been read, and until then its tap would count as a resume.
    await settle();
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    const onReceived = mocked.addNotificationReceivedListener.mock.calls[0][0];
    // Carries the launch's identifier, so it is dropped; "later" differs and reaches `onResume`.
    onResponse({ notification: notification('launch', { post: 7 }) } as Notifications.NotificationResponse);
    onResponse({ notification: notification('later', { post: 8 }) } as Notifications.NotificationResponse);
    onReceived(notification('fg', { text: 'hi' }));
    await settle();
    expect(calls).toEqual(['launch {"post":7}', 'resume {"post":8}', 'message {"text":"hi"}']);
  });

  it('reads the device token as text, and nothing when the platform gives none', async () => {
    const push = new ExpoPushMessaging();
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    expect(await push.getToken()).toBe('fcm-token');
    // Here the token's data is an object, and only text is passed on.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'web', data: {} } as Notifications.DevicePushToken);
    expect(await push.getToken()).toBeUndefined();
  });
});
