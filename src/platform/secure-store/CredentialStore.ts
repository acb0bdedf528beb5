import type { SecureStore } from './SecureStore';

/**
 * Credentials by key over the protected storage, with the same write-then-read rule as the
 * preferences: a write updates the in-memory copy at once, so a read right after a save or a
 * removal that nobody awaited already sees it. Device writes go out one after another in the
 * order they were made, so a removal that follows a save is never overtaken by it.
 */
export class CredentialStore {
  private readonly known = new Map<string, string | null>();
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(private readonly secure: SecureStore) {}

  async get(key: string): Promise<string | null> {
    if (this.known.has(key)) return this.known.get(key) ?? null;
    const value = await this.secure.getItem(key);
    // A write made while the read was on its way wins over what the read found.
    if (!this.known.has(key)) this.known.set(key, value);
    return this.known.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.known.set(key, value);
    return this.enqueue(() => this.secure.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    this.known.set(key, null);
    return this.enqueue(() => this.secure.deleteItem(key));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.lastWrite.then(write, write);
    this.lastWrite = next.catch(() => undefined);
    return next;
  }
}
