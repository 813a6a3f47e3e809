import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { noReplyText, refusalText, statusHoldsOne } from '../../accounts/replies';
import { readText, SessionKeys, storedLang, storedRole, textOf } from '../../accounts/SessionStore';
import { jobCancelOrCompleteForm, jobStatusActionForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import type { JobdetailsRESULT } from '../../models/JobdetailsModel';
import { system, telUrl } from '../../platform/system';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, debugWarn, redact } from '../../shell/diagnostics';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { useHighlight } from '../../shell/highlight';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { canGoBack, closeWithResult, push, resetTo } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { CallBanner } from '../calls/CallBanner';
import { askCallPermissions } from '../calls/callPermissions';
import { keepCallToken, setCallTimerStarted } from '../calls/callState';
import {
  AlreadyAcceptedTexts,
  CustomerNoticeExtra,
  JobDetailKind,
  JobDetailOrigin,
  JobStatusCode,
  JobStatusWord,
  OutcomeWord,
} from '../jobCodes';
import { showReplyMessage } from '../outcome/replyMessage';
import type { IntUpcomingParams } from '../screens';
import {
  customerButtons,
  interpreterButton,
  JobActionButton,
  kindButtons,
  type CustomerButton,
  type KindButtonOrRefuse,
} from './JobButtons';
import { JobCard } from './JobCard';
import {
  CallChoiceDialog,
  CancelDialog,
  ExtraTimeDialog,
  WorkedTimeDialog,
  type CancelDialogPurpose,
  type WorkedTimeChecks,
} from './JobDialogs';
import {
  extraCallTimeForm,
  extraTimeApprovedForm,
  jobDetailForm,
  notifyIdText,
  videoCallForm,
  videoTokenForm,
} from './jobScreenForms';
import { jobSpan, spanText, type JobSpan } from './jobTimes';

const HIGHLIGHT_MS = 200;
const DIALOG_HIGHLIGHT_MS = 10;
const LOAD_DELAY_MS = 50;
const EMPTY_REASON = 'Please enter Reason of cancellation';

type Layer =
  | { type: 'cancel'; purpose: CancelDialogPurpose; note: string }
  | { type: 'worked' }
  | { type: 'call' }
  | { type: 'extra'; word: string };

interface LoadedJob {
  record: JobdetailsRESULT;
  span: JobSpan;
}

/** The app-bar title for how the screen was opened; empty for none. */
export function jobScreenTitle(origin: string, kind: string): string {
  if (kind === JobDetailKind.ExtraTime) return 'Extra Time Request';
  if (kind === JobDetailKind.History || kind === JobDetailKind.List) return '';
  if (origin === JobDetailOrigin.Notification && kind === JobDetailKind.None) return '';
  return 'upcoming_job';
}

const zeroTime = (v: string | null) => v === '00' || v === '0';

/** Timers that go with the screen: none fires after it has closed. */
function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const id of set) clearTimeout(id);
      set.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);
}

/** The job screen of both roles: one job, and the actions the role may take on it. */
export function IntUpcoming({ route }: ScreenProps<IntUpcomingParams>) {
  const params = route.params;
  const { jobId, origin, kind, extra1, extra2, notifyId, carried } = params;
  const t = useTr();
  const frame = useFramedScreen();
  const [session] = useState(() => ({
    userid: textOf(readText(SessionKeys.userid)),
    lang: storedLang(),
    role: storedRole(),
  }));
  const sender = { userid: session.userid, lang: session.lang };
  const isClient = session.role === 'client';
  const later = useScreenTimers();

  const [job, setJob] = useState<LoadedJob | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [layer, setLayerState] = useState<Layer | null>(null);
  const layerRef = useRef<Layer | null>(null);
  const setLayer = (next: Layer | null) => {
    layerRef.current = next;
    setLayerState(next);
  };

  // What the next request sends; set by a tap, read when its request goes out.
  const cancelCode = useRef<string>(JobStatusCode.Accept);
  const actionCode = useRef<string>(JobStatusCode.Accept);
  const declineUserId = useRef<string | null>(null);
  const completionType = useRef<string | null>(null);
  const workedHours = useRef<string | null>(null);
  const workedMinutes = useRef<string | null>(null);
  const [hoursField, setHoursField] = useState('');
  const [minutesField, setMinutesField] = useState('');
  const [checks, setChecks] = useState<WorkedTimeChecks>({});
  const [reason, setReasonState] = useState('');
  const reasonRef = useRef('');
  const setReason = (text: string) => {
    reasonRef.current = text;
    setReasonState(text);
  };
  const [offerTaken, setOfferTaken] = useState(false);
  const [actionPressed, setActionPressed] = useState(false);

  const acceptLook = useHighlight();
  const completeLook = useHighlight();
  const dialogCompleteLook = useHighlight();
  const callLook = useHighlight();
  const cancelLook = useHighlight();
  const approveLook = useHighlight();
  const disapproveLook = useHighlight();
  const offerAcceptLook = useHighlight();
  const timeApproveLook = useHighlight();
  const timeDisapproveLook = useHighlight();
  const directLook = useHighlight();
  const inAppLook = useHighlight();

  const alive = useRef(true);
  // Action requests under way: the back key waits for them, so a done job never looks lost.
  const busy = useRef(0);
  const callOpened = useRef(false);

  const pressback = useCallback(() => resetTo('page', roleHomeName(session.role)), [session.role]);

  const Jobdetails = async () => {
    try {
      const reply = await new Providers().jobdetail(jobDetailForm(sender, jobId, notifyId));
      if (!alive.current) return;
      setLoaded(true);
      LoadingOverlay.hide();
      const record = reply.STATUS === 1 ? reply.RESULT?.[0] : undefined;
      const span = record ? jobSpan(record.starts_on, record.ends_on, new Date()) : null;
      if (record && span) {
        setJob({ record, span });
        return;
      }
      // A success without a readable job counts as a failed load; the last job stays.
      showErrorToast(reply.STATUS === 1 ? t('request_failed') : refusalText(reply.MESSAGE));
    } catch (e) {
      debugWarn('job_detail failed', e instanceof Error ? e.message : String(e));
      if (!alive.current) return;
      setLoaded(true);
      LoadingOverlay.hide();
      showErrorToast(noReplyText());
    }
  };
  const load = useRef(Jobdetails);
  useEffect(() => {
    load.current = Jobdetails;
  });

  useEffect(() => {
    alive.current = true;
    const owner = {};
    BroadcastBus.listen(BroadcastKeys.job_completed, owner, () => void load.current());
    later(() => void load.current(), LOAD_DELAY_MS);
    return () => {
      alive.current = false;
      BroadcastBus.stopListening(owner);
    };
  }, [later]);

  // Back from the outgoing ringing screen: nothing may keep the job screen covered.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!callOpened.current) return;
        callOpened.current = false;
        LoadingOverlay.hide();
      }),
    [navigation],
  );

  const track = async (work: () => Promise<void>) => {
    busy.current += 1;
    try {
      await work();
    } finally {
      busy.current -= 1;
    }
  };

  const closeLayer = () => {
    const open = layerRef.current;
    setLayer(null);
    if (open?.type === 'cancel') {
      disapproveLook.release();
      timeDisapproveLook.release();
    }
  };

  useBackRule(() => {
    if (busy.current > 0) return;
    if (layerRef.current) {
      closeLayer();
      return;
    }
    pressback();
    LoadingOverlay.hide();
  });

  const onBackArrow = () => {
    if (kind === JobDetailKind.List && (notifyId === 0 || notifyId === 1)) {
      push('dialog', 'Monthly_saldo_int', { tab: notifyId });
    } else if (origin === JobDetailOrigin.Notification && kind === JobDetailKind.JobOffer) {
      pressback();
    } else if (canGoBack()) {
      closeWithResult(params, { popback: 'true' });
    } else {
      // Opened as the only screen (from a notification): there is nothing beneath to return to.
      pressback();
    }
  };

  // --- Requests ------------------------------------------------------------------------

  /** The interpreter's accept or completion and the customer's cancellation. */
  const Canceljob = () =>
    track(async () => {
      LoadingOverlay.show();
      const code = cancelCode.current;
      const fields = jobCancelOrCompleteForm({
        cancel_reason: reasonRef.current,
        user_id: session.userid,
        job_id: jobId,
        job_status: code,
        notify_id: notifyIdText(notifyId),
        hours: workedHours.current ?? '',
        minutes: workedMinutes.current ?? '',
        app_lang: session.lang,
        type: completionType.current === '1' ? '1' : '',
      });
      debugLog('canceljob update=====>', redact(fields));
      try {
        const reply = await new Providers().upadtebookjob(fields);
        LoadingOverlay.hide();
        const ok = reply.STATUS === 1;
        if (ok && alive.current) {
          const word =
            code === JobStatusCode.Cancel
              ? OutcomeWord.Cancel
              : code === JobStatusCode.Accept
                ? OutcomeWord.Accept
                : OutcomeWord.Complete;
          push('page', 'Notificationsuccess', { word, jobId, carried: '' });
        }
        showReplyMessage(reply.MESSAGE, ok);
      } catch (e) {
        debugWarn('update_job failed', e instanceof Error ? e.message : String(e));
        LoadingOverlay.hide();
        showErrorToast(noReplyText());
      }
    });

  /** Accept of an offer, approval or disapproval of a completed job. */
  const actionJobStatus = () =>
    track(async () => {
      LoadingOverlay.show();
      const code = actionCode.current;
      const fields = jobStatusActionForm({
        user_id: session.userid,
        job_id: jobId,
        job_status: code,
        notify_id: notifyIdText(notifyId),
        // Only a disapproval names the customer who declines.
        decline_user_id: code === JobStatusCode.Disapprove ? (declineUserId.current ?? '') : '',
        app_lang: session.lang,
      });
      try {
        const reply = await new Providers().upadtebookjob(fields);
        LoadingOverlay.hide();
        if (reply.STATUS !== 1) {
          showReplyMessage(reply.MESSAGE, false);
          return;
        }
        const message = reply.MESSAGE ?? '';
        if (code === JobStatusCode.Accept && AlreadyAcceptedTexts.includes(message)) {
          if (alive.current) setOfferTaken(true);
          showErrorToast(message);
          return;
        }
        const word =
          code === JobStatusCode.Accept
            ? OutcomeWord.Accepted
            : code === JobStatusCode.Approve
              ? OutcomeWord.Completed
              : OutcomeWord.Cancel;
        if (alive.current) push('slide', 'Notificationsuccess', { word, jobId, carried });
      } catch (e) {
        debugWarn('update_job failed', e instanceof Error ? e.message : String(e));
        LoadingOverlay.hide();
        showErrorToast(noReplyText());
      }
    });

  const acceptOrCancelExtraTimeRequest = () =>
    track(async () => {
      LoadingOverlay.show();
      try {
        const reply = await new Providers().updaterequestExtraTime(
          extraTimeApprovedForm(sender, jobId, extra1, extra2, notifyId),
        );
        LoadingOverlay.hide();
        const ok = reply.STATUS === 1;
        if (ok && alive.current) setLayer({ type: 'extra', word: 'Accepted' });
        showReplyMessage(reply.MESSAGE, ok);
      } catch (e) {
        debugWarn('update_extra_time failed', e instanceof Error ? e.message : String(e));
        LoadingOverlay.hide();
        showErrorToast(noReplyText());
      }
    });

  const extratimerequestupdate = (type: 'accpect' | 'cancel') =>
    track(async () => {
      try {
        const reply = await new Providers().extracalltimeupdate(
          extraCallTimeForm(sender, jobId, extra1, type, notifyId),
        );
        LoadingOverlay.hide();
        showReplyMessage(reply.MESSAGE, reply.STATUS === 1);
      } catch (e) {
        debugWarn('extra_call_time_update failed', e instanceof Error ? e.message : String(e));
        LoadingOverlay.hide();
        showErrorToast(noReplyText());
      }
    });

  const sendRequestforvideocallToken = async (
    channelName: string,
    bookedSeconds: number,
    userName: string,
  ) => {
    try {
      const text = await new Providers().videoCallActionToken(videoTokenForm(sender, channelName));
      if (!keepCallToken(text)) {
        debugLog('video_token gave no token; the call does not ring');
        return;
      }
      if (!alive.current) return;
      callOpened.current = true;
      push('page', 'callWaitingScreen', {
        userName,
        channelName,
        callStatus: false,
        totalSecond: bookedSeconds,
        callType: 'audio',
      });
    } catch (e) {
      debugWarn('video_token failed', e instanceof Error ? e.message : String(e));
      showErrorToast(noReplyText());
    }
  };

  /** The in-app call: permissions, the call's announcement, then its token and ringing. */
  const onJoin = (loadedJob: LoadedJob) =>
    track(async () => {
      const channelName = loadedJob.record.job_id ?? jobId;
      try {
        await askCallPermissions();
        const reply = await new Providers().videoVall(videoCallForm(sender, channelName));
        LoadingOverlay.hide();
        if (!statusHoldsOne(reply.STATUS)) {
          showReplyMessage(reply.MESSAGE, false);
          return;
        }
        void sendRequestforvideocallToken(
          channelName,
          loadedJob.span.bookedSeconds,
          loadedJob.record.name ?? '',
        );
        setCallTimerStarted(false);
      } catch (e) {
        debugWarn('video_call failed', e instanceof Error ? e.message : String(e));
        LoadingOverlay.hide();
        showErrorToast(noReplyText());
      }
    });

  // --- Taps ----------------------------------------------------------------------------

  const openCancel = (purpose: CancelDialogPurpose, note: string) =>
    setLayer({ type: 'cancel', purpose, note });

  const onCancelYes = (purpose: CancelDialogPurpose) =>
    later(() => {
      if (purpose === 'disapprove') void actionJobStatus();
      else if (purpose === 'refuseCallTime') void extratimerequestupdate('cancel');
      else if (reasonRef.current !== '') {
        cancelCode.current = JobStatusCode.Cancel;
        void Canceljob();
      } else showErrorToast(EMPTY_REASON);
    }, 0);

  const onComplete = (record: JobdetailsRESULT, span: JobSpan) => {
    cancelCode.current = JobStatusCode.Complete;
    completeLook.flash(HIGHLIGHT_MS);
    if (record.booking_type === '1') setLayer({ type: 'worked' });
    else
      push('page', 'PrebookConfirm', {
        jobId: record.job_id ?? jobId,
        duration: spanText(span.bookedSeconds),
      });
  };

  const onWorkedComplete = () => {
    const found: WorkedTimeChecks = {
      hours: hoursField === '' ? 'Enter hour' : undefined,
      minutes: minutesField === '' ? 'Enter minute' : undefined,
    };
    setChecks(found);
    if (found.hours || found.minutes) return;
    cancelCode.current = JobStatusCode.Complete;
    dialogCompleteLook.flash(DIALOG_HIGHLIGHT_MS);
    completeLook.release();
    completionType.current = '1';
    later(() => {
      if (zeroTime(workedHours.current) && zeroTime(workedMinutes.current)) {
        showErrorToast(t('Please enter correct time'));
        return;
      }
      LoadingOverlay.show();
      void Canceljob();
      setLayer(null);
    }, DIALOG_HIGHLIGHT_MS);
  };

  const onInterpreterAccept = () => {
    cancelCode.current = JobStatusCode.Accept;
    acceptLook.flash(HIGHLIGHT_MS);
    LoadingOverlay.show();
    void Canceljob();
  };

  const flashAction = () => {
    setActionPressed(true);
    later(() => setActionPressed(false), HIGHLIGHT_MS);
  };

  const onOfferAccept = () => {
    actionCode.current = JobStatusCode.Accept;
    offerAcceptLook.flash(HIGHLIGHT_MS);
    flashAction();
    LoadingOverlay.show();
    if (kind === JobDetailKind.ExtraTime) void acceptOrCancelExtraTimeRequest();
    else void actionJobStatus();
  };

  const onApprove = () => {
    actionCode.current = JobStatusCode.Approve;
    approveLook.flash(HIGHLIGHT_MS);
    setActionPressed(true);
    LoadingOverlay.show();
    void actionJobStatus();
    later(() => {
      setActionPressed(false);
      void load.current();
    }, HIGHLIGHT_MS);
  };

  const onDisapprove = (record: JobdetailsRESULT) => {
    actionCode.current = JobStatusCode.Disapprove;
    declineUserId.current = record.user_id ?? '';
    flashAction();
    disapproveLook.hold();
    openCancel('disapprove', '');
  };

  const onCall = (record: JobdetailsRESULT) => {
    const quick = record.job_status === JobStatusWord.Accepted && record.is_rated === false;
    callLook.flash(quick ? 20 : HIGHLIGHT_MS);
    setLayer({ type: 'call' });
  };

  const onDirectCall = (record: JobdetailsRESULT) => {
    directLook.flash(HIGHLIGHT_MS);
    const url = telUrl(record.phone ?? '');
    if (!url) return;
    system()
      .openUrl(url)
      .catch((e) => debugWarn('the dialler could not be opened', String(e)));
  };

  const onInAppCall = (loadedJob: LoadedJob) => {
    inAppLook.flash(HIGHLIGHT_MS);
    setCallTimerStarted(false);
    LoadingOverlay.show();
    void onJoin(loadedJob);
  };

  // --- Drawing -------------------------------------------------------------------------

  // Buttons that more than one row offers; only their test ids tell the rows apart.
  const approveButton = (testID: string) => (
    <JobActionButton
      key="approve"
      label={t('Approve')}
      look="green"
      pressed={approveLook.on}
      onPress={onApprove}
      testID={testID}
    />
  );
  const disapproveButton = (record: JobdetailsRESULT, testID: string) => (
    <JobActionButton
      key="disapprove"
      label={t('Disapprove')}
      look="grey"
      pressed={disapproveLook.on}
      onPress={() => onDisapprove(record)}
      testID={testID}
    />
  );
  const completeButton = (loadedJob: LoadedJob, testID: string) => (
    <JobActionButton
      key="complete"
      label={t('Complete')}
      look="green"
      pressed={completeLook.on}
      onPress={() => onComplete(loadedJob.record, loadedJob.span)}
      testID={testID}
    />
  );

  const customerButton = (b: CustomerButton, loadedJob: LoadedJob) => {
    const { record } = loadedJob;
    switch (b) {
      case 'call':
        return (
          <JobActionButton
            key={b}
            label={t('Call')}
            look="outline"
            pressed={callLook.on}
            onPress={() => onCall(record)}
            testID="customer-call"
          />
        );
      case 'cancel':
        return (
          <JobActionButton
            key={b}
            label={t('cancel1')}
            look="grey"
            pressed={cancelLook.on}
            onPress={() => {
              cancelCode.current = JobStatusCode.Cancel;
              cancelLook.flash(HIGHLIGHT_MS);
              openCancel('cancel', 'canceldialog');
            }}
            testID="customer-cancel"
          />
        );
      case 'approve':
        return approveButton('customer-approve');
      case 'disapprove':
        return disapproveButton(record, 'customer-disapprove');
      case 'rate':
        return (
          <JobActionButton
            key={b}
            label={t('rateinterpreter')}
            look="rate"
            onPress={() => push('slide', 'ReviewAndratingScreen', { jobId, extra: session.lang })}
            testID="customer-rate"
          />
        );
    }
  };

  const kindButton = (b: KindButtonOrRefuse, loadedJob: LoadedJob) => {
    const { record } = loadedJob;
    switch (b) {
      case 'offerAccept':
        return (
          <JobActionButton
            key={b}
            label={t('Accept')}
            look="green"
            pressed={offerAcceptLook.on}
            onPress={onOfferAccept}
            testID="kind-accept"
          />
        );
      case 'approve':
        return approveButton('kind-approve');
      case 'disapprove':
        return disapproveButton(record, 'kind-disapprove');
      case 'complete':
        return completeButton(loadedJob, 'kind-complete');
      case 'timeApprove':
        return (
          <JobActionButton
            key={b}
            label={t('Approve')}
            look="green"
            pressed={timeApproveLook.on}
            onPress={() => {
              timeApproveLook.flash(HIGHLIGHT_MS);
              void extratimerequestupdate('accpect');
            }}
            testID="calltime-approve"
          />
        );
      case 'timeDisapprove':
        return (
          <JobActionButton
            key={b}
            label={t('Disapprove')}
            look="grey"
            pressed={timeDisapproveLook.on}
            onPress={() => {
              timeDisapproveLook.hold();
              openCancel('refuseCallTime', '');
            }}
            testID="calltime-disapprove"
          />
        );
    }
  };

  const roleButtons = (loadedJob: LoadedJob) => {
    const { record } = loadedJob;
    const customer =
      (isClient && origin === JobDetailOrigin.Upcoming) ||
      (origin === JobDetailOrigin.Notification && extra1 === CustomerNoticeExtra);
    if (customer) {
      const now = new Date();
      return customerButtons(record, loadedJob.span.starts, loadedJob.span.callWindowOpen, now).map(
        (b) => customerButton(b, loadedJob),
      );
    }
    if (origin !== JobDetailOrigin.Upcoming) return null;
    const which = interpreterButton(record.job_status);
    if (which === 'accept')
      return (
        <JobActionButton
          label={t('Accept')}
          look="green"
          pressed={acceptLook.on}
          onPress={onInterpreterAccept}
          testID="interpreter-accept"
        />
      );
    if (which === 'complete') return completeButton(loadedJob, 'interpreter-complete');
    return null;
  };

  const body = () => {
    if (!job && !loaded) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.purple} size="large" testID="job-loading" />
        </View>
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <CallBanner session={frame.callSession} role={session.role} />
        <BackArrowButton onPress={onBackArrow} testID="job-back" style={styles.back} />
        {job ? (
          <>
            <Text style={styles.heading}>{t('Summary')}</Text>
            <JobCard
              job={job.record}
              isClient={isClient}
              kind={kind}
              extra1={extra1}
              extra2={extra2}
            />
            {origin === JobDetailOrigin.Notification
              ? kindButtons(kind, job.record, offerTaken, actionPressed).map((b) =>
                  kindButton(b, job),
                )
              : null}
            {roleButtons(job)}
          </>
        ) : (
          <Text style={styles.failed} testID="job-not-loaded">
            {t('job_not_loaded')}
          </Text>
        )}
      </ScrollView>
    );
  };

  const dialog = () => {
    if (!layer || !job) return null;
    switch (layer.type) {
      case 'cancel':
        return (
          <CancelDialog
            note={layer.note}
            reason={reason}
            onReason={setReason}
            onYes={() => onCancelYes(layer.purpose)}
            onBack={closeLayer}
          />
        );
      case 'worked':
        return (
          <WorkedTimeDialog
            hours={hoursField}
            minutes={minutesField}
            checks={checks}
            pressed={dialogCompleteLook.on}
            onHours={(text) => {
              setHoursField(text);
              workedHours.current = text;
              debugLog('hr===', text);
            }}
            onMinutes={(text) => {
              setMinutesField(text);
              workedMinutes.current = text;
              debugLog('min===', text);
            }}
            onComplete={onWorkedComplete}
            onClose={closeLayer}
          />
        );
      case 'call':
        return (
          <CallChoiceDialog
            directPressed={directLook.on}
            inAppPressed={inAppLook.on}
            onDirect={() => onDirectCall(job.record)}
            onInApp={() => onInAppCall(job)}
            onClose={closeLayer}
          />
        );
      case 'extra':
        return (
          <ExtraTimeDialog
            word={layer.word}
            onOk={() => push('instant', 'Notification_bottom_int')}
            onClose={closeLayer}
          />
        );
    }
  };

  return (
    <View style={styles.screen} testID="IntUpcoming">
      <ScreenFrame title={jobScreenTitle(origin, kind)} bell frame={frame}>
        {body()}
      </ScreenFrame>
      {dialog()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  back: { marginLeft: 16, marginTop: 16, alignSelf: 'flex-start' },
  heading: {
    marginHorizontal: 16,
    marginTop: 12,
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: Colors.purple,
  },
  failed: {
    margin: 24,
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.black,
  },
});
