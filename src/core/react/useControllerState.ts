import { useCallback, useSyncExternalStore } from 'react';

import type { StateController } from '../StateController';
import type { BaseEvent } from '../BaseEvent';

/** A view's one way to read a controller: re-renders on every published state. */
export function useControllerState<S>(controller: StateController<BaseEvent, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = controller.stream.listen(onChange);
      return () => sub.cancel();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.state, () => controller.state);
}
