/*
 * Checks that the web variant of platformSecureStore keeps credentials in a MemorySecureStore.
 */
import { MemorySecureStore } from './MemorySecureStore';
import { platformSecureStore } from './platformSecureStore.web';

describe("the web build's secure store", () => {
  it('keeps the token in memory only', async () => {
    const store = platformSecureStore();
    expect(store).toBeInstanceOf(MemorySecureStore);
    await store.setItem('token', 'web-token');
    expect(await store.getItem('token')).toBe('web-token');
    // Each call builds a new store with its own map, so nothing carries over.
    expect(await platformSecureStore().getItem('token')).toBeNull();
  });
});
