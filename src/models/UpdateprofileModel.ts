import { defineRecord, int, one, text } from './decode';
import { accountFields } from './recordParts';

export class RESULT extends defineRecord('RESULT', {
  ...accountFields,
  hide: text,
  company_name: text,
  company: text,
  topic_ids: text,
  restrict_client_id: text,
  restrict_company_id: text,
  degree: text,
}) {}

export class UpdateprofileModel extends defineRecord('UpdateprofileModel', {
  RESULT: one(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
