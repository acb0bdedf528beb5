/*
 * Pins down how streams deliver: asynchronously, in order, and differently for broadcast and
 * single-listener controllers. Most tests subscribe, add values, let one event loop turn pass and
 * then compare what the listeners recorded. The rest covers cancelling, transforms, closing and
 * listeners that throw.
 */
import { StreamController, SubscriptionBag, setUnhandledStreamErrorSink } from './Stream';

/**
 * `setImmediate` fires after pending microtasks have drained, so deliveries queued as microtasks,
 * including those passing through several chained streams, are finished by then.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('StreamController', () => {
  it('delivers asynchronously and in the order values were added', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    controller.add(2);
    controller.add(3);
    // Still empty, because `add` does not call listeners itself.
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('keeps values for a single-listener stream until it is listened to, and admits one listener', async () => {
    const controller = new StreamController<string>();
    controller.add('a');
    controller.add('b');
    const seen: string[] = [];
    controller.stream.listen((v) => seen.push(v));
    // Added after listening began, yet it must arrive behind the two values that were held back.
    controller.add('c');
    await turn();
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(() => controller.stream.listen(() => undefined)).toThrow(/one listener/);
  });

  it('drops broadcast values nobody listens to and reaches every listener present', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    // No one is listening yet, so this 0 is lost for both listeners below instead of being
    // replayed to them.
    controller.add(0);
    const a: number[] = [];
    const b: number[] = [];
    controller.stream.listen((v) => a.push(v));
    controller.stream.listen((v) => b.push(v));
    controller.add(1);
    await turn();
    expect(a).toEqual([1]);
    expect(b).toEqual([1]);
  });

  it('stops delivering at once when a subscription is cancelled, even values already added', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: number[] = [];
    const sub = controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    // The 1 has been added but not delivered. Cancelling must stop it as well as the later 2.
    sub.cancel();
    controller.add(2);
    await turn();
    expect(seen).toEqual([]);
    expect(sub.isCancelled).toBe(true);
  });

  it('cancels a whole bag of subscriptions', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: number[] = [];
    const bag = new SubscriptionBag();
    bag.add(controller.stream.listen((v) => seen.push(v)));
    bag.add(controller.stream.listen((v) => seen.push(v * 10)));
    bag.cancelAll();
    controller.add(1);
    await turn();
    expect(seen).toEqual([]);
    // Looks at the controller itself, since an empty `seen` alone would not show that the
    // listeners were removed.
    expect(controller.hasListener).toBe(false);
  });

  it('maps and filters into a new stream, and a throwing transform reaches onError', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: string[] = [];
    const errors: unknown[] = [];
    controller.stream
      .where((v) => v !== 2)
      .map((v) => {
        if (v === 4) throw new Error('four');
        return `#${v}`;
      })
      .listen((v) => seen.push(v), { onError: (e) => errors.push(e) });
    // 2 is filtered out and 4 throws in `map`, which yields one error in place of a value. 5 still
    // comes through, so a failed transform does not end the stream.
    [1, 2, 3, 4, 5].forEach((v) => controller.add(v));
    await turn();
    expect(seen).toEqual(['#1', '#3', '#5']);
    expect(errors).toHaveLength(1);
  });

  it('tells listeners when the stream closes and refuses values after it', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const events: string[] = [];
    controller.stream.listen((v) => events.push(`v${v}`), { onDone: () => events.push('done') });
    controller.add(1);
    controller.close();
    // The refusal is immediate, even though the 1 added before closing is still waiting to be
    // delivered ahead of `done`.
    expect(() => controller.add(2)).toThrow(/closed/);
    await turn();
    expect(events).toEqual(['v1', 'done']);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: number[] = [];
    const sink = jest.fn();
    // The sink is shared module state that receives errors thrown by listeners, so it is reset at
    // the end of the test.
    setUnhandledStreamErrorSink(sink);
    controller.stream.listen(() => {
      throw new Error('bad listener');
    });
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    controller.add(2);
    await turn();
    expect(seen).toEqual([1, 2]);
    // One call for each value, which shows that the throwing listener stays subscribed after its
    // first failure.
    expect(sink).toHaveBeenCalledTimes(2);
    setUnhandledStreamErrorSink(undefined);
  });

  it('resolves first() with the next value', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    // Must be called before `add`, since a broadcast stream drops values that have no listener.
    // The 8 then shows that only the first value counts.
    const next = controller.stream.first();
    controller.add(7);
    controller.add(8);
    await expect(next).resolves.toBe(7);
  });
});
