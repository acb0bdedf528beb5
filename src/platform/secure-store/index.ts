export type { SecureStore } from './SecureStore';
export { CredentialStore } from './CredentialStore';
export { MemorySecureStore } from './MemorySecureStore';
export { platformSecureStore } from './platformSecureStore';
