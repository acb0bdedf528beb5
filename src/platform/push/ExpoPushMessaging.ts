import * as Notifications from 'expo-notifications';

import { logWarning } from '@/core';

import type {
  IosNotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessaging,
  PushSubscription,
} from './PushMessaging';

function messageOf(notification: Notifications.Notification): PushMessage {
  return { ...(notification.request.content.data ?? {}) };
}

function run(handler: (message: PushMessage) => Promise<void> | void, message: PushMessage): void {
  Promise.resolve()
    .then(() => handler(message))
    .catch((error: unknown) => logWarning('A push message handler failed', error));
}

/**
 * Push messaging on the phones through expo-notifications: foreground messages, the notification
 * the app was launched from, and notifications tapped while the app was in the background. The
 * device token is the platform's own (FCM on Android, APNs on iOS).
 */
export class ExpoPushMessaging implements PushMessaging {
  private subscriptions: { remove(): void }[] = [];

  configure(handlers: PushMessageHandlers): void {
    for (const subscription of this.subscriptions) subscription.remove();
    // The tap that launched the app may also reach the response listener: it counts as the launch.
    let launchId: string | undefined;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (!response) return;
        launchId = response.notification.request.identifier;
        run(handlers.onLaunch, messageOf(response.notification));
      })
      .catch((error: unknown) => logWarning('Reading the launch notification failed', error));
    this.subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => run(handlers.onMessage, messageOf(notification))),
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.notification.request.identifier === launchId) return;
        run(handlers.onResume, messageOf(response.notification));
      }),
    ];
  }

  /** expo-notifications reports no registration of iOS settings: the listener is kept and never called. */
  onIosSettingsRegistered(_listener: (settings: IosNotificationSettings) => void): PushSubscription {
    return { remove: () => undefined };
  }

  async getToken(): Promise<string | undefined> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : undefined;
  }
}
