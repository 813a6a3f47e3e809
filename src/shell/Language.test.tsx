import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { readText, writeText } from '../accounts/SessionStore';
import { fakeService, type FakeService } from '../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../Common/testing';
import { currentLocale, setLocale, useTr } from '../localization/i18n';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { useDoubleBackExit } from './backRule';
import { Language } from './Language';
import { goBack, push } from './navigation';
import { ScreenFrame } from './ScreenFrame';
import { Colors } from './theme';

// The screen the drawer was opened on, still mounted beneath the language screen.
function Beneath() {
  const t = useTr();
  return <Text>{`${t('Home')} / ${t('Logout')}`}</Text>;
}

let service: FakeService;

beforeEach(() => {
  setLocale('fi');
  service = fakeService();
  service.reply('total_notification', { STATUS: 1, MESSAGE: '', COUNT: 0 });
});

async function open() {
  writeText('userid', '12');
  renderStack('Home_bottombar', { Home_bottombar: Beneath, Language });
  await act(async () => push('instant', 'Language'));
}

const marked = () => ({
  fi: screen.getByTestId('language-fi').props.accessibilityState?.selected,
  en: screen.getByTestId('language-en').props.accessibilityState?.selected,
});
const updates = () => service.requestsTo('update_language').map((r) => r.fields);

describe('the language screen', () => {
  it.each([[null], ['fi'], ['de']])('with stored language %s marks Finnish', async (lang) => {
    if (lang) writeText('lang', lang);
    await open();
    expect(marked()).toEqual({ fi: true, en: false });
  });

  it('English applies at once everywhere, is stored and sent, and a refusal keeps it', async () => {
    service.reply('update_language', { STATUS: 0, MESSAGE: 'Try later' });
    await open();
    expect(screen.getByText('Valitse kieli')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('English')));
    expect(currentLocale()).toBe('en');
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(readText('lang')).toBe('en');
    expect(marked()).toEqual({ fi: false, en: true });
    expect(updates()).toEqual([
      [
        ['user_id', '12'],
        ['app_lang', 'en'],
        ['user_language', 'en'],
      ],
    ]);
    expect((toaster() as FakeToaster).shown).toEqual([{ text: 'Try later', color: Colors.red }]);
    expect(stackNames()).toEqual(['Home_bottombar', 'Language']);
    // The screen beneath was drawn again in English.
    act(() => goBack());
    expect(screen.getByText('Home / Logout')).toBeTruthy();
  });

  it('Finnish after English re-renders in Finnish; the marked button still sends', async () => {
    writeText('lang', 'en');
    setLocale('en');
    service.reply('update_language', { STATUS: 0, MESSAGE: 'x' });
    await open();
    expect(marked()).toEqual({ fi: false, en: true });
    await act(async () => fireEvent.press(screen.getByText('suomi')));
    await act(async () => fireEvent.press(screen.getByText('suomi')));
    expect(currentLocale()).toBe('fi');
    expect(updates()).toEqual([
      [
        ['user_id', '12'],
        ['app_lang', 'fi'],
        ['user_language', 'fi'],
      ],
      [
        ['user_id', '12'],
        ['app_lang', 'fi'],
        ['user_language', 'fi'],
      ],
    ]);
    act(() => goBack());
    expect(screen.getByText('Etusivu / Kirjaudu ulos')).toBeTruthy();
  });

  it.each([
    ['client', 'Home_bottombar'],
    ['employee', 'Home_bottombar_int'],
    [null, 'Home_bottombar_int'],
  ])('on success role %s leaves only %s on the stack', async (role, home) => {
    if (role) writeText('role_name', role);
    service.reply('update_language', { STATUS: 1, MESSAGE: 'ok' });
    await open();
    await act(async () => fireEvent.press(screen.getByText('English')));
    expect(stack()).toEqual([{ name: home, kind: 'page', params: {} }]);
  });

  it('a failed request shows nothing and keeps the new language', async () => {
    service.fail('update_language');
    await open();
    await act(async () => fireEvent.press(screen.getByText('English')));
    expect(currentLocale()).toBe('en');
    expect(readText('lang')).toBe('en');
    expect((toaster() as FakeToaster).shown).toEqual([]);
    expect(stackNames()).toEqual(['Home_bottombar', 'Language']);
  });
});

// A home in its frame, with its own double-back rule, as the drawer is opened on it.
function FramedHome() {
  useDoubleBackExit();
  return <ScreenFrame title="Home" bell bottomBar={1} />;
}

describe('the system back key around the language screen', () => {
  it('closes the language screen and leaves the drawer beneath open, which back then closes', async () => {
    const pressBack = captureSystemBack();
    writeText('userid', '12');
    renderStack('Home_bottombar', { Home_bottombar: FramedHome, Language });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('frame-menu'));
    await act(async () => fireEvent.press(screen.getByText('Kieli')));
    expect(stackNames()).toEqual(['Home_bottombar', 'Language']);

    act(() => pressBack());
    expect(stackNames()).toEqual(['Home_bottombar']);
    expect(screen.getByTestId('frame-drawer')).toBeTruthy();

    // Back on the home closes its drawer first; it is not yet a press towards leaving.
    act(() => pressBack());
    expect(screen.queryByTestId('frame-drawer')).toBeNull();
    expect((toaster() as FakeToaster).texts).toEqual([]);
    act(() => pressBack());
    expect((toaster() as FakeToaster).texts).toEqual(['Poistu painamalla uudelleen']);
  });
});
