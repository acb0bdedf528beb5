import { NoPushMessaging } from './NoPushMessaging';
import type { PushMessaging } from './PushMessaging';

let shared: PushMessaging | undefined;

/** The web build has no push messaging of its own. */
export function platformPushMessaging(): PushMessaging {
  shared ??= new NoPushMessaging();
  return shared;
}
