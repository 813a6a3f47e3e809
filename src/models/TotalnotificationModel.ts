import { defineRecord, int, text } from './decode';

/** The unread count of the notification bell. */
export class TotalnotificationModel extends defineRecord('TotalnotificationModel', {
  COUNT: int,
  MESSAGE: text,
  STATUS: int,
}) {}
