/** A push message as the handlers see it: a map from text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessageHandlers {
  /** A message arrived while the app was in the foreground. */
  readonly onMessage: PushMessageHandler;
  /** The app was launched from a notification. */
  readonly onLaunch: PushMessageHandler;
  /** The app was brought back from the background by a notification. */
  readonly onResume: PushMessageHandler;
}

/** iOS notification settings as the system registered them. */
export type IosNotificationSettings = Readonly<Record<string, unknown>>;

export interface PushSubscription {
  remove(): void;
}

/**
 * The push-messaging service: configured once at start with its message handlers, and asked for
 * the device's token when the app wants to send it to the backend. It never asks for the
 * notification permission itself.
 */
export interface PushMessaging {
  configure(handlers: PushMessageHandlers): void;
  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): PushSubscription;
  /** The device's push token, or nothing where the device has none. */
  getToken(): Promise<string | undefined>;
}
