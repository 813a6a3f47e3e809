import { act, fireEvent, screen } from '@testing-library/react-native';
import { readBool, readText, writeText } from '../accounts/SessionStore';
import { fakeService, type FakeService } from '../Api/testing';
import { renderStack, stack } from '../Common/testing';
import { currentLocale, setLocale } from '../localization/i18n';
import { LoadingOverlay } from './LoadingOverlay';
import { push } from './navigation';
import { Splash } from './Splash';

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('fi');
  service = fakeService();
});
afterEach(() => {
  LoadingOverlay.hide();
  jest.useRealTimers();
});

function account(over: Record<string, unknown>) {
  return {
    user_id: '7',
    name: 'maija',
    email: 'maija@example.com',
    status: '1',
    is_deleted: '0',
    slot_status: 1,
    ...over,
  };
}

async function openAndWait(ms = 3100) {
  renderStack('Splash', { Splash });
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the start screen replaces only itself', () => {
  it('leaves a screen a launch message opened during the wait on top of the home', async () => {
    writeText('islog', 'client');
    writeText('userid', '7');
    service.reply('get_user_info', { STATUS: 1, MESSAGE: 'ok', RESULT: [account({})] });
    renderStack('Splash', { Splash });
    act(() => push('page', 'Notification_bottom_int'));
    await act(() => jest.advanceTimersByTimeAsync(3100));
    expect(stack().map((r) => r.name)).toEqual(['Home_bottombar', 'Notification_bottom_int']);
  });
});

describe('the start screen routes by stored role and account', () => {
  it.each([
    ['client, active → Home_bottombar', 'client', {}, 'Home_bottombar'],
    ['employee with slots → Home_bottombar_int', 'employee', {}, 'Home_bottombar_int'],
    ['employee without slots → SlotAvailablity', 'employee', { slot_status: 0 }, 'SlotAvailablity'],
    [
      'employee, slot status absent → SlotAvailablity',
      'employee',
      { slot_status: null },
      'SlotAvailablity',
    ],
    ['client, status 0 → First_screen', 'client', { status: '0' }, 'First_screen'],
    ['client, deleted → First_screen', 'client', { is_deleted: '1' }, 'First_screen'],
    ['employee, deleted → First_screen', 'employee', { is_deleted: '1' }, 'First_screen'],
    ['unknown role → First_screen', 'manager', {}, 'First_screen'],
    ['no stored role → First_screen', null, {}, 'First_screen'],
  ])('%s', async (_name, islog, over, target) => {
    if (islog) writeText('islog', islog);
    writeText('userid', '7');
    service.reply('get_user_info', { STATUS: 1, MESSAGE: 'ok', RESULT: [account(over)] });
    await openAndWait();
    expect(stack()).toEqual([{ name: target, kind: 'slide', params: {} }]);
    // The account's facts are stored whichever way it went.
    expect(readText('isblocked')).toBe(String(account(over).status));
    expect(readText('user_name')).toBe('maija');
    expect(readText('user_email')).toBe('maija@example.com');
    expect(readText('role_name')).toBe(islog);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('asks only after 3 s, with the empty user id and "fi" when nothing is stored', async () => {
    service.reply('get_user_info', { STATUS: 0, MESSAGE: 'no user' });
    renderStack('Splash', { Splash });
    expect(readBool('islogout')).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(service.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(service.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'get_user_info',
        [
          ['user_id', ''],
          ['app_lang', 'fi'],
        ],
      ],
    ]);
    expect(stack()).toEqual([{ name: 'First_screen', kind: 'slide', params: {} }]);
  });

  it('sends the stored user and language and applies English', async () => {
    writeText('userid', '42');
    writeText('lang', 'en');
    service.reply('get_user_info', { STATUS: 0, MESSAGE: 'no' });
    await openAndWait();
    expect(currentLocale()).toBe('en');
    expect(service.requests[0].fields).toEqual([
      ['user_id', '42'],
      ['app_lang', 'en'],
    ]);
  });

  it('a success without an account record leads to the role choice', async () => {
    writeText('islog', 'client');
    service.reply('get_user_info', { STATUS: 1, MESSAGE: 'ok', RESULT: [] });
    await openAndWait();
    expect(stack()).toEqual([{ name: 'First_screen', kind: 'slide', params: {} }]);
  });

  it.each([
    ['no network', (s: FakeService) => s.fail('get_user_info')],
    ['an unreadable reply', (s: FakeService) => s.reply('get_user_info', { STATUS: 'one' })],
  ])('with %s it shows the failure and tries again on request', async (_name, breakIt) => {
    writeText('islog', 'client');
    breakIt(service);
    await openAndWait();
    expect(stack().map((r) => r.name)).toEqual(['Splash']);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(screen.getByText(/Yhteys palveluun epäonnistui/)).toBeTruthy();

    service.reply('get_user_info', { STATUS: 1, MESSAGE: 'ok', RESULT: [account({})] });
    fireEvent.press(screen.getByText('Yritä uudelleen'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(stack()).toEqual([{ name: 'Home_bottombar', kind: 'slide', params: {} }]);
  });
});
