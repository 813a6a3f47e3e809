import { defineRecord, int, list, text, textOr } from './decode';
import { topicFields } from './TopivModel';

/** A language pair (the same keys as the login reply's). */
export class Skills extends defineRecord('Skills', { from_lang: text, to_lang: text }) {}

export class Topics extends defineRecord('Topics', topicFields) {}

export class GetprofileRESULT extends defineRecord('GetprofileRESULT', {
  user_id: text,
  photo: text,
  gender: text,
  city: text,
  degree: text,
  name: text,
  is_available: text,
  company_name: textOr(''),
  rating: text,
  total: text,
  phone: text,
  bio: text,
  role_name: text,
  projects: text,
  clients: text,
  skills: list(Skills),
  topics: list(Topics),
  privacy: int,
}) {}

export class GetprofileModel extends defineRecord('GetprofileModel', {
  RESULT: list(GetprofileRESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
