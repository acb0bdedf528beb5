/*
 * Pins down how the container keys, builds, keeps and forgets its values, and the errors it
 * throws. Clock and Service form a small dependency chain that the tests register in varying
 * orders, and the token stands for a value without a class. Most tests build their own Container;
 * the one on named containers uses the static map, which is emptied after each test.
 */
import { Container, InjectionToken } from './Container';

/**
 * An abstract class can serve as a key: the container never constructs it, and only the builder
 * decides which subclass comes back.
 */
abstract class Clock {
  abstract now(): number;
}
class FixedClock extends Clock {
  now(): number {
    return 42;
  }
}
class Service {
  constructor(readonly clock: Clock) {}
}
const NavigatorState = new InjectionToken<{ route: string }>('NavigatorState');

describe('Container', () => {
  afterEach(() => Container.resetAll());

  it('keeps containers by name, and a type registered in one is not found in another', () => {
    expect(Container.named('default')).toBe(Container.named('default'));
    Container.named('default').registerSingleton(Clock, () => new FixedClock());
    // The same key is asked of another container, which has its own registrations and does not
    // fall back to "default".
    expect(() => Container.named('TamsoroWorkout').get(Clock)).toThrow(
      'Clock is not registered in container "TamsoroWorkout"',
    );
  });

  it('builds a singleton lazily at the first request, depth-first, and keeps it', () => {
    const c = new Container('test');
    const order: string[] = [];
    c.registerSingleton(Service, (k) => {
      order.push('service');
      return new Service(k.get(Clock));
    });
    c.registerSingleton(Clock, () => {
      order.push('clock');
      return new FixedClock();
    });
    expect(order).toEqual([]);
    const s = c.get(Service);
    // "service" comes first because its builder records itself before asking for Clock, whose
    // builder then runs inside it. Clock being registered second does not matter.
    expect(order).toEqual(['service', 'clock']);
    expect(c.get(Service)).toBe(s);
    expect(s.clock).toBe(c.get(Clock));
  });

  it('runs a factory at every request', () => {
    const c = new Container('test');
    c.registerFactory(Clock, () => new FixedClock());
    expect(c.get(Clock)).not.toBe(c.get(Clock));
  });

  it('tells registrations apart by name, with token keys for types without a class', () => {
    const c = new Container('test');
    c.registerFactory(NavigatorState, () => ({ route: 'app' }), 'app');
    c.registerFactory(NavigatorState, () => ({ route: 'auth' }), 'auth');
    expect(c.get(NavigatorState, 'app').route).toBe('app');
    expect(c.get(NavigatorState, 'auth').route).toBe('auth');
    // The unnamed request looks under its own default key, so the "app" and "auth" registrations
    // do not answer it.
    expect(() => c.get(NavigatorState)).toThrow('NavigatorState is not registered');
  });

  it.each([
    ['a missing key', (c: Container) => c.get(Clock), 'Clock is not registered in container "test"'],
    [
      'a duplicate key',
      (c: Container) => {
        c.registerSingleton(Clock, () => new FixedClock());
        // A singleton and a factory share one key space, so the second registration is refused
        // although its kind differs.
        c.registerFactory(Clock, () => new FixedClock());
      },
      'Clock is already registered in container "test"',
    ],
    [
      'a duplicate named key',
      (c: Container) => {
        c.registerFactory(NavigatorState, () => ({ route: 'a' }), 'app');
        c.registerFactory(NavigatorState, () => ({ route: 'b' }), 'app');
      },
      'NavigatorState (named "app") is already registered',
    ],
  ])('throws an error naming the key for %s', (_case, act, message) => {
    expect(() => act(new Container('test'))).toThrow(message);
  });

  it('builds a forgotten singleton afresh at the next request, and refuses to forget what it does not keep', () => {
    const c = new Container('test');
    c.registerSingleton(Clock, () => new FixedClock());
    c.registerFactory(NavigatorState, () => ({ route: '/' }));
    const first = c.get(Clock);
    c.forget(Clock);
    expect(c.get(Clock)).not.toBe(first);
    // Forgetting drops the instance but not the registration, so the rebuilt clock is kept like
    // the first.
    expect(c.get(Clock)).toBe(c.get(Clock));
    expect(() => c.forget(NavigatorState)).toThrow('NavigatorState is a factory');
    expect(() => c.forget(Service)).toThrow('Service is not registered in container "test"');
  });

  it('retries a singleton whose builder failed at the next request', () => {
    const c = new Container('test');
    let attempts = 0;
    c.registerSingleton(Clock, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return new FixedClock();
    });
    expect(() => c.get(Clock)).toThrow('not ready');
    const clock = c.get(Clock);
    expect(c.get(Clock)).toBe(clock);
    // Three requests, two builds: the first threw, the second built the clock and the third
    // returned it. The failed build must also leave the list of builds in progress, or the retry
    // would be reported as a cycle.
    expect(attempts).toBe(2);
  });

  it('names the chain of a dependency cycle', () => {
    const c = new Container('test');
    c.registerSingleton(Service, (k) => new Service(k.get(Clock)));
    c.registerSingleton(Clock, (k) => {
      // The clock has no use for the service; asking for it is what closes the loop.
      k.get(Service);
      return new FixedClock();
    });
    expect(() => c.get(Service)).toThrow('Service -> Clock -> Service');
  });

  it('builds two classes that share a name (as minified ones do) without seeing a cycle', () => {
    // Each call makes a distinct class, and both are named "o". Inner is requested while Outer is
    // being built, so a cycle check that compared names would wrongly see "o" inside "o".
    const makeClass = () => class o {};
    const Outer = makeClass();
    const Inner = makeClass();
    const c = new Container('test');
    c.registerSingleton(Inner, () => new Inner());
    c.registerSingleton(Outer, (k) => (k.get(Inner), new Outer()));
    expect(c.get(Outer)).toBeInstanceOf(Outer);
  });
});
