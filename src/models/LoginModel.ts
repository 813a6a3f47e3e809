import { defineRecord, int, list, text } from './decode';

/** A language pair. */
export class Skills extends defineRecord('Skills', { from_lang: text, to_lang: text }) {}

export class RESULT extends defineRecord('RESULT', {
  user_id: text,
  role_id: text,
  role: text,
  name: text,
  user_language: text,
  email: text,
  phone: text,
  bio: text,
  photo: text,
  last_login: text,
  chat_sid: text,
  is_available: text,
  status: text,
  lang_code: text,
  is_deleted: text,
  slot_status: int,
  skills: list(Skills),
}) {}

export class LoginModel extends defineRecord('LoginModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
