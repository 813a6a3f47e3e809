import { defineRecord, int, list, text, textOr } from './decode';

/** A finished job of the month; the source language is spelled `frm_lang` here. */
export class RESULT extends defineRecord('RESULT', {
  job_id: text,
  starts_on: text,
  ends_on: text,
  datetime: text,
  job_status: text,
  doneby: text,
  offline: text,
  client_name: text,
  emp_name: text,
  manager_name: text,
  frm_lang: text,
  to_lang: text,
  job_desc: text,
  duration: text,
  hours: text,
  minutes: text,
  extra_hours: text,
  extra_minutes: text,
  comments: text,
  payment: text,
}) {}

/** The month's report; `invoice` is the invoice's URL, the empty text when there is none. */
export class ReportModel extends defineRecord('ReportModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  invoice: textOr(''),
  STATUS: int,
}) {}
