import type { JobdetailsRESULT } from '../../models/JobdetailsModel';
import type { JobSpan } from './jobTimes';

/** The job as the job screen loaded it, with its booked span. */
export interface LoadedJob {
  record: JobdetailsRESULT;
  span: JobSpan;
}
