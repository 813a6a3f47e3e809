import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { navigationRef, push } from '../../shell/navigation';
import { Booknow } from './Booknow';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pressed = (id: string) =>
  JSON.stringify(screen.getByTestId(id, { includeHiddenElements: true }).props.style).includes(
    '#FAC2A4',
  );

async function open() {
  writeText(SessionKeys.userid, '12');
  writeText(SessionKeys.role_name, 'client');
  fakeService().reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  renderStack('Home_bottombar', { Booknow });
  await act(async () => push('instant', 'Booknow'));
  await screen.findByTestId('Booknow');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['Pikatulkkaus', 'urgent'],
  ['Ennakkotilaus', 'reservation'],
  ['Ilmoitustulkkaus', 'notification'],
])('%s opens the language pairs with the word "%s", 20 ms after the press', async (label, kind) => {
  await open();
  fireEvent.press(screen.getByText(label));
  expect(pressed(`booknow-${kind}`)).toBe(true);
  await advance(19);
  expect(stackNames()).toEqual(['Home_bottombar', 'Booknow']);
  await advance(1);
  expect(stack()[2]).toEqual({ name: 'UrgentBooking', kind: 'instant', params: { kind } });
  await advance(180);
  expect(pressed(`booknow-${kind}`)).toBe(false);
});

test.each(['the back arrow', 'system back'])(
  '%s leaves the menu for the very home beneath it',
  async (way) => {
    const back = captureSystemBack();
    await open();
    const home = navigationRef.getRootState()?.routes[0].key;
    if (way === 'system back') act(() => back());
    else fireEvent.press(screen.getByTestId('booknow-back'));
    expect(stackNames()).toEqual(['Home_bottombar']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(home);
  },
);
