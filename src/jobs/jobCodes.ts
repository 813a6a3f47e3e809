/**
 * The words in which a job's state travels: the codes the app sends as `job_status` of
 * `update_job`, the words the service reports in job records, the job screen's origin and
 * kind words, and the outcome screen's type words. On the wire each is exactly its text.
 */

/** `job_status` sent to `update_job`. */
export const JobStatusCode = {
  /** The interpreter accepts a job, or an offered job. */
  Accept: '1',
  /** The customer cancels the job, giving a reason. */
  Cancel: '2',
  /** No interpreter accepted before the search countdown ended. */
  NoInterpreter: '3',
  /** The interpreter marks the job completed. */
  Complete: '4',
  /** The customer approves the completed job. */
  Approve: '5',
  /** The customer disapproves the completed job. */
  Disapprove: '6',
} as const;

/** `job_status` of the service's job records. */
export const JobStatusWord = {
  Posted: 'posted',
  Accepted: 'accepted',
  Completed: 'completed',
  Approved: 'approved',
  Cancelled: 'cancelled',
  Canceled: 'canceled',
} as const;

/** Both spellings of a cancelled job occur and mean the same. */
export function isCancelledWord(word: string | null | undefined): boolean {
  return word === JobStatusWord.Cancelled || word === JobStatusWord.Canceled;
}

/** `job_label` values of an offer that is no longer open; they hide the offer's Accept. */
export const ClosedOfferLabels: readonly string[] = [
  'Accepted',
  'accepted',
  'Canceled',
  'canceled',
];

/**
 * Replies to an accept meaning the job is no longer to be had: another interpreter took it
 * first, or it was cancelled first. They come with STATUS 1, so they must be told apart from
 * a success. Compared exactly: the service's English texts have a double blank.
 */
export const AlreadyTakenTexts: readonly string[] = [
  'Unfortunatley, the job  is already accepted',
  'Pahoittelut, toimeksianto on jo hyväksytty.',
  'Unfortunatley, the job  is already cancelled',
  'Valitettavasti työ on jo peruttu.',
];

/** Whether a reply's MESSAGE says the job was already taken or cancelled. */
export function isAlreadyTaken(message: unknown): boolean {
  return typeof message === 'string' && AlreadyTakenTexts.includes(message);
}

/** Where the job screen was opened from (its second argument). */
export const JobDetailOrigin = {
  /** Day lists, the outcome screen's Summary, accepted-job pushes, the call-ended dialog. */
  Upcoming: 'upcoming',
  /** An inbox row or a job-offer push. */
  Notification: 'notification',
  /** The weekly and monthly lists, extra-time outcome notices: no buttons. */
  None: '',
} as const;

/** The notice or list that led to the job screen (its third argument). */
export const JobDetailKind = {
  None: '',
  History: 'history',
  List: 'list',
  JobOffer: 'joboffer',
  ExtraTime: 'extratime',
  AudioCall: 'audiocall',
  JobComplete: 'jobcomplete',
  JobDisapproved: 'job_dis',
  JobCancel: 'jobcancel',
  JobClose: 'jobclose',
} as const;

/**
 * Whether a requested time handed to an answer (extra hours or minutes, added call time) is
 * there at all. An opener hands on the empty text for a time it could not read.
 */
export function isAnswerValue(value: string): boolean {
  return value.trim() !== '';
}

/** The fourth argument's value when a customer opens the notice of an accepted job. */
export const CustomerNoticeExtra = 'user';

/**
 * The outcome screen's word after a status action: an accepted offer, an approved
 * completion, or a disapproved one.
 */
export function statusActionOutcome(code: string): string {
  if (code === JobStatusCode.Accept) return OutcomeWord.Accepted;
  return code === JobStatusCode.Approve ? OutcomeWord.Completed : OutcomeWord.Cancel;
}

/** The outcome screen's type word (its first argument). */
export const OutcomeWord = {
  Accept: 'accept',
  Accepted: 'accepted',
  Cancel: 'cancel',
  Complete: 'complete',
  Completed: 'completed',
  Urgent: 'urgent',
  Approve: 'approve',
  Notification: 'notification',
} as const;
