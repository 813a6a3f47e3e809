import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeText } from '../accounts/SessionStore';
import { captureSystemBack, renderStack, stack, stackNames } from '../Common/testing';
import { config } from '../config';
import { setLocale } from '../localization/i18n';
import { system } from '../platform/system';
import type { FakeSystem } from '../platform/system.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { createDoubleBackExit } from './backRule';
import { First_screen } from './First_screen';
import { navigationRef } from './navigation';
import { Second_screen } from './Second_screen';

const fakeSystem = () => system() as FakeSystem;
const toasts = () => (toaster() as FakeToaster).texts;

beforeEach(() => setLocale('fi'));

describe('the double back rule', () => {
  it.each([
    ['1.5 s apart ends the app', [0, 1500], ['hint', 'exit']],
    ['exactly 2 s apart ends the app', [0, 2000], ['hint', 'exit']],
    ['2.5 s apart only hints twice', [0, 2500], ['hint', 'hint']],
    ['a late press starts a new window', [0, 2500, 3000], ['hint', 'hint', 'exit']],
  ])('%s', (_name, times, outcomes) => {
    let now = 0;
    const rule = createDoubleBackExit(() => now);
    const seen = times.map((t) => {
      now = t;
      return rule.press();
    });
    expect(seen).toEqual(outcomes);
  });
});

describe('the role choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its texts, hints on a first back and ends the app on a second within 2 s', () => {
    const pressBack = captureSystemBack();
    renderStack('First_screen', { First_screen });
    expect(screen.getByText('Kirjaudu sisään')).toBeTruthy();
    expect(screen.getByText('Asiakas')).toBeTruthy();
    expect(screen.getByText('Tulkki')).toBeTruthy();
    expect(screen.getByText('käyttöehdot.')).toBeTruthy();

    act(() => pressBack());
    expect(toasts()).toEqual(['Poistu painamalla uudelleen']);
    expect(fakeSystem().exited).toBe(0);
    act(() => jest.advanceTimersByTime(1500));
    act(() => pressBack());
    expect(fakeSystem().exited).toBe(1);
    expect(stackNames()).toEqual(['First_screen']);
  });

  it('keeps the screen when the second back comes after 2 s', () => {
    const pressBack = captureSystemBack();
    renderStack('First_screen', { First_screen });
    act(() => pressBack());
    act(() => jest.advanceTimersByTime(2500));
    act(() => pressBack());
    expect(toasts()).toHaveLength(2);
    expect(fakeSystem().exited).toBe(0);
  });

  it('does nothing on the second press where the app cannot end itself', () => {
    fakeSystem().canExitApp = false;
    const pressBack = captureSystemBack();
    renderStack('First_screen', { First_screen });
    act(() => pressBack());
    act(() => pressBack());
    expect(fakeSystem().exited).toBe(0);
    expect(stackNames()).toEqual(['First_screen']);
  });

  it('"User" replaces it by the customer entry, whose back brings a new role choice', () => {
    const pressBack = captureSystemBack();
    renderStack('First_screen', { First_screen, Second_screen });
    fireEvent.press(screen.getByText('Asiakas'));
    expect(stack()).toEqual([{ name: 'Second_screen', kind: 'slide', params: {} }]);
    act(() => pressBack());
    expect(stack()).toEqual([{ name: 'First_screen', kind: 'slide', params: {} }]);
    // The back on the entry screen did not count towards leaving the app.
    act(() => pressBack());
    expect(fakeSystem().exited).toBe(0);
  });

  it('"Interpreter" replaces it by the interpreter landing', () => {
    renderStack('First_screen', { First_screen });
    fireEvent.press(screen.getByText('Tulkki'));
    expect(stack()).toEqual([{ name: 'Next_screen', kind: 'slide', params: {} }]);
  });

  it.each([
    ['fi', () => config().termsUrlFinnish],
    [null, () => config().termsUrlFinnish],
    ['en', () => config().termsUrlEnglish],
  ])('with stored language %s the terms link opens the matching page', (lang, url) => {
    if (lang) writeText('lang', lang);
    renderStack('First_screen', { First_screen });
    fireEvent.press(screen.getByText('käyttöehdot.'));
    expect(stack()).toEqual([
      { name: 'First_screen', kind: undefined, params: {} },
      { name: 'TermsConditon', kind: 'page', params: { url: url() } },
    ]);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s the back arrow shows: %s', (os, shown) => {
    fakeSystem().os = os;
    renderStack('First_screen', { First_screen });
    expect(screen.queryByTestId('back-arrow') !== null).toBe(shown);
  });
});

describe('the customer entry', () => {
  it('opens the login and the sign-up on top', () => {
    renderStack('Second_screen', { Second_screen });
    expect(screen.getByText('Eikö sinulla ole vielä tunnuksia? ')).toBeTruthy();
    fireEvent.press(screen.getByText('Kirjaudu'));
    expect(stack().map((r) => [r.name, r.kind])).toEqual([
      ['Second_screen', undefined],
      ['Login_screen', 'slide'],
    ]);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText('Rekisteröidy.'));
    expect(stack().map((r) => [r.name, r.kind])).toEqual([
      ['Second_screen', undefined],
      ['Signin_screen', 'slide'],
    ]);
  });
});
