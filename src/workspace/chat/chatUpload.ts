import { statusHoldsOne } from '../../accounts/replies';
import { decodeReplyText } from '../../Api/replyText';
import type { TransportResponse } from '../../Api/transport';
import { filePart, sendMultipart, textPart, uploadSucceeded } from '../../Api/upload';
import type { PickedFile } from '../../platform/pickers';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';

export interface OutgoingMessage {
  senderId: string;
  text: string;
  receiverId: string;
  lang: string;
  /** The attached file with the name it is sent under, or none. */
  attachment: { file: PickedFile; name: string } | null;
}

export type SendOutcome = { ok: true } | { ok: false; message: string | null };

/**
 * Any 2xx reply counts as sent, unless its body is the service's refusal: a JSON object
 * whose `STATUS` is there and holds no "1".
 */
function outcomeOf(reply: TransportResponse): SendOutcome {
  if (!uploadSucceeded(reply)) return { ok: false, message: null };
  let json: unknown;
  try {
    json = JSON.parse(decodeReplyText(reply.body, reply.headers['content-type']));
  } catch {
    return { ok: true };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return { ok: true };
  const { STATUS, MESSAGE } = json as { STATUS?: unknown; MESSAGE?: unknown };
  if (STATUS === undefined || STATUS === null || statusHoldsOne(STATUS)) return { ok: true };
  return { ok: false, message: typeof MESSAGE === 'string' && MESSAGE !== '' ? MESSAGE : null };
}

/**
 * Sends one message to "manager_send_messages": the four text parts in the service's order,
 * then the `file` part only when a file is attached. Never throws.
 */
export async function sendChatMessage(message: OutgoingMessage): Promise<SendOutcome> {
  const parts = [
    textPart('sender_id', message.senderId),
    textPart('message', message.text),
    textPart('receiver_id', message.receiverId),
    textPart('app_lang', message.lang),
  ];
  if (message.attachment) {
    const { file, name } = message.attachment;
    parts.push(
      filePart('file', {
        uri: file.uri,
        blob: file.blob,
        name,
        mimeType: 'application/octet-stream',
      }),
    );
  }
  try {
    // An attachment over a slow line may take a while: uploads have their own, longer limit.
    const reply = await sendMultipart('manager_send_messages', parts);
    return outcomeOf(reply);
  } catch (e) {
    debugWarn('[manager_send_messages] failed', failureText(e));
    return { ok: false, message: null };
  }
}
