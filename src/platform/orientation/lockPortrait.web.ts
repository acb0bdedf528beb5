/**
 * A browser locks the orientation only in full screen and refuses otherwise; the web build's
 * page follows the window as it is.
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
