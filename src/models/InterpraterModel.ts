import { defineRecord, int, list, text } from './decode';
import { topicFields } from './TopivModel';

export class InterPreterTopics extends defineRecord('InterPreterTopics', topicFields) {}

/** One interpreter of the directory; `photo` is a file name under `photoBaseUrl`. */
export class InterpreterData extends defineRecord('InterpreterData', {
  user_id: text,
  role_id: text,
  name: text,
  user_language: text,
  email: text,
  phone: text,
  password: text,
  bio: text,
  photo: text,
  city: text,
  gender: text,
  otp: text,
  device_type: text,
  token_key: text,
  call_cost_per_min: text,
  created_on: text,
  updated_on: text,
  last_login: text,
  chat_sid: text,
  is_available: text,
  status: text,
  chat_status: text,
  is_deleted: text,
  deleted: text,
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
