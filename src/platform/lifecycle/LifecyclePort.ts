/**
 * Where the app stands: in front and taking input ("resumed"), in front but not taking input or on
 * its way out ("inactive"), in the background ("paused"), or torn down ("detached").
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecyclePlatform {
  /** Calls `listener` at every change of state; the returned function stops that. */
  addObserver(listener: (state: AppLifecycleState) => void): () => void;
}
