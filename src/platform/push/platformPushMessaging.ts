import { ExpoPushMessaging } from './ExpoPushMessaging';
import type { PushMessaging } from './PushMessaging';

let shared: PushMessaging | undefined;

/** The app's one push-messaging instance: the root view configures it, the home start-up reads its token. */
export function platformPushMessaging(): PushMessaging {
  shared ??= new ExpoPushMessaging();
  return shared;
}
