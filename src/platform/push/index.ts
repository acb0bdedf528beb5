export type {
  IosNotificationSettings,
  PushMessage,
  PushMessageHandler,
  PushMessageHandlers,
  PushMessaging,
  PushSubscription,
} from './PushMessaging';
export { NoPushMessaging } from './NoPushMessaging';
export { platformPushMessaging } from './platformPushMessaging';
