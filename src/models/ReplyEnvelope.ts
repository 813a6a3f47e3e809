/**
 * The JSON object nearly every endpoint answers (all but `video_token`): upper-case keys are
 * the envelope, lower snake-case keys the records inside it. Each reply record declares which
 * of these it holds and with which type.
 */
export interface ReplyEnvelope {
  /** A list of inner records, one inner record, or absent. */
  RESULT?: unknown;
  MESSAGE?: string;
  /** 1 means success; text in the `assign_job` and `language_translation` replies. */
  STATUS?: number | string;
  /** The unread count, in `total_notification` and `notifications`. */
  COUNT?: number;
  /** In `my_jobs` and `my_jobs_monthly`. */
  count?: string;
  /** In `ajax`: the month's invoice URL, the empty text when absent or null. */
  invoice?: string;
}
