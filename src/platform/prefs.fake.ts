import { MemoryPreferenceStore } from './memoryPrefs';

type Value = string | boolean;

/** What a fake store has "written to disk"; survives a new store instance (a restart). */
const disk = new Map<string, Value>();

export class FakePreferenceStore extends MemoryPreferenceStore {
  loads = 0;
  constructor() {
    super((key, value) => {
      if (key === null) disk.clear();
      else if (value === null) disk.delete(key);
      else disk.set(key, value);
    });
  }
  override async load(): Promise<void> {
    this.loads += 1;
    this.fill(disk);
  }
}

export function createPreferenceStore(): FakePreferenceStore {
  return new FakePreferenceStore();
}

/** Forgets what earlier fake stores wrote. */
export function wipeFakeDisk(): void {
  disk.clear();
}
