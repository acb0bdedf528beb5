import type { SecureStore } from './SecureStore';

/**
 * Credentials kept in memory for the life of the page or process. The web build has no protected
 * storage, and a token in localStorage could be read by any script on the page, so there the user
 * signs in again after a reload. Tests use it too.
 */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
