import type { AppLifecyclePlatform, AppLifecycleState } from './LifecyclePort';

/** The app's lifecycle for tests: `change` reaches every observer at once. */
export class FakeLifecycle implements AppLifecyclePlatform {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(listener: (state: AppLifecycleState) => void): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }

  change(...states: AppLifecycleState[]): void {
    for (const state of states) for (const observer of [...this.observers]) observer(state);
  }

  /** Leaving the app and coming back, as a phone reports it. */
  toBackground(): void {
    this.change('inactive', 'paused');
  }

  toForeground(): void {
    this.change('resumed');
  }
}
