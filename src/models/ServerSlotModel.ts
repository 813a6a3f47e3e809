import { defineRecord, int, list, text } from './decode';

/** One time slot of a day. */
export class Slots extends defineRecord('Slots', { start_time: text, end_time: text }) {}

/** One day with slots. */
export class RESULT extends defineRecord('RESULT', {
  id: text,
  emp_id: text,
  day: text,
  date: text,
  slots: list(Slots),
  created_at: text,
}) {}

export class ServerSlotModel extends defineRecord('ServerSlotModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
