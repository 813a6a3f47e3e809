import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { noReplyText, refusalText } from '../../accounts/replies';
import { jobStatusActionForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import type { RESULT as Notice } from '../../models/InterpreternotificationModel';
import type { SuccessModel } from '../../models/SuccessModel';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, debugWarn, redact } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { useFramedScreen } from '../../shell/framedScreen';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { usePressGuard } from '../../shell/pressGuard';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { useMountedTimers } from '../../shell/useMountedTimers';
import { CallBanner } from '../calls/CallBanner';
import { showNoReply } from '../failureText';
import { isAlreadyTaken, JobStatusCode, statusActionOutcome } from '../jobCodes';
import { showReplyMessage } from '../outcome/replyMessage';
import { InboxDialog } from './InboxDialog';
import { callTimeOf, noticeJobParams, splitExtraTime } from './notices';
import { NoticeRow } from './NoticeRow';

const PRESSED_MS = 20;
const DIALOG_PRESSED_MS = 10;
// Rows drawn before the first paint, and per later batch: enough to fill a phone's screen,
// so a long inbox shows as soon as a short one.
const FIRST_ROWS = 8;
const ROW_BATCH = 8;
const WINDOW_SCREENS = 5;

const rowKey = (_notice: Notice, index: number) => String(index);

/** What a confirmation answers when its Yes is tapped. */
type Pending =
  | { kind: 'disapproveJob'; notice: Notice }
  | { kind: 'disapproveCallTime'; notice: Notice }
  | { kind: 'cancelExtraTime'; notice: Notice };

/** The notification inbox of both roles: the notices of the signed-in user and their answers. */
export function Notification_bottom_int() {
  const t = useTr();
  const frame = useFramedScreen({ count: false });
  // Read at once, so a load that an event held on the bus starts names the stored user too.
  const [session] = useState(() => ({
    userid: textOf(readText(SessionKeys.userid)),
    lang: storedLang(),
  }));
  const [notifyList, setNotifyList] = useState<Notice[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [offerTaken, setOfferTaken] = useState<string | null>(null);
  const [acceptPressedRow, setAcceptPressedRow] = useState(-1);
  const [declinePressedRow, setDeclinePressedRow] = useState(-1);
  const [dialog, setDialog] = useState<Pending | null>(null);
  const [yesPressed, setYesPressed] = useState(false);
  const [backPressed, setBackPressed] = useState(false);
  const pendingJobStatus = useRef<string>('');
  const { alive: open, later } = useMountedTimers();
  const load = useRef<() => void>(() => {});
  // One answer at a time, whichever row or button gives it: a second press while one runs,
  // or in the same frame, does nothing.
  const answering = usePressGuard();

  useEffect(() => {
    const owner = {};
    const getNotificationlist = async () => {
      setIsLoading(true);
      try {
        const reply = await new Providers().interpreternotify({
          user_id: session.userid,
          app_lang: session.lang,
        });
        if (!open.current) return;
        setIsLoading(false);
        if (reply.STATUS === 1) setNotifyList(reply.RESULT ?? []);
        else showErrorToast(refusalText(reply.MESSAGE));
      } catch (e) {
        debugWarn('notifications failed', failureText(e));
        if (!open.current) return;
        setIsLoading(false);
        showErrorToast(noReplyText());
      }
      LoadingOverlay.hide();
    };
    load.current = () => void getNotificationlist();
    // Any event on either key reloads the list; the value itself is not read.
    BroadcastBus.listenForReload(BroadcastKeys.job_offered, owner, () => load.current());
    BroadcastBus.listenForReload(BroadcastKeys.Notifycount, owner, () => load.current());
    queueMicrotask(() => {
      if (open.current) load.current();
    });
    return () => {
      load.current = () => {};
      BroadcastBus.stopListening(owner);
      LoadingOverlay.hide();
    };
  }, [session, open]);

  const reloadEmptied = () => {
    setNotifyList([]);
    load.current();
  };

  const actionJobStatus = async (notice: Notice) => {
    const code = pendingJobStatus.current;
    const fields = jobStatusActionForm({
      user_id: session.userid,
      job_id: textOf(notice.job_id),
      job_status: code,
      notify_id: textOf(notice.notify_id),
      decline_user_id: notice.user_id ?? '',
      app_lang: session.lang,
    });
    debugLog('update_job from the inbox', redact(fields), code);
    try {
      const reply = await new Providers().upadtebookjob(fields);
      LoadingOverlay.hide();
      // The service's word is shown even when the inbox was left while the answer ran: the
      // answer was given, and the user must learn whether it took.
      showReplyMessage(reply.MESSAGE, reply.STATUS === 1);
      if (!open.current || reply.STATUS !== 1) return;
      if (isAlreadyTaken(reply.MESSAGE)) {
        setOfferTaken('1');
        return;
      }
      // An accepted offer and an approval open the outcome; a disapproval reloads the list.
      if (code === JobStatusCode.Accept || code === JobStatusCode.Approve) {
        push('slide', 'Notificationsuccess', {
          word: statusActionOutcome(code),
          jobId: textOf(notice.job_id),
          carried: textOf(notice.to_lang),
        });
        load.current();
      } else {
        reloadEmptied();
      }
    } catch (e) {
      showNoReply('update_job', e);
    }
  };

  // An answer to an extra-time request ends alike for both kinds: the service's word is
  // shown and an accepted answer reloads the emptied list.
  const sendExtraTimeAnswer = async (
    endpoint: string,
    send: () => Promise<Pick<SuccessModel, 'STATUS' | 'MESSAGE'>>,
  ) => {
    try {
      const reply = await send();
      LoadingOverlay.hide();
      showReplyMessage(reply.MESSAGE, reply.STATUS === 1);
      if (open.current && reply.STATUS === 1) reloadEmptied();
    } catch (e) {
      showNoReply(endpoint, e);
    }
  };

  const acceptOrCancelExtraTimeRequest = (notice: Notice, timeStatus: string) => {
    const extra = splitExtraTime(notice.extra_time);
    return sendExtraTimeAnswer('update_extra_time', () =>
      new Providers().updaterequestExtraTime({
        job_id: textOf(notice.job_id),
        user_id: session.userid,
        time_status: timeStatus,
        extra_hours: extra.hours,
        extra_minutes: extra.minutes,
        notify_id: textOf(notice.notify_id),
        app_lang: session.lang,
      }),
    );
  };

  const extratimerequestupdate = (notice: Notice, approve: boolean) =>
    sendExtraTimeAnswer('extra_call_time_update', () =>
      new Providers().extracalltimeupdate({
        job_id: textOf(notice.job_id),
        time: callTimeOf(notice.audio_call_time),
        type: approve ? 'accpect' : 'cancel',
        notify_id: textOf(notice.notify_id),
        app_lang: session.lang,
      }),
    );

  const flashRow = (setRow: (i: number) => void, index: number) => {
    setRow(index);
    later(PRESSED_MS, () => setRow(-1));
  };

  /** The request a row's Accept or Approve sends at once, if its kind has one. */
  const acceptance = (notice: Notice): (() => Promise<void>) | null => {
    switch (notice.notify_type) {
      case 'job_offered':
      case 'job_completed':
        return () => {
          pendingJobStatus.current =
            notice.notify_type === 'job_offered' ? JobStatusCode.Accept : JobStatusCode.Approve;
          return actionJobStatus(notice);
        };
      case 'extra_time':
        return () => acceptOrCancelExtraTimeRequest(notice, 'extra_time_approved');
      case 'audio_call':
        return () => extratimerequestupdate(notice, true);
      default:
        return null;
    }
  };

  const onAccept = (notice: Notice, index: number) => {
    if (answering.busy) return;
    flashRow(setAcceptPressedRow, index);
    const send = acceptance(notice);
    if (send && answering.run(send)) LoadingOverlay.show(Colors.overlayPurple);
  };

  const onDecline = (notice: Notice, index: number) => {
    // An answer already on its way wins over the other button of the question.
    if (answering.busy) return;
    flashRow(setDeclinePressedRow, index);
    if (notice.notify_type === 'job_completed') {
      pendingJobStatus.current = JobStatusCode.Disapprove;
      setDialog({ kind: 'disapproveJob', notice });
    } else if (notice.notify_type === 'audio_call') {
      setDialog({ kind: 'disapproveCallTime', notice });
    } else if (notice.notify_type === 'extra_time') {
      setDialog({ kind: 'cancelExtraTime', notice });
    }
  };

  const onYes = () => {
    if (!dialog) return;
    const { kind, notice } = dialog;
    const sent = answering.run(() =>
      kind === 'disapproveJob'
        ? actionJobStatus(notice)
        : kind === 'disapproveCallTime'
          ? extratimerequestupdate(notice, false)
          : acceptOrCancelExtraTimeRequest(notice, 'extra_time_cancel'),
    );
    if (!sent) return;
    setDialog(null);
    LoadingOverlay.show(Colors.overlayPurple);
    setYesPressed(true);
    setDeclinePressedRow(-1);
    later(DIALOG_PRESSED_MS, () => setYesPressed(false));
  };

  const onBack = () => {
    setDialog(null);
    setBackPressed(true);
    later(DIALOG_PRESSED_MS, () => setBackPressed(false));
  };

  const dialogLine = (d: Pending) =>
    d.kind === 'disapproveJob'
      ? t('Disapproved') + t(' the job?')
      : d.kind === 'disapproveCallTime'
        ? t('Disapprove') + t(' the job?')
        : t('cancel the job?');

  // Rows get the same handlers on every draw; the handlers read the screen's latest state.
  const handlers = useRef({ onAccept, onDecline });
  useEffect(() => {
    handlers.current = { onAccept, onDecline };
  });
  const openNotice = useCallback(
    (notice: Notice, onText: boolean) =>
      push('instant', 'IntUpcoming', noticeJobParams(notice, onText)),
    [],
  );
  const acceptRow = useCallback(
    (notice: Notice, index: number) => handlers.current.onAccept(notice, index),
    [],
  );
  const declineRow = useCallback(
    (notice: Notice, index: number) => handlers.current.onDecline(notice, index),
    [],
  );

  const { width } = useWindowDimensions();
  const photoSize = width / 6;
  const offerHidden = offerTaken === '1';
  const renderRow: ListRenderItem<Notice> = useCallback(
    ({ item, index }) => {
      return (
        <NoticeRow
          notice={item}
          index={index}
          photoSize={photoSize}
          offerTaken={offerHidden}
          acceptPressed={acceptPressedRow === index}
          declinePressed={declinePressedRow === index}
          onOpen={openNotice}
          onAccept={acceptRow}
          onDecline={declineRow}
        />
      );
    },
    [
      photoSize,
      offerHidden,
      acceptPressedRow,
      declinePressedRow,
      openNotice,
      acceptRow,
      declineRow,
    ],
  );

  const banner = <CallBanner session={frame.callSession} role={frame.role} />;
  let body;
  if (isLoading) {
    body = (
      <>
        {banner}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.overlayPurple} testID="inbox-loading" />
        </View>
      </>
    );
  } else if (notifyList.length > 0) {
    // Virtualised: only the rows near the screen are built. The banner scrolls with them.
    body = (
      <FlatList
        data={notifyList}
        renderItem={renderRow}
        keyExtractor={rowKey}
        extraData={renderRow}
        ListHeaderComponent={banner}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROW_BATCH}
        windowSize={WINDOW_SCREENS}
        style={styles.fill}
        contentContainerStyle={styles.list}
        testID="inbox-list"
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('No Data to Show')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenFrame
        title="notification"
        bottomBar={3}
        frame={frame}
        testID="Notification_bottom_int"
      >
        {body}
      </ScreenFrame>
      {dialog ? (
        <InboxDialog
          line={dialogLine(dialog)}
          yesPressed={yesPressed}
          backPressed={backPressed}
          onYes={onYes}
          onBack={onBack}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  empty: { color: Colors.black, fontFamily: FONT, fontSize: 15 },
});
