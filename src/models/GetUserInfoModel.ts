import { defineRecord, int, list, text, textOr } from './decode';
import { personFields } from './recordParts';

export class RESULT extends defineRecord('RESULT', {
  ...personFields,
  photo: text,
  city: text,
  gender: text,
  otp: textOr(''),
  device_type: text,
  token_key: textOr(''),
  call_cost_per_min: textOr(''),
  created_on: text,
  updated_on: text,
  last_login: text,
  chat_sid: textOr(''),
  is_available: text,
  status: text,
  chat_status: text,
  is_deleted: text,
  deleted: text,
  slot_status: int,
}) {}

export class GetUserInfoModel extends defineRecord('GetUserInfoModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
