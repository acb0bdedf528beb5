export { BaseEvent, definesEquality, type Equatable } from './BaseEvent';
export {
  controllerObserver,
  type ControllerObserver,
  type ObservedController,
  type Transition,
} from './ControllerObserver';
export { StateController, type EventClass, type EventHandler } from './StateController';
export {
  Container,
  ContainerError,
  InjectionToken,
  tokenName,
  type Builder,
  type ClassKey,
  type Token,
} from './Container';
export {
  Stream,
  StreamController,
  SubscriptionBag,
  setUnhandledStreamErrorSink,
  type StreamListener,
  type Subscription,
} from './Stream';
export {
  JsonArrayReader,
  JsonObjectReader,
  JsonReadError,
  JsonValueReader,
  orNull,
  parseJson,
  withoutUndefined,
  type JsonObject,
  type JsonValue,
} from './JsonReader';
export {
  ConsoleLogger,
  consoleLogger,
  logFailure,
  printLine,
  logError,
  logWarning,
  startWithoutWaiting,
  type LogSink,
} from './ConsoleLogger';
export { startedTogether } from './startedTogether';
export { ReplyTooLargeError, declaredLength, readBoundedBody, refuseDeclaredLength } from './readBoundedBody';
export { unhandledCase } from './unhandledCase';
export { StateRecord, type StateCopy } from './StateRecord';
