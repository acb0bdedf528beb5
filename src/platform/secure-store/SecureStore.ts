/**
 * The platform's protected credential storage (the keychain on iOS, keystore-backed storage on
 * Android). Only credentials go here; plain preferences live in the preferences store.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
