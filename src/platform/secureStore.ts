import { createSecureStore } from './secureStore.impl';
import { platformSlot } from './slot';

/**
 * Storage for secrets (push token, the service's token key). Same synchronous shape as the
 * preference store; the phones keep the values in the platform keychain/keystore.
 */
export interface SecureStore {
  load(keys: readonly string[]): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export const secureStore = platformSlot<SecureStore>(createSecureStore);
