import { defineRecord, int, list, text, textOr } from './decode';
import { personFields } from './recordParts';

export class RESULT extends defineRecord('RESULT', {
  ...personFields,
  photo: textOr(''),
  city: text,
  gender: text,
  age: text,
  otp: text,
  device_type: textOr(''),
  token_key: textOr(''),
  call_cost_per_min: textOr(''),
  created_on: text,
  updated_on: text,
  last_login: text,
  chat_sid: textOr(''),
  is_available: text,
  status: text,
  chat_status: text,
  deleted: text,
}) {}

export class AvailablestatusModel extends defineRecord('AvailablestatusModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
