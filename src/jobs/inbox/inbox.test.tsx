import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale, tr } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { goBack, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { Notification_bottom_int } from './Notification_bottom_int';

const toasts = () => (toaster() as FakeToaster).shown;

function notice(type: string, more: Record<string, string> = {}) {
  return {
    notify_id: '900',
    notify_type: type,
    user_id: '31',
    name: 'Aino',
    photo: 'https://img.example.fi/a.png',
    job_id: '55',
    from_lang: 'Suomi',
    to_lang: 'Englanti',
    datetime: '2026-12-20 10:15:00',
    ...more,
  };
}

const list = (...rows: object[]) => ({
  STATUS: 1,
  MESSAGE: 'ok',
  COUNT: rows.length,
  RESULT: rows,
});

async function open(reply: unknown, role = 'employee', lang = 'en') {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, lang);
  writeText(SessionKeys.role_name, role);
  const service = fakeService().reply('notifications', reply);
  renderStack('Home_bottombar_int', { Notification_bottom_int });
  await act(async () => push('instant', 'Notification_bottom_int'));
  await waitFor(() => expect(service.requestsTo('notifications').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('inbox-loading')).toBeNull());
  return service;
}

const rowText = (i: number) =>
  screen
    .getByTestId(`notice-${i}-text`)
    .props.children.map((c: { props: { children: string } }) => c.props.children)
    .join('');

beforeEach(() => setLocale('en'));
// The bus holds what no listener took; drop it so no test hands events to the next.
afterEach(() => {
  const drain = {};
  BroadcastBus.listen(BroadcastKeys.job_offered, drain, () => {});
  BroadcastBus.listen(BroadcastKeys.Notifycount, drain, () => {});
  BroadcastBus.stopListening(drain);
});

describe('the list', () => {
  it("asks for the stored user's notices and draws them in reply order", async () => {
    const service = await open(list(notice('job_offered'), notice('job_rated', { name: 'Pekka' })));
    expect(service.requestsTo('notifications').map((r) => r.fields)).toEqual([
      [
        ['user_id', '7'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    expect(rowText(0)).toBe(' Aino  Sent Request To Work With For  suomi -  englanti. ');
    expect(rowText(1)).toBe('Congratulations!  Pekka has rated you.');
    expect(screen.getAllByText('2026-12-20 10:15:00')).toHaveLength(2);
  });

  it.each([
    ['job_accepted', {}, 'Congratulations!  Aino has accepted your Job suomi -  englanti. ', []],
    ['job_canceled', {}, 'Aino  Cancelled your accepted Job  suomi -  englanti.', []],
    [
      'job_completed',
      {},
      'Congratulations! Aino has completed your Job suomi -  englanti. ',
      ['approve', 'disapprove'],
    ],
    ['job_approved', {}, ' Aino \thas been successfully approved by suomi -  englanti. ', []],
    ['job_disapproved', {}, 'Your Job suomi -  englanti has been disapproved by Aino. ', []],
    ['job_closed', {}, 'Open your Job  suomi -  englanti no one accpeted the job last week.', []],
    [
      'extra_time',
      { extra_time: 'Ruuhka For the time01:30' },
      'Aino  Has Send A request is increase duration of time is -  01:30 because of Ruuhka ',
      ['accept', 'cancel'],
    ],
    [
      'extra_time',
      { extra_time: 'Train late For the time being For the time01:30' },
      'Aino  Has Send A request is increase duration of time is -  01:30 because of Train late For the time being ',
      ['accept', 'cancel'],
    ],
    [
      'extra_time',
      { extra_time: 'Ruuhka For the time01:' },
      'Aino  Has Send A request is increase duration of time is -  01: because of Ruuhka ',
      [],
    ],
    [
      'extra_time_approved',
      { extra_time: 'Ruuhka For the time01:30' },
      'Your Extra Time Request\tHas been approved time is01:30 because of Ruuhka ',
      [],
    ],
    [
      'extra_time_cancel',
      { extra_time: 'Ruuhka For the time01:30' },
      'Your Extra Time RequestHas been canceled time is 01:30 because of Ruuhka ',
      [],
    ],
    [
      'audio_call',
      { audio_call_time: 'Extra call time requested: 0:10:00' },
      'Aino Request Extra call time requested: 0:10:00 Minute',
      ['approve', 'disapprove'],
    ],
  ])('a %s row reads as the service words it', async (type, more, text, buttons) => {
    await open(list(notice(type, more)));
    expect(rowText(0)).toBe(text);
    const shown = ['accept', 'approve', 'cancel', 'disapprove'].filter(
      (b) => screen.queryByTestId(`notice-0-${b}`) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it('builds only the first rows of a long list, in reply order', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) =>
      notice('job_rated', { name: `Tulkki ${i}`, notify_id: String(i) }),
    );
    await open(list(...rows));
    expect(rowText(0)).toBe('Congratulations!  Tulkki 0 has rated you.');
    expect(rowText(1)).toBe('Congratulations!  Tulkki 1 has rated you.');
    expect(screen.queryByTestId('notice-999')).toBeNull();
    expect(screen.queryAllByTestId(/^notice-\d+$/).length).toBeLessThan(50);
  });

  it('shows a missing name as nothing, never as "null"', async () => {
    await open(list({ ...notice('job_rated'), name: undefined }));
    expect(rowText(0)).toBe('Congratulations!   has rated you.');
  });

  it('in Finnish reads the Finnish table', async () => {
    setLocale('fi');
    await open(list(notice('job_disapproved')), 'client', 'fi');
    expect(rowText(0)).toBe('Toimeksiantosi suomi -  englanti  on hylännyt toimeksiannon  Aino. ');
  });

  it('gives a notice of an unknown or missing type no room', async () => {
    await open(
      list(
        notice('something_new'),
        { ...notice('job_rated'), notify_type: undefined },
        notice('job_rated'),
      ),
    );
    expect(screen.queryByTestId('notice-0')).toBeNull();
    expect(screen.queryByTestId('notice-1')).toBeNull();
    expect(screen.getByTestId('notice-2')).toBeTruthy();
  });

  it('shows "No Data to Show" and no call banner for an empty list, even during a call', async () => {
    writeText('calling', 'ongoing');
    await open(list());
    expect(screen.getByText('No Data to Show')).toBeTruthy();
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  it('draws the call banner above the rows by role', async () => {
    writeText('calling', 'ringing');
    await open(list(notice('job_rated')), 'client');
    expect(screen.getByTestId('call-banner')).toHaveTextContent('OutGoing Call');
  });

  it('keeps its rows when a reload is refused, and says why in red', async () => {
    const service = await open(list(notice('job_rated')));
    service.reply('notifications', { STATUS: 0, MESSAGE: 'Palvelu ei vastaa' });
    await act(async () => BroadcastBus.publish(BroadcastKeys.Notifycount, { notify_type: 'x' }));
    await waitFor(() =>
      expect(toasts()).toEqual([{ text: 'Palvelu ei vastaa', color: Colors.red }]),
    );
    expect(screen.getByTestId('notice-0')).toBeTruthy();
  });

  it('says so when the list cannot be fetched, without a spinner left', async () => {
    await open(undefined);
    fakeService().fail('notifications');
    await act(async () => BroadcastBus.publish(BroadcastKeys.job_offered, { type: 'job_offered' }));
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain(tr('network_error')));
    expect(screen.queryByTestId('inbox-loading')).toBeNull();
  });
});

describe('bus events', () => {
  it('reloads on a job offer and on an unread-count event, and not after closing', async () => {
    const service = await open(list(notice('job_rated')));
    await act(async () => BroadcastBus.publish(BroadcastKeys.job_offered, { type: 'job_offered' }));
    await act(async () => BroadcastBus.publish(BroadcastKeys.Notifycount, { type: 'x' }));
    await waitFor(() => expect(service.requestsTo('notifications')).toHaveLength(3));
    act(() => void goBack());
    await act(async () => BroadcastBus.publish(BroadcastKeys.job_offered, { type: 'job_offered' }));
    expect(service.requestsTo('notifications')).toHaveLength(3);
  });

  it('an event held before opening loads the list for the stored user', async () => {
    BroadcastBus.publish(BroadcastKeys.job_offered, { type: 'job_offered', job_id: '1' });
    const service = await open(list(notice('job_rated')));
    await waitFor(() => expect(service.requestsTo('notifications')).toHaveLength(2));
    for (const r of service.requestsTo('notifications'))
      expect(r.fields[0]).toEqual(['user_id', '7']);
  });
});

describe('a tap opens the job screen', () => {
  const opened = () => stack().at(-1)!;
  it.each([
    ['job_offered', {}, 'notification', 'joboffer', '', ''],
    ['job_accepted', {}, 'notification', '', 'user', ''],
    ['job_canceled', {}, 'notification', 'jobcancel', '', ''],
    ['job_completed', {}, 'notification', 'jobcomplete', '', ''],
    ['job_approved', {}, 'notification', '', '', ''],
    ['job_disapproved', {}, 'notification', 'job_dis', '', ''],
    ['job_rated', {}, 'notification', '', '', ''],
    ['job_closed', {}, 'notification', 'jobclose', '', ''],
    [
      'extra_time',
      { extra_time: 'Ruuhka For the time01:30' },
      'notification',
      'extratime',
      '01',
      '30',
    ],
    [
      'extra_time',
      { extra_time: 'Late For the time being For the time01:30' },
      'notification',
      'extratime',
      '01',
      '30',
    ],
    // A time that cannot be read is not handed on, so the job screen cannot send it cut.
    ['extra_time', { extra_time: 'Ruuhka For the time0130' }, 'notification', 'extratime', '', ''],
    [
      'audio_call',
      { audio_call_time: 'Extra call time requested: 0:1' },
      'notification',
      'audiocall',
      '',
      '',
    ],
    ['extra_time_approved', { extra_time: 'a For the time01:30' }, 'notification', '', '', ''],
    [
      'audio_call',
      { audio_call_time: 'Extra call time requested: 0:10:00 min' },
      'notification',
      'audiocall',
      '0:10:00',
      '',
    ],
  ])('%s', async (type, more, origin, kind, extra1, extra2) => {
    await open(list(notice(type, more)));
    fireEvent.press(screen.getByTestId('notice-0-text'));
    expect(opened()).toEqual({
      name: 'IntUpcoming',
      kind: 'instant',
      params: { jobId: '55', origin, kind, extra1, extra2, notifyId: '900', carried: 'Englanti' },
    });
  });

  it.each(['extra_time_approved', 'extra_time_cancel'])(
    'the picture of a %s row opens it with the empty origin',
    async (type) => {
      await open(list(notice(type, { extra_time: 'a For the time01:30' })));
      fireEvent.press(screen.getByTestId('notice-0-picture'));
      expect(opened().params).toMatchObject({ origin: '', kind: '', jobId: '55' });
      expect(stackNames()).toEqual([
        'Home_bottombar_int',
        'Notification_bottom_int',
        'IntUpcoming',
      ]);
    },
  );
});
