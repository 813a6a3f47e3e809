import type { SecureStore } from './secureStore';

const PREFIX = 'secure:';

/**
 * Browsers have no keychain. For the browser build (a demo and test target, not a product)
 * the secrets sit in localStorage under their own prefix, apart from the preference store.
 */
class BrowserSecretStore implements SecureStore {
  private values = new Map<string, string>();

  constructor(private readonly storage: Storage) {}

  async load(keys: readonly string[]): Promise<void> {
    for (const k of keys) {
      const v = this.storage.getItem(PREFIX + k);
      if (v !== null) this.values.set(k, v);
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.storage.setItem(PREFIX + key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.storage.removeItem(PREFIX + key);
  }
}

export function createSecureStore(): SecureStore {
  return new BrowserSecretStore(window.localStorage);
}
