import type { SecureStore } from './secureStore';

const disk = new Map<string, string>();

export class FakeSecureStore implements SecureStore {
  private values = new Map<string, string>();
  async load(keys: readonly string[]): Promise<void> {
    for (const k of keys) {
      const v = disk.get(k);
      if (v !== undefined) this.values.set(k, v);
    }
  }
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
    disk.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
    disk.delete(key);
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export function createSecureStore(): FakeSecureStore {
  return new FakeSecureStore();
}

export function wipeFakeSecureDisk(): void {
  disk.clear();
}
