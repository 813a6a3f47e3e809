import { createPreferenceStore } from './prefs.impl';
import { platformSlot } from './slot';

/**
 * Key-value store that survives restarts. Reads are synchronous and see the last write
 * at once; persistence happens behind an in-memory copy loaded by `load()` at start-up.
 */
export interface PreferenceStore {
  load(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  /** Removes every key. */
  clear(): void;
  keys(): string[];
  /**
   * Resolves once every change made so far has reached the disk. Code that ends the process
   * right after a change (the blocked account's "OK") waits for it.
   */
  flush(): Promise<void>;
}

export const prefs = platformSlot<PreferenceStore>(createPreferenceStore);
