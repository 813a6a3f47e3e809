import { defineRecord, int, list, text } from './decode';
import { accountFields } from './recordParts';
import { topicFields } from './TopivModel';

export class InterPreterTopics extends defineRecord('InterPreterTopics', topicFields) {}

/** One interpreter of the directory; `photo` is a file name under `photoBaseUrl`. */
export class InterpreterData extends defineRecord('InterpreterData', {
  ...accountFields,
  company_name: text,
  company: text,
  topic_ids: text,
  degree: text,
  translation: text,
  rating: text,
  topics: list(InterPreterTopics),
}) {}

export class InterpraterModel extends defineRecord('InterpraterModel', {
  RESULT: list(InterpreterData),
  MESSAGE: text,
  STATUS: int,
}) {}
