import type { PreferenceStore } from './prefs';

type Value = string | boolean;

/** The in-memory copy every preference store keeps; `onChange` persists it. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected values = new Map<string, Value>();

  constructor(
    private readonly onChange: (key: string | null, value: Value | null) => void = () => {},
  ) {}

  async load(): Promise<void> {}

  /** Replaces the whole copy, used by loaders. */
  protected fill(entries: Iterable<[string, Value]>): void {
    this.values = new Map(entries);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.onChange(key, value);
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
    this.onChange(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
    this.onChange(key, null);
  }
  clear(): void {
    this.values.clear();
    this.onChange(null, null);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  /** Stores that write behind the copy override this to wait for their writes. */
  async flush(): Promise<void> {}
  /** Everything stored, for tests. */
  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }
}
