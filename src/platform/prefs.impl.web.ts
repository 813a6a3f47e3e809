import { MemoryPreferenceStore } from './memoryPrefs';
import type { PreferenceStore } from './prefs';
import { decodeStored, encodeStored } from './storedValue';

/** Our keys in the page's localStorage carry this prefix, so clearing leaves others alone. */
export const WEB_PREFS_PREFIX = 'prefs:';

/** localStorage is synchronous: each change is written through at once. */
export class LocalStoragePreferenceStore extends MemoryPreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super((key, value) => {
      if (key === null) {
        for (const k of this.ownKeys()) storage.removeItem(k);
      } else if (value === null) {
        storage.removeItem(WEB_PREFS_PREFIX + key);
      } else {
        storage.setItem(WEB_PREFS_PREFIX + key, encodeStored(value));
      }
    });
  }

  private ownKeys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(WEB_PREFS_PREFIX)) out.push(k);
    }
    return out;
  }

  override async load(): Promise<void> {
    const entries: [string, string | boolean][] = [];
    for (const k of this.ownKeys()) {
      const raw = this.storage.getItem(k);
      const value = raw === null ? null : decodeStored(raw);
      if (value !== null) entries.push([k.slice(WEB_PREFS_PREFIX.length), value]);
    }
    this.fill(entries);
  }
}

export function createPreferenceStore(): PreferenceStore {
  return new LocalStoragePreferenceStore();
}
