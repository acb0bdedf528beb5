/** State that views follow through `useSyncExternalStore`: its subscribers hear of every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    // A listener may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }
}
