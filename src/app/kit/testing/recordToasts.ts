import { toastCenter } from '../toasts';

/**
 * For view tests: the texts of the toasts shown from now until `stop`, in order. A toast going
 * away also notifies, with nothing showing; those are left out.
 */
export function recordToasts(): { readonly texts: () => string[]; readonly stop: () => void } {
  const shown: string[] = [];
  const stop = toastCenter.subscribe(() => {
    const text = toastCenter.current?.text;
    if (text) shown.push(text);
  });
  return { texts: () => [...shown], stop };
}
