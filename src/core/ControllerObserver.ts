import type { BaseEvent } from './BaseEvent';
import { logError } from './ConsoleLogger';

/** The part of a controller the global observer may see. */
export interface ObservedController {
  readonly controllerName: string;
}

export interface Transition<S = unknown> {
  readonly event: BaseEvent | undefined;
  readonly current: S;
  readonly next: S;
}

/**
 * The one process-wide observer of every controller. `onEvent` is called synchronously when an
 * event is added, before it is handled, so what it records follows the order of `add` and never
 * delays the event itself.
 */
export interface ControllerObserver {
  onEvent?(controller: ObservedController, event: BaseEvent): void;
  onError?(controller: ObservedController, error: unknown): void;
  onTransition?(controller: ObservedController, transition: Transition): void;
}

class ObserverSlot {
  private observer: ControllerObserver | undefined;

  get current(): ControllerObserver | undefined {
    return this.observer;
  }

  install(observer: ControllerObserver | undefined): void {
    this.observer = observer;
  }

  notifyEvent(controller: ObservedController, event: BaseEvent): void {
    try {
      this.observer?.onEvent?.(controller, event);
    } catch (error) {
      // An observer fault (analytics) must never reach the code that added the event.
      logError('Controller observer failed on event', String(event), error);
    }
  }

  notifyError(controller: ObservedController, error: unknown): void {
    if (this.observer?.onError) {
      try {
        this.observer.onError(controller, error);
      } catch (observerError) {
        logError('Controller observer failed on error', observerError);
      }
    } else {
      logError(`${controller.controllerName}: handler failed`, error);
    }
  }

  notifyTransition(controller: ObservedController, transition: Transition): void {
    try {
      this.observer?.onTransition?.(controller, transition);
    } catch (error) {
      logError('Controller observer failed on transition', error);
    }
  }
}

/** The global observer slot: `controllerObserver.install(new AnalyticsControllerObserver(...))`. */
export const controllerObserver = new ObserverSlot();
