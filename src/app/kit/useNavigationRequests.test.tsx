/*
 * Checks how the hook turns published states into opened routes and reports their return. Each
 * test mounts `Listener` on a fake controller, publishes states by hand and compares what was
 * opened with what was told back. Publishing has to come after rendering, because the hook takes
 * the state it finds on mounting as the previous one and acts only on later states. The fake
 * navigator keeps its routes open until told otherwise, so opening and returning can be checked
 * apart.
 */
import { act, render } from '@testing-library/react-native';

import { consoleLogger, StreamController } from '@/core';
import { FeedPost, PostAuthor } from '@/data/models';

import type { AppRouteParamList, LegalLinkParamList } from './appRoutes';
import { NavigationRequest } from './NavigationRequest';
import type { NavigatorState } from './NavigatorState';
import { useNavigationRequests, type NavigationRequestsOptions } from './useNavigationRequests';

/**
 * Two requests with different parameter lists; a test's `requestOf` picks one, and that choice
 * settles which route names and arguments its options accept.
 */
interface Requests {
  readonly route: NavigationRequest;
  readonly link: NavigationRequest<LegalLinkParamList>;
}

/**
 * An empty name means nothing is asked for, the starting point from which the hook's default rule
 * sees a request appear.
 */
const none: Requests = { route: new NavigationRequest(''), link: new NavigationRequest<LegalLinkParamList>('') };

/** A controller's state source that publishes what the test gives it. */
function source() {
  const states = new StreamController<Requests>({ broadcast: true });
  const controller = { state: none, stream: states.stream };
  const publish = async (next: Partial<Requests>) => {
    // Merged into the last state, so publishing a new `route` leaves `link` as it was, and the
    // shared `none` is never changed.
    const state = { ...controller.state, ...next };
    controller.state = state;
    await act(async () => {
      states.add(state);
      // Holds `act` open for one more microtask turn, so promise callbacks the state has queued
      // can run inside it.
      await Promise.resolve();
    });
  };
  return { controller, publish };
}

/** A navigator whose routes return when the test says, or that refuses every route. */
function navigator(refuses = false) {
  const calls: string[] = [];
  const open: (() => void)[] = [];
  // Records the call before refusing or waiting, so `calls` lists attempts, not successes. Unless
  // it refuses, the promise stays pending until `returnAll` resolves it.
  const opened = (what: string) => {
    calls.push(what);
    return refuses
      ? Promise.reject(new Error('no such route'))
      : new Promise<undefined>((resolve) => open.push(() => resolve(undefined)));
  };
  // It has no `replaceRouteNamed`, so "replace" goes through `pushReplacementNamed`. Arguments are
  // recorded with `String`: a post reads `[object Object]`, a missing one `undefined`.
  const state: NavigatorState = {
    pushNamed: (name, argument) => opened(`push ${name} ${String(argument)}`),
    pushReplacementNamed: (name, argument) => opened(`replace ${name} ${String(argument)}`),
    pop: () => true,
    canPop: () => true,
  };
  // `splice(0)` empties the list as it resolves, so a later call touches only routes opened since.
  // The async `act` lets the hook's `onReturn` run before the test goes on.
  const returnAll = () => act(async () => open.splice(0).forEach((close) => close()));
  return { state, calls, returnAll };
}

function Listener<P extends object>({
  options,
  controller,
}: {
  options: NavigationRequestsOptions<Requests, P>;
  controller: ReturnType<typeof source>['controller'];
}) {
  useNavigationRequests(controller, options);
  return null;
}

const post = new FeedPost({ id: 7, author: new PostAuthor(1, 'Coach', undefined) });

describe('useNavigationRequests', () => {
  it('opens a route when its name goes from empty to set, and tells when it is back', async () => {
    const { controller, publish } = source();
    const nav = navigator();
    const returned: string[] = [];
    render(
      <Listener
        controller={controller}
        options={{
          requestOf: (s) => s.route,
          routes: { '/newsitem': 'push', '/updateApp': 'replace', '/settings': { argument: () => undefined } },
          navigator: () => nav.state,
          onReturn: (name) => returned.push(name),
        }}
      />,
    );
    await publish({ route: new NavigationRequest('/newsitem', post) });
    // A state that still carries the request opens nothing more.
    await publish({ route: new NavigationRequest('/newsitem', post) });
    expect(nav.calls).toEqual(['push /newsitem [object Object]']);
    // The push is still pending, so nothing has been told back yet.
    expect(returned).toEqual([]);
    await nav.returnAll();
    expect(returned).toEqual(['/newsitem']);

    // The name must go back to empty first: by default a change straight from one set name to
    // another is not acted on.
    await publish({ route: new NavigationRequest('') });
    await publish({ route: new NavigationRequest('/updateApp') });
    await publish({ route: new NavigationRequest('') });
    // A route the screen does not open is left alone.
    await publish({ route: new NavigationRequest('/calendar') });
    expect(nav.calls).toEqual(['push /newsitem [object Object]', 'replace /updateApp undefined']);
  });

  it('carries a request out when its deferral says, and not at all once the screen has gone', async () => {
    const { controller, publish } = source();
    const nav = navigator();
    const tasks: (() => void)[] = [];
    const calledOff: number[] = [];
    const options: NavigationRequestsOptions<Requests, AppRouteParamList> = {
      requestOf: (s) => s.route,
      routes: { '/newsitem': 'push', '/profile': 'push' },
      navigator: () => nav.state,
      onReturn: () => undefined,
      // Holds the tasks back instead of running them. `push` returns the new length, so the first
      // task is number 1 and the second number 2, and calling one off records its number.
      deferred: (task) => {
        const n = tasks.push(task);
        return () => calledOff.push(n);
      },
    };
    const view = render(<Listener controller={controller} options={options} />);
    await publish({ route: new NavigationRequest('/newsitem', post) });
    expect(nav.calls).toEqual([]);
    // Running the task also takes it off the hook's waiting list, which is why unmounting later
    // calls off only number 2.
    tasks[0]();
    expect(nav.calls).toEqual(['push /newsitem [object Object]']);
    await publish({ route: new NavigationRequest('') });
    await publish({ route: new NavigationRequest('/profile') });
    view.unmount();
    expect(calledOff).toEqual([2]);
  });

  it('opens a link in the browser and counts it as returned at once', async () => {
    const { controller, publish } = source();
    const opened: string[] = [];
    const returned: string[] = [];
    render(
      <Listener
        controller={controller}
        options={{
          requestOf: (s) => s.link,
          routes: { '/terms': 'link' },
          // Takes the place of `openUrl`, so the test sees the address and no browser is involved.
          openLink: (address) => opened.push(address),
          onReturn: (name) => returned.push(name),
        }}
      />,
    );
    await publish({ link: new NavigationRequest<LegalLinkParamList>('/terms', 'https://tamsoro.test/terms') });
    // No navigator or `returnAll` is needed: a link has no route to wait for, so `onReturn`
    // follows in the same step.
    expect([opened, returned]).toEqual([['https://tamsoro.test/terms'], ['/terms']]);
  });

  // The failure is logged in both cases; the flag decides only whether the controller is told.
  it.each([
    [false, []],
    [true, ['/profile']],
  ])('with returnsOnFailure %s, a route that cannot open is told back as %j', async (returnsOnFailure, told) => {
    const { controller, publish } = source();
    const nav = navigator(true);
    const returned: string[] = [];
    const printed = consoleLogger.capture();
    render(
      <Listener
        controller={controller}
        options={{
          requestOf: (s) => s.route,
          routes: { '/profile': 'push' },
          navigator: () => nav.state,
          returnsOnFailure,
          onReturn: (name) => returned.push(name),
        }}
      />,
    );
    await publish({ route: new NavigationRequest('/profile') });
    // A timer fires after the queued microtasks, so the rejection has passed through the hook's
    // whole `catch` and `finally` chain by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Comes before the expectations, so that a failing one does not leave the capture in place for
    // later tests.
    printed.restore();
    expect(returned).toEqual(told);
    expect(printed.lines).toEqual(['Opening /profile failed: Error: no such route']);
  });

  it('lets tsc check the requested route and the argument it takes', () => {
    // @ts-expect-error: the app has no such route
    expect(new NavigationRequest('/nowhere').routeName).toBe('/nowhere');
    // @ts-expect-error: the post screen takes a FeedPost, not a text
    expect(new NavigationRequest('/newsitem', 'a post').argument).toBe('a post');
  });
});
