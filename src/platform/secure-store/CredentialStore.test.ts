/*
 * Runs CredentialStore over three stores: SlowSecureStore holds each write back until the test
 * releases it, MemorySecureStore answers at once, and platformSecureStore goes to
 * expo-secure-store. The slow one separates what the credential store reports at once from what
 * has reached the device, which makes the order of writes visible.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { CredentialStore } from './CredentialStore';
import { MemorySecureStore } from './MemorySecureStore';
import { platformSecureStore } from './platformSecureStore';
import type { SecureStore } from './SecureStore';

/** A secure store whose writes finish only when the test says so, in any order it likes. */
class SlowSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  readonly pending: (() => void)[] = [];
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): Promise<void> {
    // The map changes only when the queued callback is called, so calling setItem alone leaves
    // items as it was.
    return new Promise((resolve) => this.pending.push(() => resolve(void this.items.set(key, value))));
  }
  deleteItem(key: string): Promise<void> {
    return new Promise((resolve) => this.pending.push(() => resolve(void this.items.delete(key))));
  }
}

describe('CredentialStore', () => {
  it('sees a save or removal nobody waited for, and writes them to the device in order', async () => {
    const device = new SlowSecureStore();
    const store = new CredentialStore(device);
    const save = store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    const removal = store.delete('token');
    expect(await store.get('token')).toBeNull();

    // The removal waits for the save to finish, so it cannot be overtaken by it.
    expect(device.pending).toHaveLength(1);
    device.pending.shift()!();
    await save;
    // The removal is chained on the save's caught promise, so it starts one microtask after the
    // save settles. Without this turn pending would still be empty and shift would return
    // undefined.
    await Promise.resolve();
    device.pending.shift()!();
    await removal;
    expect(device.items.has('token')).toBe(false);
  });

  it('reads what the device holds when nothing was written in this run', async () => {
    const device = new MemorySecureStore();
    device.items.set('token', 'stored');
    expect(await new CredentialStore(device).get('token')).toBe('stored');
  });

  it('keeps the token in expo-secure-store on phones', async () => {
    const store = new CredentialStore(platformSecureStore());
    await store.set('token', 't1');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('token', 't1');
    // A new CredentialStore begins with nothing in its own map, so t1 has to come back through
    // getItemAsync.
    expect(await new CredentialStore(platformSecureStore()).get('token')).toBe('t1');
  });
});
