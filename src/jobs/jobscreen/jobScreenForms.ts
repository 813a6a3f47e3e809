/**
 * The request forms of the job screen that the shared form builders do not cover. Keys go
 * on the wire in the order written here.
 */
import type { FormFields } from '../../Api/formEncoding';

/** The stored user and language as the screen's requests send them. */
export interface Sender {
  userid: string;
  /** The stored language, "fi" when none is stored. */
  lang: string;
}

/** As `update_job` and the extra-time requests take it: the argument as it came. */
export function notifyIdText(notifyId: string | number): string {
  return String(notifyId);
}

export function jobDetailForm(s: Sender, jobId: string, notifyId: string | number): FormFields {
  return {
    user_id: s.userid,
    job_id: jobId,
    // The weekly and monthly lists pass the integers 1 and 0: a tab, and no notice.
    notify_id: notifyId === 0 || notifyId === 1 ? '' : String(notifyId),
    notify_type: '',
    app_lang: s.lang,
  };
}

/** The interpreter accepts a customer's request for extra time. */
export function extraTimeApprovedForm(
  s: Sender,
  jobId: string,
  hours: string,
  minutes: string,
  notifyId: string | number,
): FormFields {
  return {
    job_id: jobId,
    user_id: s.userid,
    time_status: 'extra_time_approved',
    extra_hours: hours,
    extra_minutes: minutes,
    notify_id: notifyIdText(notifyId),
    app_lang: s.lang,
  };
}

/** The answer to call time added during a call: "accpect" or "cancel", as the service spells it. */
export function extraCallTimeForm(
  s: Sender,
  jobId: string,
  time: string,
  type: 'accpect' | 'cancel',
  notifyId: string | number,
): FormFields {
  return {
    job_id: jobId,
    time,
    type,
    notify_id: notifyIdText(notifyId),
    app_lang: s.lang,
  };
}

/** Announces the customer's in-app audio call of a job. */
export function videoCallForm(s: Sender, jobId: string): FormFields {
  return { job_id: jobId, user_id: s.userid, call_type: 'audio', app_lang: s.lang };
}

/** Asks for the channel token of the job's call; the caller joins as uid 0. */
export function videoTokenForm(s: Sender, channelName: string): FormFields {
  return { channelName, type: 'audio call', uid: '0', app_lang: s.lang };
}
