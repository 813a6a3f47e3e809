/**
 * The values a reservation carries from the form to the order, and the rules that turn the
 * customer's choices into what the service reads.
 */
import { genderCode } from '../../accounts/signupForms';
import type { FormFields } from '../../Api/formEncoding';
import { localDateText } from '../../Api/forms';
import { tr } from '../../localization/i18n';
import { parseDay, type TimeOfDay } from '../../shell/dates';

// The drawn time dialog still takes these from here.
export { timeText, type TimeOfDay } from '../../shell/dates';

const plain = (v: string | null | undefined) => v ?? '';

// --- Times -------------------------------------------------------------------------------

export function hoursValue(t: TimeOfDay): number {
  return t.hour + t.minute / 60;
}

/** The chosen day joined with a time of day, local time, 0 seconds. */
export function startMoment(dateText: string, t: TimeOfDay): Date | null {
  const p = parseDay(dateText);
  if (!p) return null;
  return new Date(p.year, p.month - 1, p.day, t.hour, t.minute, 0, 0);
}

/**
 * 1 for today and later days, 0 for an earlier day. A day other than today counts as past
 * when its midnight UTC lies before now, as the service's clients have always judged it.
 */
export function pastDayFlag(dateText: string, now: Date): 0 | 1 {
  if (dateText === localDateText(now)) return 1;
  const p = parseDay(dateText);
  if (!p) return 0;
  return Date.UTC(p.year, p.month - 1, p.day) < now.getTime() ? 0 : 1;
}

/** The moment to the second, the way the form remembers when it was opened. */
export function toTheSecond(at: Date): Date {
  const copy = new Date(at.getTime());
  copy.setMilliseconds(0);
  return copy;
}

// --- Choices -----------------------------------------------------------------------------

export const GENDER_LABEL_KEYS = ['Male', 'Female', 'Both'] as const;
export const JOB_DONE_LABEL_KEYS = ['Audio', 'Video'] as const;

/** "0" for the current text of "Audio" (by phone), "1" for anything else (on site). */
export function jobDoneCode(label: string): string {
  return label === tr('Audio') ? '0' : '1';
}

export interface TopicRecord {
  id?: string | null;
  title_en?: string | null;
  title_fi?: string | null;
}

/** The title the topic list shows: English for "en", Finnish otherwise. */
export function topicTitle(topic: TopicRecord, lang: string | null): string {
  return plain(lang === 'en' ? topic.title_en : topic.title_fi);
}

/** The id of the chosen title; the last match wins, "0" without one. */
export function topicIdFor(
  topics: readonly TopicRecord[],
  chosen: string,
  lang: string | null,
): string {
  let id = '0';
  for (const topic of topics) if (topicTitle(topic, lang) === chosen) id = plain(topic.id);
  return id;
}

// --- Requests ----------------------------------------------------------------------------

/** What the form hands on to the interpreter choice. */
export interface ReservationValues {
  tranID: string;
  selectlang: string;
  langcode: string;
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm" */
  startTime: string;
  endTime: string;
  /** The translated gender and job-done labels as chosen. */
  gender: string;
  jobDone: string;
  description: string;
  topicId: string;
}

/** The reservation with the interpreter chosen, empty texts for anyone available. */
export interface BookingValues extends ReservationValues {
  interpreterId: string;
  interpreterName: string;
  interpreterPhone: string;
}

export function interpreterListForm(v: ReservationValues, clientId: string, lang: string) {
  const fields: FormFields = {
    trans_id: v.tranID,
    start_time: `${v.startTime}:00`,
    end_time: `${v.endTime}:00`,
    client_id: clientId,
    date: v.date,
    topic_id: v.topicId,
    gender: genderCode(v.gender),
    app_lang: lang,
  };
  return fields;
}

export function assignJobForm(
  v: BookingValues,
  session: { userName: string; userId: string; lang: string },
): FormFields {
  return {
    username: session.userName,
    client_id: session.userId,
    emp_id: v.interpreterId,
    job_desc: v.description,
    translation: v.tranID,
    lang_code: v.langcode,
    start_time: `${v.startTime}:00`,
    end_time: `${v.endTime}:00`,
    gender: genderCode(v.gender),
    jobdoneby: jobDoneCode(v.jobDone),
    date: v.date,
    topic_id: v.topicId,
    app_lang: session.lang,
  };
}
