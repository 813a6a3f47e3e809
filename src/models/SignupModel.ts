import { defineRecord, int, list, text, textOr } from './decode';
import { personFields } from './recordParts';

export class RESULT extends defineRecord('RESULT', {
  ...personFields,
  photo: textOr(''),
  city: text,
  gender: text,
  device_type: text,
  token_key: text,
  created_on: text,
  updated_on: text,
  last_login: text,
  chat_sid: textOr(''),
  is_available: text,
  status: text,
  deleted: text,
  company_name: text,
}) {}

export class SignupModel extends defineRecord('SignupModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
