import AsyncStorage from '@react-native-async-storage/async-storage';
import { createPreferenceStore } from './prefs.impl.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('phone preference store', () => {
  test('what was written survives a restart with its type', async () => {
    const first = createPreferenceStore();
    await first.load();
    first.setString('userid', '7');
    first.setBool('islogout', true);
    first.setString('calling', 'ringing');
    first.remove('calling');
    await first.flush();

    const second = createPreferenceStore();
    await second.load();
    expect(second.getString('userid')).toBe('7');
    expect(second.getBool('islogout')).toBe(true);
    expect(second.getString('calling')).toBeNull();
  });

  test('reads see a write at once, and a later write wins on disk', async () => {
    const store = createPreferenceStore();
    await store.load();
    store.setString('lang', 'en');
    store.setString('lang', 'fi');
    expect(store.getString('lang')).toBe('fi');
    await store.flush();
    expect(await AsyncStorage.getItem('lang')).toBe('"fi"');
  });

  test('changes made while the disk is still being read are not undone by it', async () => {
    await AsyncStorage.multiSet([
      ['lang', '"en"'],
      ['calling', '"ongoing"'],
      ['userid', '"3"'],
    ]);
    const store = createPreferenceStore();
    const loading = store.load();
    store.setString('lang', 'fi');
    store.remove('calling');
    await loading;
    expect(store.getString('lang')).toBe('fi');
    expect(store.getString('calling')).toBeNull();
    expect(store.getString('userid')).toBe('3');
  });

  test('clear removes every key, on disk too', async () => {
    await AsyncStorage.setItem('other', '"x"');
    const store = createPreferenceStore();
    await store.load();
    store.setString('userid', '7');
    store.clear();
    await store.flush();
    expect(store.keys()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
