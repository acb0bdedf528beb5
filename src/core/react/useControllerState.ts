import { useCallback, useSyncExternalStore } from 'react';

import type { Stream } from '../Stream';

/** What a view reads of a controller: its current state and the stream of published states. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Stream<S>;
}

/** A view's one way to read a controller: re-renders on every published state. */
export function useControllerState<S>(controller: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = controller.stream.listen(onChange);
      return () => sub.cancel();
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.state,
    () => controller.state,
  );
}
