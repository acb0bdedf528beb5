/*
 * Drives small controllers through `add` and checks what they publish, log and report. Events pass
 * through the global observer first, then a queue that runs one handler at a time, and the
 * resulting states reach the stream listeners. A recording observer is installed around each
 * controller test, and tests wait on `whenIdle` or `close` before they read results.
 */
import { BaseEvent } from './BaseEvent';
import { controllerObserver, type ControllerObserver } from './ControllerObserver';
import { StateController } from './StateController';

class Load extends BaseEvent {
  readonly eventName = 'Load';
  constructor(
    readonly id: number,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class Fail extends BaseEvent {
  readonly eventName = 'Fail';
}
/**
 * `LoaderController` registers no handler for this class, which makes it the event that is
 * accepted and then ignored.
 */
class Unhandled extends BaseEvent {
  readonly eventName = 'Unhandled';
}
type TestEvent = Load | Fail | Unhandled;

class PlainState {
  constructor(readonly loaded: readonly number[]) {}
}

/**
 * Having `equals` is what lets `emit` compare a new state with the current one and skip a repeat.
 * `PlainState` has none, so its states are always published.
 */
class EquatableState {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof EquatableState && other.value === this.value;
  }
}

/**
 * Handlers are registered after `super`, once the base class's handler list and this class's `log`
 * field exist.
 */
class LoaderController extends StateController<TestEvent, PlainState> {
  readonly controllerName = 'LoaderController';
  readonly log: string[] = [];
  constructor() {
    super(new PlainState([]));
    this.on(Load, async (event) => {
      this.log.push(`start ${event.id}`);
      await new Promise((r) => setTimeout(r, event.delayMs));
      // The state is read after the await, yet no append is lost, because the next event starts
      // only when this handler has ended.
      this.emit(new PlainState([...this.state.loaded, event.id]));
      this.log.push(`end ${event.id}`);
    });
    this.on(Fail, async () => {
      // Publishes before failing, so a test can tell that the later error does not roll the state
      // back.
      this.emit(new PlainState([...this.state.loaded, -1]));
      await Promise.resolve();
      throw new Error('handler failed');
    });
  }
}

class ValueController extends StateController<Load, EquatableState> {
  readonly controllerName = 'ValueController';
  constructor() {
    super(new EquatableState(0));
    this.on(Load, (event) => this.emit(new EquatableState(event.id)));
  }
}

class SameStateController extends StateController<Load, PlainState> {
  readonly controllerName = 'SameStateController';
  constructor() {
    super(new PlainState([]));
    // The new state wraps the same array, so it differs from the current one only as an object.
    this.on(Load, () => this.emit(new PlainState(this.state.loaded)));
  }
}

describe('BaseEvent', () => {
  it('makes two events of one class equal whatever their fields, and prints its type name', () => {
    expect(new Load(1).equals(new Load(2))).toBe(true);
    expect(new Load(1).equals(new Fail())).toBe(false);
    expect(String(new Load(1))).toBe('Load');
  });
});

describe('StateController', () => {
  let observed: string[];
  let errors: unknown[];

  beforeEach(() => {
    observed = [];
    errors = [];
    const observer: ControllerObserver = {
      onEvent: (controller, event) => observed.push(`${controller.controllerName}:${String(event)}`),
      onError: (_controller, error) => errors.push(error),
    };
    controllerObserver.install(observer);
  });
  // The observer slot is shared by the whole process, so it is emptied to keep this test's arrays
  // from receiving events raised later.
  afterEach(() => controllerObserver.install(undefined));

  it('handles events one at a time in arrival order, even when a handler awaits', async () => {
    const controller = new LoaderController();
    // The first event has the longest delay. If handlers overlapped, `end 2` would be logged
    // before `end 1`.
    controller.add(new Load(1, 30));
    controller.add(new Load(2, 0));
    controller.add(new Load(3, 10));
    await controller.whenIdle();
    expect(controller.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(controller.state.loaded).toEqual([1, 2, 3]);
  });

  it('tells the observer of an event synchronously when it is added, before it is handled', () => {
    const controller = new LoaderController();
    controller.add(new Load(1));
    expect(observed).toEqual(['LoaderController:Load']);
    // Processing starts in a microtask, so no handler can have run while this test is still
    // synchronous.
    expect(controller.log).toEqual([]);
  });

  it('accepts an event class without a handler and does nothing with it', async () => {
    const controller = new LoaderController();
    controller.add(new Unhandled());
    controller.add(new Load(1));
    await controller.whenIdle();
    expect(observed).toEqual(['LoaderController:Unhandled', 'LoaderController:Load']);
    expect(controller.state.loaded).toEqual([1]);
  });

  it('reports a failing handler to the observer, keeps its published states and handles the next event', async () => {
    const controller = new LoaderController();
    controller.add(new Fail());
    controller.add(new Load(5));
    await controller.whenIdle();
    // The errors are compared by content, not by identity. The state keeps the -1 published before
    // the throw, and 5 shows that the queue went on.
    expect(errors).toEqual([new Error('handler failed')]);
    expect(controller.state.loaded).toEqual([-1, 5]);
  });

  it('publishes every state of a class without equality, even an identical one', async () => {
    const controller = new SameStateController();
    const seen: PlainState[] = [];
    controller.stream.listen((s) => seen.push(s));
    controller.add(new Load(1));
    controller.add(new Load(2));
    await controller.whenIdle();
    // Stream delivery is asynchronous, so the controller can be idle before the last state has
    // reached the listener.
    await Promise.resolve();
    expect(seen).toHaveLength(2);
  });

  it('skips a new state equal to the current one when the state class defines equality', async () => {
    const controller = new ValueController();
    const seen: number[] = [];
    controller.stream.listen((s) => seen.push(s.value));
    // The controller starts at 0. The first 1 is published, the second equals it and is skipped, 2
    // is published once, and the final 1 differs from the current 2, so it goes out again.
    [1, 1, 2, 2, 1].forEach((id) => controller.add(new Load(id)));
    await controller.whenIdle();
    await Promise.resolve();
    expect(seen).toEqual([1, 2, 1]);
  });

  it('finishes queued events on close, then closes its stream and handles nothing new', async () => {
    const controller = new LoaderController();
    let done = false;
    controller.stream.listen(() => undefined, { onDone: () => (done = true) });
    controller.add(new Load(1, 10));
    controller.add(new Load(2, 0));
    const closed = controller.close();
    // `close` sets its closing flag before its first await, so this event is already refused
    // although the earlier two are still being handled.
    controller.add(new Load(3));
    await closed;
    await Promise.resolve();
    expect(controller.state.loaded).toEqual([1, 2]);
    expect(observed).toContain('LoaderController:Load');
    // Three, not two: the observer is told before the closing flag is checked, so it also sees the
    // refused event.
    expect(observed).toHaveLength(3);
    expect(done).toBe(true);
  });
});
