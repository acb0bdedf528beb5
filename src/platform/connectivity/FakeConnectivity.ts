import type { ConnectivityPlatform, ConnectivityResult } from './ConnectivityPort';

/**
 * Connectivity for tests: `current` answers the check, `change` reaches every listener at once.
 * With `reportsOnListen` a new listener hears the current state at once, as NetInfo's do.
 */
export class FakeConnectivity implements ConnectivityPlatform {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  checks = 0;

  constructor(
    public current: ConnectivityResult = 'wifi',
    private readonly reportsOnListen = false,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async check(): Promise<ConnectivityResult> {
    this.checks++;
    return this.current;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    if (this.reportsOnListen) listener(this.current);
    return () => this.listeners.delete(listener);
  }

  change(result: ConnectivityResult): void {
    this.current = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
