import { type BaseEvent, definesEquality } from './BaseEvent';
import { controllerObserver, type ObservedController } from './ControllerObserver';
import { StreamController, type Stream } from './Stream';

// Event classes are looked up by constructor; `never[]` admits any constructor signature.
export type EventClass<E extends BaseEvent> = abstract new (...args: never[]) => E;

export type EventHandler<E extends BaseEvent> = (event: E) => Promise<void> | void;

/**
 * The common shape of every controller: it takes events, handles them one at a time in arrival
 * order with one async handler per event class, and publishes immutable states.
 *
 * - An event class without a handler is accepted and does nothing (some events exist only for the
 *   analytics observer).
 * - A handler runs to its end, awaits included, before the next event starts.
 * - A handler's error ends that handler only: states it already published stay, the error goes to
 *   the global observer, and the next event is handled.
 * - `emit` updates `state` at once; the state stream skips a new state only when the state's class
 *   defines equality and it equals the current one.
 */
export abstract class StateController<E extends BaseEvent, S> implements ObservedController {
  abstract readonly controllerName: string;

  private current: S;
  private readonly states = new StreamController<S>({ broadcast: true });
  private readonly handlers: { eventClass: EventClass<E>; handler: EventHandler<E> }[] = [];
  private readonly queue: E[] = [];
  private processing = false;
  private closing = false;
  private handling: E | undefined;
  private drained: Promise<void> = Promise.resolve();
  private resolveDrained: (() => void) | undefined;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Broadcast stream of published states, in publication order. */
  get stream(): Stream<S> {
    return this.states.stream;
  }

  get isClosed(): boolean {
    return this.closing;
  }

  /** Registers the handler for one event class; subclasses call this in their constructor. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T>): void {
    if (this.handlers.some((h) => h.eventClass === eventClass)) {
      throw new Error(`${this.controllerName}: a handler for this event class is already registered`);
    }
    this.handlers.push({ eventClass, handler: handler as EventHandler<E> });
  }

  add(event: E): void {
    controllerObserver.notifyEvent(this, event);
    if (this.closing) {
      // A closed controller still lets the observer see the event (the screen that owned it
      // may report a last action while it goes away), but handles nothing new.
      return;
    }
    this.queue.push(event);
    if (!this.processing) {
      this.processing = true;
      this.drained = new Promise<void>((resolve) => {
        this.resolveDrained = resolve;
      });
      void Promise.resolve().then(() => this.process());
    }
  }

  protected emit(state: S): void {
    const previous = this.current;
    if (definesEquality(state) && state.equals(previous)) return;
    this.current = state;
    controllerObserver.notifyTransition(this, { event: this.handling, current: previous, next: state });
    if (!this.states.isClosed) this.states.add(state);
  }

  /**
   * Stops taking events. Events already queued and the running handler still finish; the state
   * stream closes once they have.
   */
  async close(): Promise<void> {
    this.closing = true;
    await this.drained;
    if (!this.states.isClosed) this.states.close();
  }

  /** Resolves when every event added so far has been handled. */
  whenIdle(): Promise<void> {
    return this.drained;
  }

  private handlerFor(event: E): EventHandler<E> | undefined {
    const exact = this.handlers.find((h) => event.constructor === h.eventClass);
    if (exact) return exact.handler;
    return this.handlers.find((h) => event instanceof h.eventClass)?.handler;
  }

  private async process(): Promise<void> {
    while (this.queue.length > 0) {
      const event = this.queue.shift()!;
      const handler = this.handlerFor(event);
      if (!handler) continue;
      this.handling = event;
      try {
        await handler(event);
      } catch (error) {
        controllerObserver.notifyError(this, error);
      } finally {
        this.handling = undefined;
      }
    }
    this.processing = false;
    this.resolveDrained?.();
  }
}
