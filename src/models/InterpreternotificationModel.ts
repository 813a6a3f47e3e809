import { bool, defineRecord, int, list, text } from './decode';

/** One notice of the inbox. */
export class RESULT extends defineRecord('RESULT', {
  notify_id: text,
  notify_type: text,
  user_id: text,
  name: text,
  photo: text,
  job_id: text,
  notification_status: text,
  from_lang: text,
  to_lang: text,
  datetime: text,
  hours: text,
  booking_type: text,
  minutes: text,
  extra_time: text,
  audio_call_time: text,
  is_rated: bool,
}) {}

export class InterpreternotificationModel extends defineRecord('InterpreternotificationModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  COUNT: int,
  STATUS: int,
}) {}
