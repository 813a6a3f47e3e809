import { filePart, sendMultipart, textPart, uploadSucceeded } from '../Api/upload';
import type { TransportResponse } from '../Api/transport';
import { decodeReplyText } from '../Api/replyText';
import type { PickedFile } from '../platform/pickers';
import { debugWarn } from '../shell/diagnostics';
import { failureText } from '../shell/failureText';

export type PhotoUploadOutcome =
  | { ok: true }
  /** `message` is the service's own text of a refusal, or null when there was no usable reply. */
  | { ok: false; message: string | null };

/**
 * The name the file part carries: what follows the last "/" of the file's path, which names
 * the bytes actually sent (a picker may give the original name of a converted file). A
 * browser pick has no path, only the picker's name.
 */
export function uploadFileName(file: PickedFile): string {
  const path = file.uri.replace(/[?#].*$/, '');
  const onDevice = /^(file:|\/)/i.test(path);
  const fromPath = onDevice ? path.slice(path.lastIndexOf('/') + 1) : '';
  return fromPath !== '' ? fromPath : file.name.trim();
}

/** Reads the service's answer: success only on `STATUS` 1; a refusal keeps its `MESSAGE`. */
function outcomeOf(reply: TransportResponse): PhotoUploadOutcome {
  if (!uploadSucceeded(reply)) return { ok: false, message: null };
  let json: unknown;
  try {
    json = JSON.parse(decodeReplyText(reply.body, reply.headers['content-type']));
  } catch {
    return { ok: false, message: null };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return { ok: false, message: null };
  }
  const { STATUS, MESSAGE } = json as { STATUS?: unknown; MESSAGE?: unknown };
  if (STATUS === 1 || STATUS === '1') return { ok: true };
  return { ok: false, message: typeof MESSAGE === 'string' && MESSAGE !== '' ? MESSAGE : null };
}

/**
 * Sends a new profile photo to "change_avatar": the user id first, then the file part
 * `photo` under the file's own name, with the empty `Authorization` header. Never throws.
 */
export async function uploadProfilePhoto(
  userId: string,
  file: PickedFile,
  /** Default: the uploads' own limit, longer than a request's (a full-size photo is large). */
  timeoutMs?: number,
): Promise<PhotoUploadOutcome> {
  const parts = [
    textPart('user_id', userId),
    filePart('photo', {
      uri: file.uri,
      blob: file.blob,
      name: uploadFileName(file),
      mimeType: file.mimeType,
    }),
  ];
  try {
    return outcomeOf(await sendMultipart('change_avatar', parts, { timeoutMs }));
  } catch (e) {
    debugWarn('[change_avatar] upload failed', failureText(e));
    return { ok: false, message: null };
  }
}
