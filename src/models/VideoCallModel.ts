import { defineRecord, int, one, text } from './decode';

/** The call's job and, after a hang-up, the total time the service computed. */
export class RESULT extends defineRecord('RESULT', { job_id: int, total_time: text }) {}

export class VideoCallModel extends defineRecord('VideoCallModel', {
  RESULT: one(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
