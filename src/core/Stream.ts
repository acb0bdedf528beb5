import { logError } from './ConsoleLogger';

/**
 * The one stream type of the app: the engine, the data layer and the controllers all pass values
 * through it. Delivery is always asynchronous (on a promise turn, which jest's fake timers do not
 * hold back) and in the order the values were added.
 *
 * Two kinds:
 * - single-listener: values added before anyone listens are kept and handed to the listener when it
 *   arrives; a second `listen` throws;
 * - broadcast: any number of listeners; a value reaches the listeners present when it is delivered,
 *   and a value added while nobody listens is dropped.
 */

export interface StreamListener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Subscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

type Item<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

const schedule = (fn: () => void): void => {
  // A resolved promise rather than queueMicrotask: jest's modern fake timers fake the latter.
  void Promise.resolve().then(fn);
};

export abstract class Stream<T> {
  abstract readonly isBroadcast: boolean;

  abstract listen(
    onData: (value: T) => void,
    options?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): Subscription;

  map<R>(transform: (value: T) => R): Stream<R> {
    return new DerivedStream<T, R>(this, (value, emit) => emit(transform(value)));
  }

  where(test: (value: T) => boolean): Stream<T> {
    return new DerivedStream<T, T>(this, (value, emit) => {
      if (test(value)) emit(value);
    });
  }

  /** Resolves with the next value; rejects if the stream ends or fails first. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const sub = this.listen(
        (value) => {
          sub.cancel();
          resolve(value);
        },
        {
          onError: (error) => {
            sub.cancel();
            reject(error instanceof Error ? error : new Error(String(error)));
          },
          onDone: () => reject(new Error('Stream closed before a value arrived')),
        },
      );
    });
  }
}

class SubscriptionImpl<T> implements Subscription {
  private cancelled = false;
  constructor(
    readonly listener: StreamListener<T>,
    private readonly onCancel: (sub: SubscriptionImpl<T>) => void,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.onCancel(this);
  }

  deliver(item: Item<T>): void {
    if (this.cancelled) return;
    switch (item.kind) {
      case 'data':
        this.listener.onData(item.value);
        break;
      case 'error':
        if (this.listener.onError) this.listener.onError(item.error);
        else reportUnhandledStreamError(item.error);
        break;
      case 'done':
        this.cancelled = true;
        this.listener.onDone?.();
        break;
    }
  }
}

const defaultErrorSink = (error: unknown): void => {
  logError('Unhandled stream error', error);
};
let unhandledStreamErrorSink: (error: unknown) => void = defaultErrorSink;

/** Where a stream error goes when its listener gave no error handler; `undefined` restores the console. */
export function setUnhandledStreamErrorSink(sink: ((error: unknown) => void) | undefined): void {
  unhandledStreamErrorSink = sink ?? defaultErrorSink;
}

function reportUnhandledStreamError(error: unknown): void {
  unhandledStreamErrorSink(error);
}

/** The writing end of a stream. */
export class StreamController<T> {
  readonly stream: Stream<T>;
  private readonly subs: SubscriptionImpl<T>[] = [];
  private readonly pending: Item<T>[] = [];
  private flushScheduled = false;
  private closed = false;
  private everListened = false;

  constructor(private readonly options: { broadcast?: boolean; onCancel?: () => void } = {}) {
    const owner = this;
    this.stream = new (class extends Stream<T> {
      readonly isBroadcast = owner.options.broadcast === true;
      listen(
        onData: (value: T) => void,
        opts?: { onError?: (error: unknown) => void; onDone?: () => void },
      ): Subscription {
        return owner.addListener({ onData, ...opts });
      }
    })();
  }

  get isBroadcast(): boolean {
    return this.options.broadcast === true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.subs.length > 0;
  }

  add(value: T): void {
    this.push({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.push({ kind: 'done' });
    this.closed = true;
  }

  private push(item: Item<T>): void {
    if (this.closed) {
      throw new Error('Cannot add to a closed stream');
    }
    if (this.isBroadcast && this.subs.length === 0) {
      // Nobody listens: a broadcast value is simply gone.
      return;
    }
    this.pending.push(item);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    if (!this.isBroadcast && this.subs.length === 0) return; // kept until the listener comes
    this.flushScheduled = true;
    schedule(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    while (this.pending.length > 0) {
      if (!this.isBroadcast && this.subs.length === 0) return;
      const item = this.pending.shift()!;
      for (const sub of [...this.subs]) {
        try {
          sub.deliver(item);
        } catch (error) {
          // A throwing listener must not stop delivery to the others or of later values.
          reportUnhandledStreamError(error);
        }
      }
      if (item.kind === 'done') this.subs.length = 0;
    }
  }

  private addListener(listener: StreamListener<T>): Subscription {
    if (!this.isBroadcast && this.everListened) {
      throw new Error('This stream admits one listener and already has had one');
    }
    this.everListened = true;
    const sub = new SubscriptionImpl<T>(listener, (s) => {
      const i = this.subs.indexOf(s);
      if (i >= 0) this.subs.splice(i, 1);
      if (this.subs.length === 0) this.options.onCancel?.();
    });
    if (this.closed && this.isBroadcast) {
      schedule(() => sub.deliver({ kind: 'done' }));
      return sub;
    }
    this.subs.push(sub);
    if (this.pending.length > 0) this.scheduleFlush();
    return sub;
  }
}

/** A stream computed from another: it listens to its source only while it is listened to. */
class DerivedStream<S, T> extends Stream<T> {
  constructor(
    private readonly source: Stream<S>,
    private readonly step: (value: S, emit: (value: T) => void) => void,
  ) {
    super();
  }

  get isBroadcast(): boolean {
    return this.source.isBroadcast;
  }

  listen(
    onData: (value: T) => void,
    options?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): Subscription {
    const onError = options?.onError ?? reportUnhandledStreamError;
    return this.source.listen(
      (value) => {
        try {
          this.step(value, onData);
        } catch (error) {
          onError(error);
        }
      },
      { onError, onDone: options?.onDone },
    );
  }
}

/** Cancels a group of subscriptions at once, as screens and the tracker do when they finish. */
export class SubscriptionBag {
  private readonly subs: Subscription[] = [];

  add(sub: Subscription): void {
    this.subs.push(sub);
  }

  cancelAll(): void {
    for (const sub of this.subs.splice(0)) sub.cancel();
  }
}
