import { LocalStoragePreferenceStore, WEB_PREFS_PREFIX } from './prefs.impl.web';

/** A Storage with the browser's behaviour, kept in a map. */
class MapStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

describe('browser preference store', () => {
  test('text and truth values read back with their own type after a reload', async () => {
    const storage = new MapStorage();
    const first = new LocalStoragePreferenceStore(storage);
    await first.load();
    first.setString('userid', '42');
    first.setString('callcallstatus', 'true');
    first.setBool('islogout', true);
    first.setBool('_isLoggedIn', false);

    const second = new LocalStoragePreferenceStore(storage);
    await second.load();
    expect(second.getString('userid')).toBe('42');
    // The text "true" stays text, the truth value stays a truth value.
    expect(second.getString('callcallstatus')).toBe('true');
    expect(second.getBool('callcallstatus')).toBeNull();
    expect(second.getBool('islogout')).toBe(true);
    expect(second.getBool('_isLoggedIn')).toBe(false);
    expect(second.getString('islogout')).toBeNull();
  });

  test('clear removes every key of the store and nothing else on the page', async () => {
    const storage = new MapStorage();
    storage.setItem('secure:tokenkey', 'kept');
    const store = new LocalStoragePreferenceStore(storage);
    await store.load();
    store.setString('lang', 'en');
    store.setString('calling', 'ringing');
    store.remove('calling');
    expect(storage.getItem(`${WEB_PREFS_PREFIX}calling`)).toBeNull();

    store.clear();
    const reloaded = new LocalStoragePreferenceStore(storage);
    await reloaded.load();
    expect(reloaded.keys()).toEqual([]);
    expect(storage.getItem('secure:tokenkey')).toBe('kept');
  });
});
