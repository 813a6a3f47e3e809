import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugWarn } from '../shell/diagnostics';
import { MemoryPreferenceStore } from './memoryPrefs';
import type { PreferenceStore } from './prefs';
import { decodeStored, encodeStored } from './storedValue';

/**
 * The in-memory copy is the truth while the app runs; every change is written behind it,
 * one after another in the order made, so the disk never ends up older than a later write.
 */
class AsyncStoragePreferenceStore extends MemoryPreferenceStore {
  private writes: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Keys changed before the disk was read: their disk values are stale. */
  private touched = new Set<string>();
  private clearedBeforeLoad = false;

  constructor() {
    super((key, value) => {
      if (!this.loaded) {
        if (key === null) this.clearedBeforeLoad = true;
        else this.touched.add(key);
      }
      this.enqueue(() => {
        if (key === null) return AsyncStorage.clear();
        if (value === null) return AsyncStorage.removeItem(key);
        return AsyncStorage.setItem(key, encodeStored(value));
      });
    });
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((e: unknown) => {
      debugWarn('preference write failed', e);
    });
  }

  override async flush(): Promise<void> {
    // Each write chains on the last, so waiting for the last waits for them all.
    let last: Promise<void>;
    do {
      last = this.writes;
      await last;
    } while (last !== this.writes);
  }

  /** Reads the disk once per process; later calls wait for that first read. */
  override load(): Promise<void> {
    if (!this.loading) {
      this.loading = this.readDisk().catch((e: unknown) => {
        this.loading = null;
        throw e;
      });
    }
    return this.loading;
  }

  private async readDisk(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: [string, string | boolean][] = [];
    if (!this.clearedBeforeLoad) {
      for (const [key, raw] of pairs) {
        if (this.touched.has(key) || raw === null) continue;
        const value = decodeStored(raw);
        if (value !== null) entries.push([key, value]);
      }
    }
    this.fill([...entries, ...Object.entries(this.snapshot())]);
    this.loaded = true;
    this.touched.clear();
  }
}

export function createPreferenceStore(): PreferenceStore {
  return new AsyncStoragePreferenceStore();
}
