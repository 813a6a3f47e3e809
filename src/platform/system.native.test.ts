import type * as KeepAwake from 'expo-keep-awake';
import type * as Localization from 'expo-localization';
import type * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Linking } from 'react-native';
import { type LibraryCall, onDevice } from './standIn.testing';
import { createSystem } from './system.impl.native';

const mockLog: LibraryCall[] = [];
const mockLocales: { tags: string[] } = { tags: ['fi-FI'] };

jest.mock('expo-keep-awake', () => {
  const lib: Pick<typeof KeepAwake, 'activateKeepAwakeAsync' | 'deactivateKeepAwake'> = {
    activateKeepAwakeAsync: async (tag) => {
      mockLog.push({ name: 'activateKeepAwakeAsync', args: [tag] });
    },
    deactivateKeepAwake: async (tag) => {
      mockLog.push({ name: 'deactivateKeepAwake', args: [tag] });
    },
  };
  return lib;
});
jest.mock('expo-localization', () => {
  const lib: Pick<typeof Localization, 'getLocales'> = {
    getLocales: () => {
      const [first, ...rest] = mockLocales.tags.map(
        (languageTag) => ({ languageTag }) as Localization.Locale,
      );
      return [first, ...rest];
    },
  };
  return lib;
});
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual<typeof ScreenOrientation>('expo-screen-orientation');
  const lib: Pick<typeof ScreenOrientation, 'lockAsync' | 'OrientationLock'> = {
    OrientationLock: actual.OrientationLock,
    lockAsync: async (lock) => {
      mockLog.push({ name: 'lockAsync', args: [lock] });
    },
  };
  return lib;
});

const { OrientationLock } = jest.requireActual<typeof ScreenOrientation>('expo-screen-orientation');

beforeEach(() => {
  mockLog.length = 0;
  mockLocales.tags = ['fi-FI'];
});

describe('phone system services', () => {
  test('portrait lock, and the wake lock held and let go under one tag', async () => {
    const system = createSystem();
    await system.lockPortrait();
    await system.keepAwake(true);
    await system.keepAwake(false);
    expect(mockLog).toEqual([
      { name: 'lockAsync', args: [OrientationLock.PORTRAIT] },
      { name: 'activateKeepAwakeAsync', args: ['call'] },
      { name: 'deactivateKeepAwake', args: ['call'] },
    ]);
  });

  test('links go to the system, and a refusal reaches the caller', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    await expect(createSystem().openUrl('tel:+358401234567')).rejects.toThrow('no app');
    expect(open).toHaveBeenCalledWith('tel:+358401234567');
  });

  test.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the app can end itself: %s', (os, can) => {
    onDevice(os);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const system = createSystem();
    expect(system.os).toBe(os);
    expect(system.canExitApp).toBe(can);
    system.exitApp();
    expect(exit).toHaveBeenCalled();
  });

  test("the device locale is the device's first choice", () => {
    mockLocales.tags = ['en-GB', 'fi-FI'];
    expect(createSystem().deviceLocale()).toBe('en-GB');
  });
});
