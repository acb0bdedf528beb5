import { BackButtonInterceptor, backButtonInterceptor, type HardwareBackSource } from './BackButtonInterceptor';
import { interceptBackToAppNavigator, pushNamedIntercepted } from './navigation';
import { setAppNavigatorLookup, type NavigatorState } from './NavigatorState';

function fakeHardware() {
  const listeners: (() => boolean)[] = [];
  const source: HardwareBackSource = {
    listen(listener) {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  // The platform asks the newest listener first and stops at the first that consumes.
  const press = () => [...listeners].reverse().some((l) => l());
  return { source, press, listenerCount: () => listeners.length };
}

/** An "app" navigator whose pops go to `pop`. */
function appNavigatorPopping(pop: () => boolean): NavigatorState {
  return { pushNamed: jest.fn(), pushReplacementNamed: jest.fn(), pop, canPop: () => true };
}

describe('BackButtonInterceptor', () => {
  it('asks the newest handler first and tells each whether an earlier one consumed the press', () => {
    const interceptor = new BackButtonInterceptor(fakeHardware().source);
    const calls: string[] = [];
    interceptor.add((handled) => (calls.push(`home:${handled}`), handled));
    interceptor.add((handled) => (calls.push(`middle:${handled}`), false));
    interceptor.add((handled) => (calls.push(`top:${handled}`), true));
    expect(interceptor.dispatch()).toBe(true);
    expect(calls).toEqual(['top:false', 'middle:true', 'home:true']);
  });

  it('lets an open overlay take the press before every handler, and the handlers have it otherwise', () => {
    const interceptor = new BackButtonInterceptor(fakeHardware().source);
    let overlayOpen = true;
    const overlay = jest.fn(() => {
      const closed = overlayOpen;
      overlayOpen = false;
      return closed;
    });
    const screen = jest.fn(() => true);
    interceptor.add(screen);
    interceptor.setOverlayAction(overlay);
    expect(interceptor.dispatch()).toBe(true);
    expect(screen).not.toHaveBeenCalled();
    expect(interceptor.dispatch()).toBe(true);
    expect(screen).toHaveBeenCalledWith(false);
    interceptor.remove(screen);
    expect(interceptor.dispatch()).toBe(false);
  });

  it('re-registers with the platform on each add so it stays ahead of later listeners', () => {
    const hardware = fakeHardware();
    const interceptor = new BackButtonInterceptor(hardware.source);
    const handler = jest.fn(() => true);
    interceptor.add(handler);
    const navigationLibrary = jest.fn(() => true);
    hardware.source.listen(navigationLibrary);
    interceptor.add(() => false);
    expect(hardware.press()).toBe(true);
    expect(handler).toHaveBeenCalled();
    expect(navigationLibrary).not.toHaveBeenCalled();
    expect(hardware.listenerCount()).toBe(2);
  });

  it('does not put a suspended handler back once its owner removed it', () => {
    const interceptor = new BackButtonInterceptor(fakeHardware().source);
    const handler = () => true;
    interceptor.add(handler);
    const resume = interceptor.suspend(handler);
    expect(interceptor.contains(handler)).toBe(false);
    interceptor.remove(handler);
    resume();
    expect(interceptor.contains(handler)).toBe(false);
  });
});

describe('pushNamedIntercepted', () => {
  function navigatorWithPendingPush() {
    let finish: (result: unknown) => void = () => undefined;
    const navigator: NavigatorState = {
      pushNamed: jest.fn(() => new Promise<never>((resolve) => (finish = resolve as never))),
      pushReplacementNamed: jest.fn(),
      pop: jest.fn(() => true),
      canPop: () => true,
    };
    return { navigator, finish: (result: unknown) => finish(result) };
  }

  it('takes the caller off while the pushed screen is on top and puts it back after', async () => {
    const { navigator, finish } = navigatorWithPendingPush();
    const caller = jest.fn(() => true);
    const onTop = jest.fn(() => true);
    backButtonInterceptor.add(caller);
    const pushed = pushNamedIntercepted<string>(navigator, '/settings', caller, { a: 1 });
    backButtonInterceptor.add(onTop);
    backButtonInterceptor.dispatch();
    expect(onTop).toHaveBeenCalledWith(false);
    expect(caller).not.toHaveBeenCalled();
    backButtonInterceptor.remove(onTop);
    finish('done');
    await expect(pushed).resolves.toBe('done');
    expect(navigator.pushNamed).toHaveBeenCalledWith('/settings', { a: 1 });
    expect(backButtonInterceptor.contains(caller)).toBe(true);
    backButtonInterceptor.remove(caller);
  });

  it('without a handler leaves the interceptor untouched', async () => {
    const { navigator, finish } = navigatorWithPendingPush();
    const other = () => true;
    backButtonInterceptor.add(other);
    const pushed = pushNamedIntercepted(navigator, '/calendar');
    expect(backButtonInterceptor.size).toBe(1);
    finish(undefined);
    await pushed;
    expect(backButtonInterceptor.size).toBe(1);
    backButtonInterceptor.remove(other);
  });

  it('interceptBackToAppNavigator pops the app navigator and consumes the press either way', () => {
    const pop = jest.fn(() => true);
    const restore = setAppNavigatorLookup(() => appNavigatorPopping(pop));
    expect(interceptBackToAppNavigator(true)).toBe(true);
    expect(interceptBackToAppNavigator(false)).toBe(true);
    expect(pop).toHaveBeenCalledTimes(2);
    restore();
  });
});

describe('a screen on top of the home screen', () => {
  it('pops the app navigator once per press: the top screen acts, the home screen sees it was handled', () => {
    const interceptor = new BackButtonInterceptor(fakeHardware().source);
    const pop = jest.fn(() => true);
    const restore = setAppNavigatorLookup(() => appNavigatorPopping(pop));
    // The home screen's handler: a press already handled is left alone, else it pops itself.
    const home = (handled: boolean) => {
      if (!handled) pop();
      return true;
    };
    interceptor.add(home);
    interceptor.add(interceptBackToAppNavigator);
    expect(interceptor.dispatch()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    restore();
  });
});
