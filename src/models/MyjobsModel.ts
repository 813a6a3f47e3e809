import { bool, defineRecord, int, list, text } from './decode';
import { jobPartyFields } from './recordParts';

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
  ...jobPartyFields,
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
