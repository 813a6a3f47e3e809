import { defineRecord, int, list, text } from './decode';

/** One chat message; `file` is a path under `chatFileBaseUrl`. */
export class GetManagerChatRESULT extends defineRecord('GetManagerChatRESULT', {
  id: text,
  sender_id: text,
  receiver_id: text,
  message: text,
  file: text,
  status: text,
  date: text,
  time: text,
  created_at: text,
  phone: text,
}) {}

export class GetManagerChatModel extends defineRecord('GetManagerChatModel', {
  RESULT: list(GetManagerChatRESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
