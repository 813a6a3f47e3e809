import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ElapsedTime } from '../Api/callTimer';
import { Providers } from '../Api/Provider_Api';
import { setLocale } from '../localization/i18n';
import type { FakePreferenceStore } from '../platform/prefs.fake';
import { prefs } from '../platform/prefs';
import type { FakeSecureStore } from '../platform/secureStore.fake';
import { secureStore } from '../platform/secureStore';
import type { FakeSystem } from '../platform/system.fake';
import { system } from '../platform/system';
import { navigationRef, push, returnTo } from './navigation';
import type { CallEndedDialogParams } from './routeParams';
import { RootNavigator } from './RootNavigator';

beforeEach(() => setLocale('en'));

async function mountWith(open: () => void) {
  render(<RootNavigator initialRouteName="Second_screen" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => open());
}

function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => {
    const { __routeKind, ...params } = (r.params ?? {}) as Record<string, unknown>;
    return { name: r.name, kind: __routeKind, params };
  });
}

/** Presses and lets the screens it opens finish mounting. */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const openCallEnded = (p: CallEndedDialogParams) => () => push('overlay', 'CallEndedDialog', p);

describe('CallEndedDialog', () => {
  it.each([
    ['an empty time', '', '00:00'],
    ['no time', null, '00:00'],
    ['a time holding NaN', 'NaN:NaN', '00:00'],
    ['a missing time handed on as the text "null"', 'null', '00:00'],
    ['a real time, unchanged', '00:12:40', '00:12:40'],
    ['any other text, unchanged', '5 min', '5 min'],
  ])('%s shows %p as %p', async (_name, time, shownTime) => {
    await mountWith(openCallEnded({ role: 'employee', totalTime: time, jobId: '9' }));
    expect(screen.getByText('The call has ended')).toBeTruthy();
    expect(screen.getByText('Total Time:')).toBeTruthy();
    expect(screen.getByText(shownTime)).toBeTruthy();
  });

  it('an interpreter marks the job completed: the job screen opens above the dialog', async () => {
    await mountWith(openCallEnded({ role: 'employee', totalTime: '1', jobId: '9' }));
    expect(screen.getByText('Home')).toBeTruthy();
    await press(screen.getByText('Mark Completed'));
    expect(stack().map((r) => r.name)).toEqual(['Second_screen', 'CallEndedDialog', 'IntUpcoming']);
    expect(stack()[2]).toMatchObject({
      kind: 'dialog',
      params: {
        jobId: '9',
        origin: 'upcoming',
        kind: '',
        extra1: '',
        extra2: '',
        notifyId: '',
        carried: '',
      },
    });
  });

  it.each([
    ['employee', 'Home_bottombar_int'],
    ['client', 'Home_bottombar'],
  ])(
    '"Home" for the role %s opens %s instantly on top, the dialog stays beneath',
    async (role, home) => {
      await mountWith(openCallEnded({ role, totalTime: '1', jobId: '9' }));
      await press(screen.getByText('Home'));
      expect(stack().map((r) => [r.name, r.kind])).toEqual([
        ['Second_screen', undefined],
        ['CallEndedDialog', 'overlay'],
        [home, 'instant'],
      ]);
    },
  );

  it('a customer sees no "Mark Completed"', async () => {
    await mountWith(openCallEnded({ role: 'client', totalTime: '1', jobId: '9' }));
    expect(screen.queryByText('Mark Completed')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('shown by push handling: each action resets the call timer; a tap outside closes it', async () => {
    await mountWith(
      openCallEnded({
        role: 'employee',
        totalTime: '1',
        jobId: '9',
        closable: true,
        shower: 'push',
      }),
    );
    for (const action of ['Home', 'Mark Completed']) {
      Providers.timeer = new ElapsedTime(30);
      Providers.controller.start();
      await press(screen.getByText(action));
      expect(Providers.timeer.totalSeconds).toBe(0);
      expect(Providers.controller.state).toBe('reset');
      // Back on the home is the home's own rule; return to the dialog beneath it.
      act(() => {
        returnTo('CallEndedDialog');
      });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stack().map((r) => r.name)).toEqual(['Second_screen']);
  });

  it('shown after the own hang-up: "Home" only zeroes the time; a tap outside does nothing', async () => {
    await mountWith(openCallEnded({ role: 'employee', totalTime: '1', jobId: '9' }));
    // What does not close is not offered as "Close".
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    Providers.timeer = new ElapsedTime(30);
    Providers.controller.start();
    fireEvent.press(screen.getByTestId('CallEndedDialog-outside'));
    expect(stack().map((r) => r.name)).toEqual(['Second_screen', 'CallEndedDialog']);
    await press(screen.getByText('Home'));
    expect(Providers.timeer.totalSeconds).toBe(0);
    expect(Providers.controller.state).toBe('counting');
  });
});

describe('blocked-account dialog', () => {
  const store = () => prefs() as FakePreferenceStore;
  const device = () => system() as FakeSystem;

  function signedIn() {
    store().setString('userid', '42');
    store().setString('role_name', 'client');
    store().setString('calling', 'ongoing');
    store().setBool('_isLoggedIn', true);
    secureStore().set('usertoken', 'secret');
  }

  it('shows its title in both languages and "OK"; a tap outside does nothing', async () => {
    setLocale('fi');
    await mountWith(() => push('overlay', 'BlockedDialog', { variant: 'foreground' }));
    expect(screen.getByText('Tilisi on suljettu. Ota yhteyttä asiakaspalveluun.')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    act(() => setLocale('en'));
    expect(screen.getByText('You Have Been Deactivated Please contact Admin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByTestId('BlockedDialog-outside'));
    expect(stack().map((r) => r.name)).toEqual(['Second_screen', 'BlockedDialog']);
    expect(device().exited).toBe(0);
  });

  it('"OK" empties the store and then ends the app', async () => {
    signedIn();
    await mountWith(() => push('overlay', 'BlockedDialog', { variant: 'foreground' }));
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(store().keys()).toEqual([]);
    expect((secureStore() as FakeSecureStore).get('usertoken')).toBeNull();
    expect(device().exited).toBe(1);
  });

  it.each(['ios', 'web'])(
    'on %s, where an app cannot end itself, "OK" clears the session and shows the role choice',
    async (os) => {
      device().os = os;
      device().canExitApp = false;
      signedIn();
      await mountWith(() => push('overlay', 'BlockedDialog', { variant: 'background' }));
      await act(async () => {
        fireEvent.press(screen.getByText('OK'));
      });
      expect(store().keys()).toEqual([]);
      expect(stack().map((r) => r.name)).toEqual(['First_screen']);
      expect(device().exited).toBe(0);
    },
  );

  it('the background variant\'s "OK" ends the app', async () => {
    await mountWith(() => push('overlay', 'BlockedDialog', { variant: 'background' }));
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(device().exited).toBe(1);
  });
});
