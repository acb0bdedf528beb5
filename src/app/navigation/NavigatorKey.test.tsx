/*
 * Drives a NavigatorKey through a real StackNavigatorView and checks both what is on screen and
 * when the promises of its pushes complete. A small route generator turns each name and argument
 * into a text the tests can find. Mounting starts the key, pushes and pops dispatch to the
 * container, and the container's state change then settles the promises of routes that left, so
 * the tests act, flush and only then look at the results.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TrainingPageRoute } from '@/app/kit';

import { NavigatorKey } from './NavigatorKey';
import { StandardPageRoute, type RouteGenerator } from './PageRoute';
import { StackNavigatorView } from './StackNavigatorView';

const routes: RouteGenerator = (name, argument) => {
  // Throws while the route is generated, before the key has stored or dispatched anything.
  if (name === '/bad') throw new TypeError('Route /bad takes a map');
  const label = `${name === '/' ? 'home' : name}${argument === undefined ? '' : ` ${String(argument)}`}`;
  const page = () => <Text>{label}</Text>;
  return name === '/training' ? new TrainingPageRoute(page) : new StandardPageRoute(page);
};

/**
 * Lets chained promise callbacks and the renders they cause run inside act; each turn of the loop
 * gives them one more round.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function mount(key = new NavigatorKey('app')) {
  const view = render(<StackNavigatorView navigatorKey={key} routes={routes} />);
  return { key, view };
}

describe('NavigatorKey', () => {
  it('starts on the default route, and has no state while the navigator is not on screen', async () => {
    const key = new NavigatorKey('app');
    expect(key.currentState).toBeUndefined();
    const { view } = mount(key);
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    expect(key.currentState).toBe(key);
    expect(key.canPop()).toBe(false);
    view.unmount();
    expect(key.currentState).toBeUndefined();
    await expect(key.pushNamed('/a')).rejects.toThrow('not on screen');
  });

  it('completes a push with the result the route is popped with', async () => {
    const { key } = mount();
    await flush();
    let result: unknown = 'pending';
    // The promise is not awaited inside act, since it settles only on a pop that comes later.
    await act(async () => {
      void key.pushNamed('/goals', 'auth').then((r) => (result = r));
    });
    expect(screen.getByText('/goals auth')).toBeTruthy();
    expect(key.canPop()).toBe(true);
    await act(async () => {
      key.pop('saved');
    });
    await flush();
    expect(result).toBe('saved');
    expect(key.pop()).toBe(false);
  });

  it('replaces the top route: the new route takes over the waiting promise, which completes when it is popped', async () => {
    const { key } = mount();
    await flush();
    const results: string[] = [];
    await act(async () => {
      void key.pushNamed('/a').then((r) => results.push(`a ${String(r)}`));
    });
    await act(async () => {
      void key.pushReplacementNamed('/training', 'easy').then((r) => results.push(`training ${String(r)}`));
    });
    await flush();
    expect(results).toEqual([]);
    expect(screen.getByText('/training easy')).toBeTruthy();
    await act(async () => {
      void key.pushReplacementNamed('/finish').then((r) => results.push(`finish ${String(r)}`));
    });
    await flush();
    expect(results).toEqual([]);
    await act(async () => {
      key.pop('done');
    });
    await flush();
    // Popping completes the newest route first; its completion then calls the one it inherited, so
    // the value runs back from finish through training to a.
    expect(results).toEqual(['finish done', 'training done', 'a done']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('puts a route in the place of one lower in the stack: the routes above stay, and popping them comes back to it', async () => {
    const { key } = mount();
    await flush();
    const homeId = (key.container.getRootState()!.routes[0].params as { id: string }).id;
    await act(async () => {
      void key.pushNamed('/training/init', 'easy');
    });
    // The first route has the id app-1 and the set-up app-2; app-3 takes the place of app-1 while
    // app-2 stays on top.
    await act(async () => {
      void key.replaceRouteNamed(homeId, '/updateApp');
    });
    await flush();
    expect(screen.getByText('/training/init easy')).toBeTruthy();
    await act(async () => {
      key.pop();
    });
    await flush();
    expect(screen.getByText('/updateApp')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    expect(key.canPop()).toBe(false);
    // The old id left the stack with its route, so it cannot be replaced twice.
    await expect(key.replaceRouteNamed(homeId, '/updateApp')).rejects.toThrow('no longer holds');
  });

  it('rejects a push whose route cannot be generated and leaves the stack as it was', async () => {
    const { key } = mount();
    await flush();
    await expect(key.pushNamed('/bad', [1])).rejects.toThrow('takes a map');
    expect(key.canPop()).toBe(false);
  });

  it('never completes the pushes of a navigator that was discarded, and starts fresh when built again', async () => {
    const { key, view } = mount();
    await flush();
    let completed = false;
    await act(async () => {
      void key.pushNamed('/a').then(() => (completed = true));
    });
    view.unmount();
    mount(key);
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    // The new push changes the stack, and that drops the first build's entries; their older
    // generation keeps their promises from completing.
    await act(async () => {
      void key.pushNamed('/b');
    });
    await flush();
    expect(completed).toBe(false);
  });
});
