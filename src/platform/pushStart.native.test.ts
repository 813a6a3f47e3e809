import type * as Messaging from '@react-native-firebase/messaging';
import type { LibraryCall } from './standIn.testing';

type StandIn = typeof import('./standIn.testing');

const mockOrder: LibraryCall[] = [];

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/messaging', () => {
  const { standIn } = jest.requireActual<StandIn>('./standIn.testing');
  return standIn<typeof Messaging>(() => mockOrder, 'messaging');
});
// The app's real push and notification adapters, not the fakes the other screen tests use.
jest.mock('./push.impl', () => jest.requireActual('./push.impl.native'));
jest.mock('./notifications.impl', () => jest.requireActual('./notifications.impl.native'));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => mockOrder.push({ name: 'registerRootComponent', args: [] }),
}));

test('the push background handler is set before the root component registers', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs as it loads
    require('../../index');
  });
  const names = mockOrder.map((c) => c.name);
  expect(names).toContain('messaging.setBackgroundMessageHandler');
  expect(names.indexOf('messaging.setBackgroundMessageHandler')).toBeLessThan(
    names.indexOf('registerRootComponent'),
  );
});
