import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * A hardware back handler: told whether an earlier handler already consumed this press, it
 * answers whether it consumes it.
 */
export type BackHandlerFn = (alreadyHandled: boolean) => boolean;

/**
 * The app's one list of back handlers. An open dialog or sheet takes a press first: it closes and
 * no screen hears of it. Otherwise the press asks every handler, newest first, so the screen on
 * top answers before the screens under it; each is told whether an earlier one consumed the
 * press. The platform's own back action runs only when none did.
 */
export class BackButtonInterceptor {
  private handlers: BackHandlerFn[] = [];
  // Handlers taken off while a screen they opened is on top; see `suspend`.
  private readonly suspended = new Set<BackHandlerFn>();
  private subscription: NativeEventSubscription | undefined;
  private overlayAction: (() => boolean) | undefined;

  constructor(private readonly hardware: HardwareBackSource = reactNativeBackSource) {}

  add(handler: BackHandlerFn): void {
    this.suspended.delete(handler);
    this.handlers = [...this.handlers.filter((h) => h !== handler), handler];
    this.listenToHardware();
  }

  /**
   * What a press does before any handler is asked: the overlay host closes its top dialog or
   * sheet here, answering whether one was open. A sheet is the top route, so a press that closed
   * it is spent: the screen under it neither pops nor leaves the app.
   */
  setOverlayAction(action: (() => boolean) | undefined): void {
    this.overlayAction = action;
    if (action) this.listenToHardware();
    else if (this.handlers.length === 0) this.stopListening();
  }

  /** Takes the handler off for good: a pending `suspend` resume no longer puts it back. */
  remove(handler: BackHandlerFn): void {
    this.suspended.delete(handler);
    this.handlers = this.handlers.filter((h) => h !== handler);
    if (this.handlers.length === 0 && !this.overlayAction) this.stopListening();
  }

  /**
   * Takes the handler off while something else is on top and returns the way to put it back.
   * Putting it back does nothing when its owner removed it meanwhile (the screen closed, or its
   * whole stack was discarded), so a closed screen never answers back presses again.
   */
  suspend(handler: BackHandlerFn): () => void {
    const wasRegistered = this.handlers.includes(handler);
    this.remove(handler);
    if (!wasRegistered) return () => undefined;
    this.suspended.add(handler);
    return () => {
      if (this.suspended.delete(handler)) this.add(handler);
    };
  }

  contains(handler: BackHandlerFn): boolean {
    return this.handlers.includes(handler);
  }

  get size(): number {
    return this.handlers.length;
  }

  /**
   * One back press. True when it closed a dialog or sheet or a handler consumed it: the
   * platform's own back action must not run then.
   */
  dispatch(): boolean {
    if (this.overlayAction?.()) return true;
    let handled = false;
    // A handler may add or remove handlers while it runs; this press goes to the list as it was.
    for (const handler of [...this.handlers].reverse()) {
      if (handler(handled)) handled = true;
    }
    return handled;
  }

  private listenToHardware(): void {
    // The navigation library registers its own back listener when it mounts; the platform asks
    // the newest listener first, so ours is registered again to stay ahead of it.
    this.subscription?.remove();
    this.subscription = this.hardware.listen(() => this.dispatch());
  }

  private stopListening(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}

/** Where hardware back presses come from; a listener answers whether it consumed the press. */
export interface HardwareBackSource {
  listen(listener: () => boolean): NativeEventSubscription;
}

const reactNativeBackSource: HardwareBackSource = {
  listen: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
};

/** The app-wide interceptor every screen adds its handler to. */
export const backButtonInterceptor = new BackButtonInterceptor();
