import { defineRecord, int, one, text } from './decode';

/** The new job and the seconds the service grants the interpreter search. */
export class RESULT extends defineRecord('RESULT', { job_id: int, countdown_time: int }) {}

export class PostjobModel extends defineRecord('PostjobModel', {
  RESULT: one(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
