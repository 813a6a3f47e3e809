/**
 * What an inbox row shows and where its taps lead, by the notice's `notify_type`: the
 * pieces of its text, its picture, its buttons and the job-screen arguments of a tap.
 */
import { shownText, textOf } from '../../accounts/SessionStore';
import type { RESULT as Notice } from '../../models/InterpreternotificationModel';
import type { IntUpcomingParams } from '../routeParams';
import { CustomerNoticeExtra, isAnswerValue, JobDetailKind, JobDetailOrigin } from '../jobCodes';

export type { Notice };

/** A piece of a row's text: a translation key, or a text made from the notice. */
export interface Piece {
  text: string;
  key?: boolean;
  bold?: boolean;
  size?: number;
}

export type NoticeButtons = 'accept' | 'approveDisapprove' | 'acceptCancel' | null;

export interface NoticeLayout {
  pieces: Piece[];
  picture: 'avatar' | 'photo';
  buttons: NoticeButtons;
}

const THE_TIME = 'For the time';

/**
 * The service sends an extra-time request as the reason, "For the time", then "hh:mm".
 * The reason may itself hold those words, so the text is split at their last occurrence:
 * `reason` comes before it and `time` after it. `hours` and `minutes` are the first two
 * parts of the time split at ":", blanks kept. `readable` is false when the words, the ":"
 * or either value is missing: nothing can then be answered, since the answer would send a
 * cut time.
 */
export function splitExtraTime(extraTime: string | null | undefined) {
  const text = shownText(extraTime);
  const at = text.lastIndexOf(THE_TIME);
  const reason = at < 0 ? text : text.slice(0, at);
  const time = at < 0 ? '' : text.slice(at + THE_TIME.length);
  const clock = time.split(':');
  const hours = clock[0];
  const minutes = clock.length > 1 ? clock[1] : '';
  return {
    reason,
    time,
    hours,
    minutes,
    readable: at >= 0 && isAnswerValue(hours) && isAnswerValue(minutes),
  };
}

/** The added call time: the 7 characters from position 27 of `audio_call_time`. */
export function callTimeOf(audioCallTime: string | null | undefined): string {
  return shownText(audioCallTime).substring(27, 34);
}

/** Whether `audio_call_time` holds the whole call time. */
export function hasCallTime(audioCallTime: string | null | undefined): boolean {
  return shownText(audioCallTime).length >= 34 && isAnswerValue(callTimeOf(audioCallTime));
}

const key = (text: string, more: Omit<Piece, 'text' | 'key'> = {}): Piece => ({
  text,
  key: true,
  ...more,
});
const bold = (text: string, size?: number): Piece => ({ text, bold: true, size });

/** The layout of a notice, or null for a type the inbox does not show. */
export function noticeLayout(n: Notice): NoticeLayout | null {
  // A missing name or language shows as nothing, never as "null".
  const name = shownText(n.name);
  const from = shownText(n.from_lang).toLowerCase();
  const to = shownText(n.to_lang).toLowerCase();
  const avatar = (pieces: Piece[], buttons: NoticeButtons = null): NoticeLayout => ({
    pieces,
    picture: 'avatar',
    buttons,
  });
  const photo = (pieces: Piece[], buttons: NoticeButtons = null): NoticeLayout => ({
    pieces,
    picture: 'photo',
    buttons,
  });
  const extra = splitExtraTime(n.extra_time);

  switch (n.notify_type) {
    case 'job_offered':
      return avatar(
        [
          bold(` ${name}  `),
          key('Sent Request To Work With For'),
          bold(` ${from} - `),
          bold(` ${to}. `),
        ],
        'accept',
      );
    case 'job_accepted':
      return avatar([
        key('Congratulations'),
        bold(` ${name} `, 16),
        key('has accepted your Job.'),
        bold(` ${from} - `),
        bold(` ${to}. `),
      ]);
    case 'job_canceled':
      return avatar([
        bold(`${name}  `),
        key('Cancelled your accepted Job'),
        bold(` ${from} - `),
        bold(` ${to}.`),
      ]);
    case 'job_completed':
      return avatar(
        [
          key('Congratulations!'),
          bold(`${name} `),
          key('has completed your Job'),
          bold(` ${from} - `),
          bold(` ${to}. `),
        ],
        'approveDisapprove',
      );
    case 'job_approved':
      return avatar([
        bold(` ${name} `),
        key('has been successfully approved by'),
        bold(` ${from} - `),
        bold(` ${to}. `),
      ]);
    case 'job_disapproved':
      return avatar([
        key('Your Job'),
        bold(` ${from} - `),
        bold(` ${to} `),
        key('has been disapproved by'),
        bold(` ${name}. `),
      ]);
    case 'job_rated':
      return avatar([
        key('Congratulations', { bold: true, size: 13 }),
        bold(` ${name} `, 13),
        key('has rated you.', { bold: true, size: 13 }),
      ]);
    case 'job_closed':
      return avatar([
        key('Open your Job '),
        bold(` ${from} - `),
        bold(` ${to} `),
        key('no one accpeted the job last week.', { bold: true }),
      ]);
    case 'extra_time':
      return photo(
        [
          bold(name),
          key('Has Send A request is increase duration of time is-'),
          bold(` ${extra.time} `),
          key('because of', { bold: true }),
          bold(` ${extra.reason}`),
        ],
        extra.readable ? 'acceptCancel' : null,
      );
    case 'extra_time_approved':
      return photo([
        key('Your Extra Time Request'),
        key('Has been approved time is'),
        bold(`${extra.time} `),
        key('because of'),
        bold(` ${extra.reason}`),
      ]);
    case 'extra_time_cancel':
      return photo([
        key('Your Extra Time Request'),
        key('Has been canceled time is'),
        bold(` ${extra.time} `),
        key('because of'),
        bold(` ${extra.reason}`),
      ]);
    case 'audio_call':
      return photo(
        [
          key(`${name} `, { bold: true }),
          key('Request'),
          bold(` ${shownText(n.audio_call_time)} `),
          key('min'),
        ],
        hasCallTime(n.audio_call_time) ? 'approveDisapprove' : null,
      );
    default:
      return null;
  }
}

/**
 * The job screen's arguments for a tap on a notice; `onText` tells a tap on the row's text
 * from a tap elsewhere on the row (only the two extra-time outcome rows tell them apart).
 */
export function noticeJobParams(n: Notice, onText: boolean): IntUpcomingParams {
  const base = {
    jobId: textOf(n.job_id),
    notifyId: textOf(n.notify_id),
    carried: textOf(n.to_lang),
  };
  const open = (
    kind: string,
    extra1 = '',
    extra2 = '',
    origin: IntUpcomingParams['origin'] = JobDetailOrigin.Notification,
  ): IntUpcomingParams => ({ ...base, origin, kind, extra1, extra2 });
  switch (n.notify_type) {
    case 'job_offered':
      return open(JobDetailKind.JobOffer);
    case 'job_accepted':
      return open(JobDetailKind.None, CustomerNoticeExtra);
    case 'job_canceled':
      return open(JobDetailKind.JobCancel);
    case 'job_completed':
      return open(JobDetailKind.JobComplete);
    case 'job_disapproved':
      return open(JobDetailKind.JobDisapproved);
    case 'job_closed':
      return open(JobDetailKind.JobClose);
    case 'extra_time': {
      // A time that cannot be read is not handed on: the job screen then offers no answer.
      const extra = splitExtraTime(n.extra_time);
      return extra.readable
        ? open(JobDetailKind.ExtraTime, extra.hours, extra.minutes)
        : open(JobDetailKind.ExtraTime);
    }
    case 'extra_time_approved':
    case 'extra_time_cancel':
      return open(
        JobDetailKind.None,
        '',
        '',
        onText ? JobDetailOrigin.Notification : JobDetailOrigin.None,
      );
    case 'audio_call':
      return open(
        JobDetailKind.AudioCall,
        hasCallTime(n.audio_call_time) ? callTimeOf(n.audio_call_time) : '',
      );
    default:
      // job_approved, job_rated
      return open(JobDetailKind.None);
  }
}
