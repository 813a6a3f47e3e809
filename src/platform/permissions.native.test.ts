import { PERMISSIONS, RESULTS, request, type PermissionStatus } from 'react-native-permissions';
import { createPermissions } from './permissions.impl.native';
import { onDevice } from './standIn.testing';

// The library's own Jest mock, typed by the library.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const asked = jest.mocked(request);

beforeEach(() => asked.mockClear());

describe('phone permissions', () => {
  test.each<[PermissionStatus, string]>([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.LIMITED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.UNAVAILABLE, 'denied'],
    [RESULTS.BLOCKED, 'blocked'],
  ])('the platform answer %s reads as %s', async (status, expected) => {
    onDevice('android', 34);
    asked.mockResolvedValueOnce(status);
    expect((await createPermissions().request(['camera'])).camera).toBe(expected);
  });

  test('asked one at a time, in the order given, for the matching Android permission', async () => {
    onDevice('android', 29);
    let answering = 0;
    asked.mockImplementation(async () => {
      answering += 1;
      expect(answering).toBe(1); // the previous answer came first
      await Promise.resolve();
      answering -= 1;
      return RESULTS.GRANTED;
    });
    const result = await createPermissions().request(['camera', 'microphone', 'storage']);
    expect(asked.mock.calls.map((c) => c[0])).toEqual([
      PERMISSIONS.ANDROID.CAMERA,
      PERMISSIONS.ANDROID.RECORD_AUDIO,
      PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
    ]);
    expect(result).toEqual({ camera: 'granted', microphone: 'granted', storage: 'granted' });
    asked.mockReset();
  });

  test.each<['android' | 'ios', number | string]>([
    ['android', 30],
    ['android', 34],
    ['ios', '18.0'],
  ])('storage needs no asking on %s %s', async (os, version) => {
    onDevice(os, version);
    expect(await createPermissions().request(['storage'])).toEqual({ storage: 'granted' });
    expect(asked).not.toHaveBeenCalled();
  });

  test('iOS asks for its camera and microphone', async () => {
    onDevice('ios');
    await createPermissions().request(['microphone', 'camera']);
    expect(asked.mock.calls.map((c) => c[0])).toEqual([
      PERMISSIONS.IOS.MICROPHONE,
      PERMISSIONS.IOS.CAMERA,
    ]);
  });
});
