import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { writeText } from '../../accounts/SessionStore';
import { renderStack, stack } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { prefs } from '../../platform/prefs';
import { push } from '../../shell/navigation';
import { CallBanner } from './CallBanner';
import {
  clearCalling,
  readCallSession,
  writeIncomingRinging,
  writeOngoing,
  writeOutgoingRinging,
} from './CallSessionStore';

beforeEach(() => setLocale('en'));

// A framed screen: the banner from the call session and role read when it opened.
function Framed() {
  const session = readCallSession();
  return (
    <>
      <CallBanner session={session} role={prefs().getString('role_name')} />
      <Text>own content</Text>
    </>
  );
}

async function open() {
  renderStack('Language', { Language: Framed });
  await act(async () => {});
}

async function tapBanner() {
  fireEvent.press(screen.getByTestId('call-banner'));
  await act(async () => {});
}

const caller = {
  userName: 'Anna',
  channelName: '77',
  callStatus: false,
  totalSecond: 3600,
  callType: 'audio',
};

describe('the call banner', () => {
  it.each([[null], ['ended'], ['']])('is not drawn when calling is %p', async (calling) => {
    if (calling !== null) writeText('calling', calling);
    writeText('role_name', 'client');
    await open();
    expect(screen.queryByTestId('call-banner')).toBeNull();
    expect(screen.getByText('own content')).toBeTruthy();
  });

  it('shows a ringing customer "OutGoing Call" and opens the waiting screen on top', async () => {
    writeText('role_name', 'client');
    writeOutgoingRinging(caller);
    await open();
    expect(screen.getByTestId('call-banner')).toHaveTextContent('OutGoing Call');
    await tapBanner();
    expect(stack().map((r) => [r.name, r.kind, r.params])).toEqual([
      ['Language', undefined, {}],
      [
        'callWaitingScreen',
        'page',
        {
          userName: 'Anna',
          channelName: '77',
          callStatus: 'false',
          totalSecond: '3600',
          callType: 'audio',
        },
      ],
    ]);
  });

  it('shows a ringing interpreter "Incoming Call" and opens the ringing screen, "null" for what is missing', async () => {
    writeText('role_name', 'employee');
    writeIncomingRinging({
      jobId: 77,
      userName: 'Anna',
      userImage: 'Anna',
      startTime: '2024-05-01 10:00:00',
      endTime: undefined,
      callType: 'audio call',
    });
    await open();
    expect(screen.getByTestId('call-banner')).toHaveTextContent('Incoming Call');
    await tapBanner();
    expect(stack().map((r) => [r.name, r.kind, r.params])).toEqual([
      ['Language', undefined, {}],
      [
        'Audiocall',
        'page',
        {
          jobId: '77',
          userName: 'Anna',
          userImage: 'Anna',
          startTime: '2024-05-01 10:00:00',
          endTime: 'null',
          callType: 'audio call',
        },
      ],
    ]);
  });

  it.each([['client'], ['employee'], [null]])(
    'shows "OnGoing Call" for %p and replaces the screen by the call screen',
    async (role) => {
      if (role) writeText('role_name', role);
      prefs().setString('calling', 'ongoing');
      prefs().setString('calluserName', 'Anna');
      await open();
      expect(screen.getByTestId('call-banner')).toHaveTextContent('OnGoing Call');
      await tapBanner();
      expect(stack().map((r) => [r.name, r.kind, r.params])).toEqual([
        [
          'CallPage',
          'page',
          {
            userName: 'Anna',
            channelName: 'null',
            callStatus: 'null',
            totalSecond: 'null',
            callType: 'null',
          },
        ],
      ]);
    },
  );

  it.each([
    ['ongoing', 'employee', 'CallPage'],
    ['ringing', 'employee', 'Audiocall'],
    ['ringing', 'client', 'callWaitingScreen'],
  ] as const)(
    'while %s for %s goes back to the %s still open beneath instead of opening a second',
    async (calling, role, open) => {
      writeText('role_name', role);
      prefs().setString('calling', calling);
      renderStack(open, { Language: Framed });
      await act(async () => {});
      act(() => push('page', 'Home_bottombar_int'));
      act(() => push('instant', 'Language'));
      await act(async () => {});
      await tapBanner();
      expect(stack().map((r) => r.name)).toEqual([open]);
    },
  );

  it('is translated', async () => {
    setLocale('fi');
    writeText('role_name', 'client');
    writeOutgoingRinging(caller);
    await open();
    expect(screen.getByTestId('call-banner')).toHaveTextContent('Lähtevä puhelu');
  });
});

describe('the call session store', () => {
  it('keeps the last call’s values when calling is removed, and writes only text', () => {
    writeOutgoingRinging(caller);
    writeOngoing({ ...caller, callStatus: true, userName: null });
    expect(readCallSession()).toMatchObject({
      calling: 'ongoing',
      calluserName: 'null',
      callcallstatus: 'true',
      calltotalsecond: '3600',
    });
    clearCalling();
    expect(readCallSession()).toMatchObject({ calling: null, callchannelName: '77' });
  });
});
