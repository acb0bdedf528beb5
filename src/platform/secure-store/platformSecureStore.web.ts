import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStore';

/** The browser has no protected storage: the token lives in memory only, never in localStorage. */
export function platformSecureStore(): SecureStore {
  return new MemorySecureStore();
}
