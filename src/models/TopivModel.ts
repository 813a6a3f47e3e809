import { defineRecord, int, list, text } from './decode';

/** The keys of a topic of interpreting work, shared by every topic record. */
export const topicFields = { id: text, title_en: text, title_fi: text, created_at: text };

export class Topics extends defineRecord('Topics', topicFields) {}

export class TopivModel extends defineRecord('TopivModel', {
  RESULT: list(Topics),
  MESSAGE: text,
  STATUS: int,
}) {}
