import type { PushMessage } from './push';

/** The parts of a received message that the app reads (the push library's shape). */
export interface ReceivedMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } | null };
}

/** The data map as the app reads it: every value as its text (objects as their JSON). */
export function toPushMessage(m: ReceivedMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) {
    if (typeof v === 'string') data[k] = v;
    else if (v === undefined || v === null) data[k] = '';
    else data[k] = typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  const n = m.notification;
  return {
    messageId: m.messageId,
    data,
    notification: n
      ? {
          title: n.title,
          body: n.body,
          imageUrl: n.android?.imageUrl,
          android: n.android !== undefined && n.android !== null,
        }
      : undefined,
  };
}
