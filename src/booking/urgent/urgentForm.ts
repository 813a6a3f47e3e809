/** The checks and the request of the urgent and notification job form. */
import type { FormFields } from '../../Api/formEncoding';
import { localDateText } from '../../Api/forms';
import { twoDigits } from '../../shell/dates';

// Hours 0, 00 and 1 to 23, minutes 0, 00 and 1 to 59, none with a leading zero.
const HOURS = /^(00|0|[1-9]|1[0-9]|2[0-3])$/;
const MINUTES = /^(00|0|[1-9]|[1-5][0-9])$/;

/** The translation key of the hours field's message, or null when the text is accepted. */
export function hourMessage(text: string): string | null {
  if (text === '') return 'Enter hour';
  return HOURS.test(text) ? null : 'Enter hour 1';
}

export function minuteMessage(text: string): string | null {
  if (text === '') return 'Enter minute';
  return MINUTES.test(text) ? null : 'Enter minute1';
}

/** The estimated duration in minutes of two accepted field texts. */
export function durationMinutes(hours: string, minutes: string): number {
  return parseInt(hours, 10) * 60 + parseInt(minutes, 10);
}

/** "HH:mm:ss" of a moment, local time on the 24-hour clock. */
export function localTimeText(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/** The `post_job` form; a notification job always asks for 30 minutes. */
export function postJobForm(v: {
  lang: string;
  tranID: string;
  description: string;
  userid: string;
  urgent: boolean;
  durationMinutes: number;
  at: Date;
}): FormFields {
  return {
    lang_code: v.lang,
    trans_id: v.tranID,
    job_desc: v.description,
    client_id: v.userid,
    start_time: localTimeText(v.at),
    duration: v.urgent ? String(v.durationMinutes) : '30',
    date: localDateText(v.at),
    type: v.urgent ? '1' : '0',
    app_lang: v.lang,
  };
}
