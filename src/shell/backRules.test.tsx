import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SessionKeys, writeText } from '../accounts/SessionStore';
import { fakeService } from '../Api/testing';
import { BookConfirm } from '../booking/reservation/BookConfirm';
import { BookingDetail } from '../booking/reservation/BookingDetail';
import { FailureScreen } from '../booking/search/FailureScreen';
import { Booknow } from '../booking/menu/Booknow';
import { captureSystemBack, renderStack, stackNames } from '../Common/testing';
import { Notificationsuccess } from '../jobs/outcome/Notificationsuccess';
import { setLocale } from '../localization/i18n';
import { system } from '../platform/system';
import type { FakeSystem } from '../platform/system.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { useBackRule } from './backRule';
import { First_screen } from './First_screen';
import {
  closeWithResult,
  navigationRef,
  push,
  pushForResult,
  resetTo,
  returnTo,
} from './navigation';
import { useScreenMoves } from './screenMoves';

const toasts = () => (toaster() as FakeToaster).texts;

/** The three ways back a user has, as each reaches the navigator. */
type Way = 'back key' | 'edge swipe' | 'browser back';
const WAYS: Way[] = ['back key', 'edge swipe', 'browser back'];

function goBackBy(way: Way, pressKey: () => void): void {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  act(() => {
    if (way === 'back key') pressKey();
    // What the native stack sends once the swipe on the screen in front ends.
    else if (way === 'edge swipe')
      navigationRef.dispatch({ ...StackActions.pop(1), source: top?.key, target: state?.key });
    // What the web history sends for the browser's Back.
    else navigationRef.dispatch(CommonActions.goBack());
  });
}

const BOOKING = {
  tranID: '12',
  selectlang: 'Suomi-Englanti',
  langcode: 'en',
  date: '2026-06-11',
  startTime: '09:00',
  endTime: '10:30',
  gender: 'Nainen',
  jobDone: 'Läsnäolotulkkaus',
  description: 'Lääkärikäynti',
  topicId: '9',
  interpreterId: '7',
  interpreterName: 'Aino Virtanen',
  interpreterPhone: '0401234567',
};

beforeEach(() => {
  setLocale('fi');
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.role_name, 'client');
  writeText(SessionKeys.user_name, 'Oy Asiakas');
  writeText(SessionKeys.lang, 'fi');
});

interface Case {
  name: string;
  /** Opens the screens; the last one is the screen whose rule is tried. */
  open(): Promise<void>;
  after: string[];
  /** What else the user sees. */
  check?(): void;
}

const cases: Case[] = [
  {
    name: 'the booking confirmation clears the stack to the customer home',
    async open() {
      renderStack('Interpreterlist', { BookConfirm });
      act(() =>
        push('page', 'BookConfirm', {
          form: { date: '2026-06-11', start_time: '09:00:00', end_time: '10:30:00' },
          selectlang: 'Suomi-Englanti',
          interpreterName: 'Aino Virtanen',
        } as never),
      );
      await screen.findByTestId('BookConfirm');
    },
    after: ['Home_bottombar'],
  },
  {
    name: 'the summary ignores back while assign_job runs',
    async open() {
      const service = fakeService();
      // The order stays unanswered while back is tried.
      service.reply('assign_job', () => new Promise(() => {}));
      renderStack('Interpreterlist', { BookingDetail });
      act(() => push('slide', 'BookingDetail', BOOKING));
      fireEvent.press(await screen.findByTestId('order'));
      await waitFor(() => expect(service.requestsTo('assign_job')).toHaveLength(1));
    },
    after: ['Interpreterlist', 'BookingDetail'],
  },
  {
    name: 'the outcome screen clears the stack to the home of the role',
    async open() {
      renderStack('UrgentPage', { Notificationsuccess });
      await act(async () =>
        push('page', 'Notificationsuccess', { word: 'notification', jobId: '', carried: '' }),
      );
    },
    after: ['Home_bottombar'],
  },
  {
    name: 'the no-interpreter screen stays',
    async open() {
      renderStack('ProgressCountdown', { FailureScreen }, { jobId: '5', seconds: 60 });
      await act(async () => push('page', 'FailureScreen'));
    },
    after: ['ProgressCountdown', 'FailureScreen'],
  },
  {
    name: 'the booking menu goes back to the home beneath it',
    async open() {
      renderStack('Home_bottombar', { Booknow });
      await act(async () => push('instant', 'Booknow'));
    },
    after: ['Home_bottombar'],
  },
  {
    name: 'the role choice over a sign-in asks for a second press and stays',
    async open() {
      renderStack('Login_screen', { First_screen });
      await act(async () => push('page', 'First_screen'));
    },
    after: ['Login_screen', 'First_screen'],
    check: () => expect(toasts()).toEqual(['Poistu painamalla uudelleen']),
  },
];

describe.each(WAYS)('going back by the %s', (way) => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const pressKey = captureSystemBack();
    await c.open();
    goBackBy(way, pressKey);
    await waitFor(() => expect(stackNames()).toEqual(c.after));
    c.check?.();
  });
});

describe('the double back rule on a screen above others', () => {
  it('ends the app on a second swipe within 2 s and never uncovers the screen beneath', async () => {
    jest.useFakeTimers();
    try {
      const pressKey = captureSystemBack();
      renderStack('Login_screen', { First_screen });
      await act(async () => push('page', 'First_screen'));
      goBackBy('edge swipe', pressKey);
      act(() => jest.advanceTimersByTime(1500));
      goBackBy('edge swipe', pressKey);
      expect((system() as FakeSystem).exited).toBe(1);
      expect(stackNames()).toEqual(['Login_screen', 'First_screen']);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Small screens that only move, to show what the moves touch.
function Replacer() {
  const { replaceSelf } = useScreenMoves();
  return (
    <Pressable testID="replace" onPress={() => replaceSelf('page', 'Home_bottombar')}>
      <Text>replace</Text>
    </Pressable>
  );
}

function Closer() {
  const { close } = useScreenMoves();
  return (
    <Pressable testID="close" onPress={() => close()}>
      <Text>close</Text>
    </Pressable>
  );
}

function Guarded() {
  useBackRule('stay');
  return <Text>guarded</Text>;
}

describe('moves of a screen on its own route', () => {
  it('a screen replacing itself leaves the screen opened on top of it in place', async () => {
    renderStack('Splash', { Splash: Replacer });
    await act(async () => push('page', 'Audiocall', {} as never));
    fireEvent.press(screen.getByTestId('replace', { includeHiddenElements: true }));
    expect(stackNames()).toEqual(['Home_bottombar', 'Audiocall']);
  });

  it('a second tap on a closing screen leaves the screen beneath alone', async () => {
    renderStack('Second_screen', { Language: Closer });
    await act(async () => push('page', 'Next_screen'));
    await act(async () => push('page', 'Language'));
    const button = screen.getByTestId('close');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(stackNames()).toEqual(['Second_screen', 'Next_screen']);
  });

  it('a picker saved twice hands back one result and closes only itself', async () => {
    renderStack('Sign_up_inter', {});
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushForResult('slide', 'MultichoiceTopic', {} as never);
    });
    const params = navigationRef.getRootState()?.routes[1]?.params;
    act(() => {
      closeWithResult(params, { topic: 'a' });
      closeWithResult(params, { topic: 'b' });
    });
    await expect(result).resolves.toEqual({ topic: 'a' });
    expect(stackNames()).toEqual(['Sign_up_inter']);
  });

  it('going back to a screen pops to the newest route of that name and keeps its arguments', async () => {
    renderStack('Second_screen', {});
    await act(async () => push('page', 'TermsConditon', { url: 'https://a.example/' } as never));
    await act(async () => push('page', 'Next_screen'));
    await act(async () => push('page', 'TermsConditon', { url: 'https://b.example/' } as never));
    await act(async () => push('page', 'Language'));
    await act(async () => push('page', 'Next_screen'));
    act(() => {
      expect(returnTo('TermsConditon')).toBe(true);
    });
    expect(stackNames()).toEqual([
      'Second_screen',
      'TermsConditon',
      'Next_screen',
      'TermsConditon',
    ]);
    expect(navigationRef.getRootState()?.routes[3]?.params).toMatchObject({
      url: 'https://b.example/',
    });
    expect(returnTo('Audiocall')).toBe(false);
  });

  it("the app's own moves that are not a way back pass a screen's rule", async () => {
    renderStack('Second_screen', { Language: Guarded });
    await act(async () => push('page', 'Language'));
    act(() => resetTo('page', 'Home_bottombar'));
    expect(stackNames()).toEqual(['Home_bottombar']);
  });
});
