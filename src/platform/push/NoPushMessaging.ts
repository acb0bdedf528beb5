import type { PushMessageHandlers, PushMessaging, PushSubscription } from './PushMessaging';

/**
 * Push messaging where there is none (the web build, tests): nothing is ever delivered and the
 * device has no token, so the app sends none to the backend.
 */
export class NoPushMessaging implements PushMessaging {
  configure(_handlers: PushMessageHandlers): void {
    // Nothing is ever delivered here, so the handlers are never called.
  }

  onIosSettingsRegistered(): PushSubscription {
    return { remove: () => undefined };
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}
