import { bool, defineRecord, int, list, text } from './decode';
import { jobPartyFields } from './recordParts';

/** One job; `starts_on` and `ends_on` are "yyyy-MM-dd HH:mm:ss". */
export class JobdetailsRESULT extends defineRecord('JobdetailsRESULT', {
  job_id: text,
  starts_on: text,
  ends_on: text,
  datetime: text,
  updated_datetime: text,
  job_status: text,
  job_label: text,
  booking_type: text,
  jobdoneby: text,
  ...jobPartyFields,
  hours: text,
  minutes: text,
  extra_hours: text,
  extra_minutes: text,
  is_rated: bool,
}) {}

export class JobdetailsModel extends defineRecord('JobdetailsModel', {
  RESULT: list(JobdetailsRESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
