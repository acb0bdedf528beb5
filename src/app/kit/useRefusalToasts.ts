import type { StateSource } from '@/core/react';
import { useEffect, useRef } from 'react';

import { showErrorToast } from './toasts';

/**
 * Tells the user, with an error toast, each time a controller counts one more change that did not
 * reach the backend: `countOf` reads the running count from a state, and every rise shows `text`.
 * The change itself has already been put back by the controller.
 */
export function useRefusalToasts<S>(
  controller: StateSource<S>,
  countOf: (state: S) => number,
  text: () => string,
): void {
  const read = useRef({ countOf, text });
  useEffect(() => {
    read.current = { countOf, text };
  });
  useEffect(() => {
    let seen = read.current.countOf(controller.state);
    const subscription = controller.stream.listen((next) => {
      const count = read.current.countOf(next);
      if (count > seen) showErrorToast(read.current.text());
      seen = count;
    });
    return () => subscription.cancel();
  }, [controller]);
}
