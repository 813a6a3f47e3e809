import { useEffect, useRef, useState } from 'react';
import { refusalText } from '../../accounts/replies';
import { readText, SessionKeys, storedLang, storedRole, textOf } from '../../accounts/SessionStore';
import { jobCancelOrCompleteForm, jobStatusActionForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog, redact } from '../../shell/diagnostics';
import { useHighlight } from '../../shell/highlight';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { usePressGuard } from '../../shell/pressGuard';
import { showErrorToast } from '../../shell/toast';
import { useMountedTimers } from '../../shell/useMountedTimers';
import { showNoReply } from '../failureText';
import {
  isAlreadyTaken,
  JobDetailKind,
  JobStatusCode,
  OutcomeWord,
  statusActionOutcome,
} from '../jobCodes';
import { showReplyMessage } from '../outcome/replyMessage';
import type { IntUpcomingParams } from '../routeParams';
import type { CancelDialogPurpose, WorkedTimeChecks } from './JobDialogs';
import {
  extraCallTimeForm,
  extraTimeApprovedForm,
  jobDetailForm,
  notifyIdText,
} from './jobScreenForms';
import { jobSpan, spanText } from './jobTimes';
import type { LoadedJob } from './loadedJob';
import { useJobCall } from './useJobCall';

export const HIGHLIGHT_MS = 200;
const DIALOG_HIGHLIGHT_MS = 10;
const LOAD_DELAY_MS = 50;
const EMPTY_REASON = 'Please enter Reason of cancellation';

/** The dialog over the job screen, if any. */
export type Layer =
  | { type: 'cancel'; purpose: CancelDialogPurpose; note: string }
  | { type: 'worked' }
  | { type: 'call' }
  | { type: 'extra'; word: string };

const zeroTime = (v: string | null) => v === '00' || v === '0';

/**
 * The job screen's state and requests: the job and its reloads, the values the next request
 * sends, the open dialog, and what each tap does. The screen draws from what this returns.
 */
export function useIntUpcoming(params: IntUpcomingParams) {
  const { jobId, kind, extra1, extra2, notifyId, carried } = params;
  const t = useTr();
  const [session] = useState(() => ({
    userid: textOf(readText(SessionKeys.userid)),
    lang: storedLang(),
    role: storedRole(),
  }));
  const sender = { userid: session.userid, lang: session.lang };
  const { alive, later } = useMountedTimers();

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

  // The two highlights that a dialog ends early; the buttons flash their own otherwise.
  const completeLook = useHighlight();
  const dialogCompleteLook = useHighlight();

  // One action request at a time, whichever button starts it; the back key waits for it too,
  // so a done job never looks lost.
  const requests = usePressGuard();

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
      if (!alive.current) return;
      setLoaded(true);
      showNoReply('job_detail', e);
    }
  };
  const load = useRef(Jobdetails);
  useEffect(() => {
    load.current = Jobdetails;
  });

  useEffect(() => {
    const owner = {};
    BroadcastBus.listenForReload(BroadcastKeys.job_completed, owner, () => void load.current());
    later(LOAD_DELAY_MS, () => void load.current());
    return () => {
      BroadcastBus.stopListening(owner);
    };
  }, [later]);

  const call = useJobCall(sender, jobId, alive, requests.run);

  const closeLayer = () => setLayer(null);

  // --- Requests ------------------------------------------------------------------------

  /**
   * The interpreter's accept or completion and the customer's cancellation. Returns whether it
   * was sent (not while another action runs).
   */
  const Canceljob = (code: string) =>
    requests.run(async () => {
      cancelCode.current = code;
      LoadingOverlay.show();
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
        // A taken or cancelled job comes as a success too: it is no acceptance.
        if (ok && code === JobStatusCode.Accept && isAlreadyTaken(reply.MESSAGE)) {
          if (alive.current) setOfferTaken(true);
          showErrorToast(String(reply.MESSAGE));
          return;
        }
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
        showNoReply('update_job', e);
      }
    });

  /** Accept of an offer, approval or disapproval of a completed job. */
  const actionJobStatus = (code: string) =>
    requests.run(async () => {
      actionCode.current = code;
      LoadingOverlay.show();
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
        if (code === JobStatusCode.Accept && isAlreadyTaken(message)) {
          if (alive.current) setOfferTaken(true);
          showErrorToast(message);
          return;
        }
        const word = statusActionOutcome(code);
        if (alive.current) push('slide', 'Notificationsuccess', { word, jobId, carried });
      } catch (e) {
        showNoReply('update_job', e);
      }
    });

  const acceptOrCancelExtraTimeRequest = () =>
    requests.run(async () => {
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
        showNoReply('update_extra_time', e);
      }
    });

  const extratimerequestupdate = (type: 'accpect' | 'cancel') =>
    requests.run(async () => {
      try {
        const reply = await new Providers().extracalltimeupdate(
          extraCallTimeForm(sender, jobId, extra1, type, notifyId),
        );
        LoadingOverlay.hide();
        showReplyMessage(reply.MESSAGE, reply.STATUS === 1);
      } catch (e) {
        showNoReply('extra_call_time_update', e);
      }
    });

  // --- Taps ----------------------------------------------------------------------------

  const openCancel = (purpose: CancelDialogPurpose, note: string) =>
    setLayer({ type: 'cancel', purpose, note });

  const onCancelYes = (purpose: CancelDialogPurpose) =>
    later(0, () => {
      if (purpose === 'disapprove') actionJobStatus(JobStatusCode.Disapprove);
      else if (purpose === 'refuseCallTime') extratimerequestupdate('cancel');
      else if (reasonRef.current !== '') Canceljob(JobStatusCode.Cancel);
      else showErrorToast(EMPTY_REASON);
    });

  const onComplete = ({ record, span }: LoadedJob) => {
    cancelCode.current = JobStatusCode.Complete;
    completeLook.flash(HIGHLIGHT_MS);
    if (record.booking_type === '1') setLayer({ type: 'worked' });
    else
      push('page', 'PrebookConfirm', {
        jobId: record.job_id ?? jobId,
        duration: spanText(span.bookedSeconds),
      });
  };

  const onWorkedHours = (text: string) => {
    setHoursField(text);
    workedHours.current = text;
    debugLog('hr===', text);
  };
  const onWorkedMinutes = (text: string) => {
    setMinutesField(text);
    workedMinutes.current = text;
    debugLog('min===', text);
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
    later(DIALOG_HIGHLIGHT_MS, () => {
      if (zeroTime(workedHours.current) && zeroTime(workedMinutes.current)) {
        showErrorToast(t('Please enter correct time'));
        return;
      }
      if (Canceljob(JobStatusCode.Complete)) setLayer(null);
    });
  };

  const onInterpreterAccept = () => {
    Canceljob(JobStatusCode.Accept);
  };

  const flashAction = () => {
    setActionPressed(true);
    later(HIGHLIGHT_MS, () => setActionPressed(false));
  };

  const onOfferAccept = () => {
    const sent =
      kind === JobDetailKind.ExtraTime
        ? acceptOrCancelExtraTimeRequest()
        : actionJobStatus(JobStatusCode.Accept);
    if (sent) flashAction();
  };

  const onApprove = () => {
    if (!actionJobStatus(JobStatusCode.Approve)) return;
    setActionPressed(true);
    later(HIGHLIGHT_MS, () => {
      setActionPressed(false);
      void load.current();
    });
  };

  const onDisapprove = ({ record }: LoadedJob) => {
    // An approval on its way answers the job first; its counterpart does nothing meanwhile.
    if (requests.busy) return;
    actionCode.current = JobStatusCode.Disapprove;
    declineUserId.current = record.user_id ?? '';
    flashAction();
    openCancel('disapprove', '');
  };

  const onCustomerCancel = () => {
    cancelCode.current = JobStatusCode.Cancel;
    openCancel('cancel', 'canceldialog');
  };

  return {
    session,
    isClient: session.role === 'client',
    job,
    loaded,
    layer,
    layerRef,
    closeLayer,
    busy: () => requests.busy,
    offerTaken,
    actionPressed,
    completePressed: completeLook.on,
    reason,
    setReason,
    worked: {
      hours: hoursField,
      minutes: minutesField,
      checks,
      pressed: dialogCompleteLook.on,
      onHours: onWorkedHours,
      onMinutes: onWorkedMinutes,
      onComplete: onWorkedComplete,
    },
    actions: {
      onCall: () => setLayer({ type: 'call' }),
      onCustomerCancel,
      onApprove,
      onDisapprove,
      onRate: () => push('slide', 'ReviewAndratingScreen', { jobId, extra: session.lang }),
      onInterpreterAccept,
      onComplete,
      onOfferAccept,
      onTimeApprove: () => {
        extratimerequestupdate('accpect');
      },
      onTimeDisapprove: () => {
        if (!requests.busy) openCancel('refuseCallTime', '');
      },
      onCancelYes,
      onDirectCall: call.onDirectCall,
      onInAppCall: call.onInAppCall,
    },
  };
}

export type JobScreenActions = ReturnType<typeof useIntUpcoming>['actions'];
