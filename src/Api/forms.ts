/**
 * Builders for the request forms that come in several shapes, so every caller sends its
 * shape's keys in the order the service expects. Each returns an ordered form for `Providers`.
 */
import { twoDigits as two } from '../shell/dates';
import type { FormFields } from './formEncoding';

const four = (n: number) => String(n).padStart(4, '0');

/** "yyyy-MM-dd" of a moment, in local time. */
export function localDateText(at: Date): string {
  return `${four(at.getFullYear())}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time on the 24-hour clock, as the call endpoint takes it. */
export function callTimeText(at: Date): string {
  return `${localDateText(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** A local day's start as ISO-8601 text without a zone: "yyyy-MM-ddT00:00:00.000". */
export function localDayStartText(day: Date): string {
  return `${localDateText(day)}T00:00:00.000`;
}

// update_job

/** Accept ("1"), approve ("5") or disapprove ("6"), from the inbox or the job screen. */
export interface JobStatusActionValues {
  user_id: string;
  job_id: string;
  job_status: string;
  notify_id: string;
  /** The decline user id; the empty text when none. */
  decline_user_id: string;
  app_lang: string;
}

export function jobStatusActionForm(v: JobStatusActionValues): FormFields {
  return {
    user_id: v.user_id,
    job_id: v.job_id,
    job_status: v.job_status,
    notify_id: v.notify_id,
    hours: '',
    minutes: '',
    debug: '',
    decline_user_id: v.decline_user_id,
    app_lang: v.app_lang,
    comment: '',
    type: '',
    duration: '00:00:00',
  };
}

/** The job screen's cancel ("2", with the typed reason) or complete ("4", with worked time). */
export interface JobCancelOrCompleteValues {
  cancel_reason: string;
  user_id: string;
  job_id: string;
  job_status: string;
  notify_id: string;
  /** Worked hours and minutes; leave out for none. */
  hours?: string;
  minutes?: string;
  app_lang: string;
  /** "1" for a completion with worked time, else the empty text. */
  type: string;
}

export function jobCancelOrCompleteForm(v: JobCancelOrCompleteValues): FormFields {
  return {
    cancel_reason: v.cancel_reason,
    user_id: v.user_id,
    job_id: v.job_id,
    job_status: v.job_status,
    notify_id: v.notify_id,
    hours: v.hours ?? '',
    minutes: v.minutes ?? '',
    debug: '',
    app_lang: v.app_lang,
    comment: '',
    type: v.type,
    duration: '00:00:00',
  };
}

/** The completion form's "Complete" (code "4"). */
export interface JobCompletionValues {
  user_id: string;
  job_id: string;
  /** As typed; "00" is sent for an empty field. */
  hours: string;
  minutes: string;
  app_lang: string;
  comment: string;
  /** The booked span, "HH:mm:ss". */
  duration: string;
}

export function jobCompletionForm(v: JobCompletionValues): FormFields {
  return {
    user_id: v.user_id,
    job_id: v.job_id,
    job_status: '4',
    notify_id: '',
    hours: v.hours === '' ? '00' : v.hours,
    minutes: v.minutes === '' ? '00' : v.minutes,
    debug: '',
    app_lang: v.app_lang,
    comment: v.comment,
    type: '2',
    duration: v.duration,
  };
}

/** The search countdown ran out: no interpreter was found (code "3"). */
export function noInterpreterForm(v: {
  user_id: string;
  job_id: string;
  app_lang: string;
}): FormFields {
  return {
    user_id: v.user_id,
    job_id: v.job_id,
    job_status: '3',
    notify_id: '',
    hours: '',
    minutes: '',
    debug: '',
    app_lang: v.app_lang,
    comment: '',
    type: '',
    duration: '',
  };
}

// signup

interface SignupCommon {
  full_name: string;
  email: string;
  phone: string;
  password: string;
  device_type: string;
  app_lang: string;
}

export function customerSignupForm(v: SignupCommon & { company_name: string }): FormFields {
  return {
    full_name: v.full_name,
    email: v.email,
    phone: v.phone,
    password: v.password,
    role_id: '1',
    bio: '',
    gender: '',
    city: '',
    device_type: v.device_type,
    device_token: '',
    translation: 'null',
    app_lang: v.app_lang,
    company_name: v.company_name,
  };
}

export function interpreterSignupForm(
  v: SignupCommon & {
    /** The gender code: "2" female, "1" male, "0" otherwise. */
    gender: string;
    /** The chosen language pairs' `trans_id` values. */
    transIds: readonly string[];
    /** The chosen topic ids, as the topic chooser hands them over. */
    topic_ids: string;
  },
): FormFields {
  return {
    full_name: v.full_name,
    email: v.email,
    phone: v.phone,
    password: v.password,
    role_id: '2',
    bio: '',
    gender: v.gender,
    city: '',
    device_type: v.device_type,
    device_token: '',
    translation: v.transIds.join(','),
    app_lang: v.app_lang,
    company_name: '',
    topic_ids: v.topic_ids,
  };
}

// my_jobs

export type MyJobsCaller =
  | 'Upcomingcalender'
  | 'BookingjobkistUpcoming'
  | 'Intupcomingcalender'
  | 'IntHistorycalender'
  | 'Previousjoblist'
  | 'WeeklylistInter';

export interface MyJobsValues {
  user_id: string;
  device_type: string;
  /** The device's push token. */
  token_key: string;
  app_lang: string;
  /** The day lists' status filter ("active"; "accepted" or "completed"). */
  job_status?: string;
  /** The day lists' day, "yyyy-MM-dd". */
  job_date?: string;
}

const FIXED_STATUS: Partial<Record<MyJobsCaller, string>> = {
  Upcomingcalender: 'active',
  Intupcomingcalender: 'accepted',
  IntHistorycalender: 'completed',
  WeeklylistInter: 'completed',
};

export function myJobsForm(caller: MyJobsCaller, v: MyJobsValues): FormFields {
  const fixed = FIXED_STATUS[caller];
  const dayList = caller === 'BookingjobkistUpcoming' || caller === 'Previousjoblist';
  const job_status = fixed ?? v.job_status ?? '';
  const job_date = dayList ? (v.job_date ?? '') : '';
  const head: FormFields = {
    user_id: v.user_id,
    job_status,
    limit: '',
    offset: '',
    device_type: v.device_type,
  };
  if (caller === 'WeeklylistInter') {
    return { ...head, token_key: v.token_key, job_date, type: '2', app_lang: v.app_lang };
  }
  return { ...head, job_date, token_key: v.token_key, app_lang: v.app_lang };
}

// update_slots_new

export function saveSlotsForm(v: {
  user_id: string;
  /** The chosen day, "yyyy-MM-dd". */
  date: string;
  slots: readonly string[];
  /** The slot screen's pending status. */
  status: string;
  app_lang: string;
}): FormFields {
  return {
    user_id: v.user_id,
    date: v.date,
    slots: v.slots.join(','),
    status: v.status,
    app_lang: v.app_lang,
  };
}

export function deleteSlotsDayForm(v: {
  user_id: string;
  day: Date;
  app_lang: string;
}): FormFields {
  return {
    user_id: v.user_id,
    date: localDayStartText(v.day),
    slots: '',
    status: 'delete',
    app_lang: v.app_lang,
  };
}

// video_call_status

/** `type`: "1" answer, "2" decline or cancel while ringing, "3" hang up. */
export function videoCallStatusForm(
  v: { job_id: string; user_id: string; type: string; call_type: string; app_lang: string },
  now: Date = new Date(),
): FormFields {
  const at = callTimeText(now);
  return {
    job_id: v.job_id,
    user_id: v.user_id,
    type: v.type,
    start_time: at,
    end_time: at,
    call_type: v.call_type,
    app_lang: v.app_lang,
  };
}
