import type * as SecureStoreModule from 'expo-secure-store';
import { createSecureStore } from './secureStore.impl.native';

type Module = typeof SecureStoreModule;

/** The keychain: refuses any key outside the characters the platform store allows. */
const mockKeychain = new Map<string, string>();
const mockAllowed = /^[A-Za-z0-9._-]+$/;

jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!mockAllowed.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  const stand: Pick<Module, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'> = {
    getItemAsync: async (key) => (check(key), mockKeychain.get(key) ?? null),
    setItemAsync: async (key, value) => {
      check(key);
      mockKeychain.set(key, value);
    },
    deleteItemAsync: async (key) => {
      check(key);
      mockKeychain.delete(key);
    },
  };
  return stand;
});

beforeEach(() => mockKeychain.clear());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('phone secure store', () => {
  test('the app keys are stored under names the keychain accepts, and survive a restart', async () => {
    const keys = ['tokenkey', 'usertoken', 'device_token_Id', 'odd key/ä'];
    const first = createSecureStore();
    await first.load(keys);
    keys.forEach((k, i) => first.set(k, `secret-${i}`));
    await settle();
    expect([...mockKeychain.keys()].every((k) => mockAllowed.test(k))).toBe(true);
    expect(new Set(mockKeychain.keys()).size).toBe(keys.length);

    const second = createSecureStore();
    await second.load(keys);
    expect(keys.map((k) => second.get(k))).toEqual(keys.map((_, i) => `secret-${i}`));
  });

  test('names cannot collide: "_" and other characters are spelled apart', async () => {
    const store = createSecureStore();
    store.set('a_b', 'one');
    store.set('a b', 'two');
    store.set('a__b', 'three');
    await settle();
    expect(mockKeychain.size).toBe(3);
  });

  test('writes reach the keychain in the order made; a read after a write sees it at once', async () => {
    const store = createSecureStore();
    await store.load(['usertoken']);
    store.set('usertoken', 'a');
    store.set('usertoken', 'b');
    store.remove('usertoken');
    store.set('usertoken', 'c');
    expect(store.get('usertoken')).toBe('c');
    await settle();
    const again = createSecureStore();
    await again.load(['usertoken']);
    expect(again.get('usertoken')).toBe('c');
  });
});
