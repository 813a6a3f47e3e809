import * as SecureStoreModule from 'expo-secure-store';
import { debugWarn } from '../shell/diagnostics';
import { secureKeyName } from './secureKey';
import type { SecureStore } from './secureStore';

/** Keychain/keystore behind an in-memory copy; writes run in the order they were made. */
class KeychainStore implements SecureStore {
  private values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  /** Keys changed in this process: what the disk holds for them is older. */
  private touched = new Set<string>();

  async load(keys: readonly string[]): Promise<void> {
    const read = await Promise.all(
      keys.map(async (k) => [k, await SecureStoreModule.getItemAsync(secureKeyName(k))] as const),
    );
    for (const [k, v] of read) {
      if (v !== null && !this.touched.has(k)) this.values.set(k, v);
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.touched.add(key);
    this.enqueue(() => SecureStoreModule.setItemAsync(secureKeyName(key), value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touched.add(key);
    this.enqueue(() => SecureStoreModule.deleteItemAsync(secureKeyName(key)));
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((e: unknown) => {
      // The value itself is a secret: only the failure is reported.
      debugWarn('secure storage write failed', e instanceof Error ? e.message : 'error');
    });
  }
}

export function createSecureStore(): SecureStore {
  return new KeychainStore();
}
