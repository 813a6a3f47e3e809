import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { writeText } from '../accounts/SessionStore';
import { fakeService, type FakeService } from '../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../Common/testing';
import { setLocale } from '../localization/i18n';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from './BroadcastBus';
import { ScreenFrame } from './ScreenFrame';

let service: FakeService;
beforeEach(() => {
  setLocale('en');
  service = fakeService();
});

function Framed() {
  return (
    <ScreenFrame title="Work_Calendar" bell bottomBar={1} banner testID="framed">
      <Text>the body</Text>
    </ScreenFrame>
  );
}

async function open(Screen = Framed) {
  renderStack('Language', { Language: Screen });
  await act(async () => {});
}

const badge = () => screen.queryByTestId('notification-badge');
const countRequests = () => service.requestsTo('total_notification');

async function publishCount() {
  await act(async () => BroadcastBus.publish(BroadcastKeys.Notifycount, { notify_type: 'x' }));
}

describe('the unread badge', () => {
  it.each([
    ['a count of 0', { STATUS: 1, COUNT: 0, MESSAGE: '' }, null],
    ['no count', { STATUS: 1, MESSAGE: '' }, null],
    ['a count of 12', { STATUS: 1, COUNT: 12, MESSAGE: '' }, '12'],
    ['a refusal', { STATUS: 0, COUNT: 5, MESSAGE: 'no' }, null],
  ])('shows a reply with %s', async (_case, reply, shown) => {
    service.reply('total_notification', reply);
    await open();
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown);
    expect((toaster() as FakeToaster).shown).toEqual([]);
  });

  it('asks with the stored user and language, "null" and "fi" when none is stored', async () => {
    service.reply('total_notification', { STATUS: 1, COUNT: 1, MESSAGE: '' });
    await open();
    screen.unmount();
    writeText('userid', '31');
    writeText('lang', 'en');
    await open();
    expect(countRequests().map((r) => r.fields)).toEqual([
      [
        ['user_id', 'null'],
        ['app_lang', 'fi'],
      ],
      [
        ['user_id', '31'],
        ['app_lang', 'en'],
      ],
    ]);
  });

  it('reloads on each unread-count event; a later refusal or failure keeps the badge', async () => {
    writeText('userid', '31');
    service.reply('total_notification', { STATUS: 1, COUNT: 12, MESSAGE: '' });
    await open();
    expect(screen.getByText('the body')).toBeTruthy();
    expect(badge()).toHaveTextContent('12');
    service.reply('total_notification', { STATUS: 0, COUNT: 0, MESSAGE: 'refused' });
    await publishCount();
    service.fail('total_notification');
    await publishCount();
    expect(countRequests()).toHaveLength(3);
    expect(badge()).toHaveTextContent('12');
    service.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: '' });
    await publishCount();
    expect(badge()).toBeNull();
  });

  it('stops listening when the screen closes', async () => {
    service.reply('total_notification', { STATUS: 1, COUNT: 2, MESSAGE: '' });
    await open();
    screen.unmount();
    await publishCount();
    expect(countRequests()).toHaveLength(1);
    // The event waits for the next screen that listens.
    expect(BroadcastBus.heldValues(BroadcastKeys.Notifycount)).toHaveLength(1);
    await open();
    expect(countRequests()).toHaveLength(3);
  });

  it('is never asked for on a frame without a bell, or with a bell that shows no count', async () => {
    service.reply('total_notification', { STATUS: 1, COUNT: 2, MESSAGE: '' });
    await open(() => <ScreenFrame title="Summary" bottomBar={1} />);
    screen.unmount();
    await open(() => <ScreenFrame title="Summary" bell loadCount={false} />);
    expect(countRequests()).toHaveLength(0);
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
  });

  it('tells the one screen that wants it about a refused count', async () => {
    const refused = jest.fn();
    service.reply('total_notification', { STATUS: 0, MESSAGE: 'Not allowed' });
    await open(() => <ScreenFrame title="Summary" bell onCountRefused={refused} />);
    expect(refused.mock.calls).toEqual([['Not allowed']]);
  });
});

describe('the frame', () => {
  it('shows its translated title, and the bell opens the inbox without a transition', async () => {
    service.reply('total_notification', { STATUS: 1, COUNT: 3, MESSAGE: '' });
    await open();
    expect(screen.getByTestId('frame-title')).toHaveTextContent('Work Calendar');
    fireEvent.press(screen.getByTestId('notification-bell'));
    await act(async () => {});
    expect(stack().map((r) => [r.name, r.kind])).toEqual([
      ['Language', undefined],
      ['Notification_bottom_int', 'instant'],
    ]);
  });

  it('builds the drawer only while it is open', async () => {
    service.reply('total_notification', { STATUS: 1, COUNT: 3, MESSAGE: '' });
    await open();
    expect(screen.queryByTestId('drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('frame-menu'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('frame-drawer-scrim'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it('leaves the back key to a screen opened from its drawer, and keeps the drawer for the return', async () => {
    const pressBack = captureSystemBack();
    service.reply('total_notification', { STATUS: 1, COUNT: 3, MESSAGE: '' });
    await open();
    fireEvent.press(screen.getByTestId('frame-menu'));
    fireEvent.press(screen.getByTestId('drawer-report'));
    await act(async () => {});
    expect(stackNames()).toEqual(['Language', 'ReportScreen']);
    act(() => pressBack());
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  it('draws the call banner from the call session read when it opened', async () => {
    service.reply('total_notification', { STATUS: 1, COUNT: 3, MESSAGE: '' });
    writeText('role_name', 'client');
    writeText('calling', 'ringing');
    await open();
    expect(screen.getByTestId('call-banner')).toHaveTextContent('OutGoing Call');
    writeText('calling', 'ongoing');
    await act(async () => {});
    // Read once: a later change shows only on screens opened afterwards.
    expect(screen.getByTestId('call-banner')).toHaveTextContent('OutGoing Call');
  });
});

describe('what a screen reader reaches', () => {
  it.each([
    [
      'fi',
      ['Valikko', 'Ilmoitukset', 'Keskustelu', 'Koti', 'Soita asiakaspalveluun'],
      'Sulje valikko',
    ],
    ['en', ['Menu', 'Notifications', 'Chat', 'Home', 'Call customer service'], 'Close menu'],
  ] as const)(
    'in %s the icons have names, and the open drawer hides the frame beneath it',
    async (locale, names, closeMenu) => {
      setLocale(locale);
      await open();
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: names[0] }));
      // Only the drawer and the dimmed area that closes it are left to reach (the drawer has
      // a "Home" of its own).
      for (const name of names.slice(0, 3)) {
        expect(screen.queryByRole('button', { name })).toBeNull();
      }
      expect(screen.queryByText('the body')).toBeNull();
      expect(screen.getByTestId('drawer')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: closeMenu }));
      expect(screen.queryByTestId('drawer')).toBeNull();
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByText('the body')).toBeTruthy();
    },
  );
});
