import { bool, defineRecord, int, list, text } from './decode';

/** One job of a job list. */
export class MyjobRESULT extends defineRecord('MyjobRESULT', {
  job_id: text,
  job_date: text,
  starts_on: text,
  ends_on: text,
  datetime: text,
  updated_datetime: text,
  job_status: text,
  booking_type: text,
  user_id: text,
  emp_id: text,
  name: text,
  phone: text,
  photo: text,
  gender: text,
  manager_id: text,
  manager_name: text,
  manager_phone: text,
  from_lang: text,
  to_lang: text,
  job_desc: text,
  duration: text,
  hours: text,
  minutes: text,
  is_rated: bool,
}) {}

/** The reply of `my_jobs` and `my_jobs_monthly`. */
export class MyjobsModel extends defineRecord('MyjobsModel', {
  RESULT: list(MyjobRESULT),
  count: text,
  MESSAGE: text,
  STATUS: int,
}) {}
