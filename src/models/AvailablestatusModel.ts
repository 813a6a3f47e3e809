import { defineRecord, int, list, text, textOr } from './decode';

export class RESULT extends defineRecord('RESULT', {
  user_id: text,
  role_id: text,
  name: text,
  email: text,
  phone: text,
  password: text,
  bio: text,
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
