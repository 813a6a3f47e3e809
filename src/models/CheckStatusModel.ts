import { anyJson, defineRecord, int, one, text } from './decode';

/** The job row while an interpreter is sought; `job_status` is "1" once one has accepted. */
export class RESULT extends defineRecord('RESULT', {
  job_id: text,
  job_date: text,
  starts_on: text,
  ends_on: text,
  datetime: text,
  updated: text,
  job_status: text,
  booking_type: text,
  jobdoneby: text,
  offline: text,
  client_id: text,
  emp_id: text,
  gender: text,
  manager_id: text,
  trans_id: text,
  lang_code: text,
  topic_id: text,
  job_desc: text,
  duration: text,
  hours: text,
  minutes: text,
  extra_hours: text,
  extra_minutes: text,
  extra_desc: anyJson,
  comments: text,
  comment: text,
  feedback: text,
  notified_ids: anyJson,
  payment_status: text,
  chat_status: text,
  audio_call: anyJson,
  deleted: text,
}) {}

export class CheckStatusModel extends defineRecord('CheckStatusModel', {
  RESULT: one(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
