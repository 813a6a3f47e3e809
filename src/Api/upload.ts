/**
 * The two multipart uploads that screens send themselves ("change_avatar",
 * "manager_send_messages"), through the same transport as every other request.
 */
import { config } from '../config';
import { debugLog } from '../shell/diagnostics';
import { RequestTimeoutError, uploadTimeoutMs } from './timeouts';
import { send, type MultipartPart, type TransportResponse, type UploadFile } from './transport';

export type { MultipartPart, UploadFile } from './transport';

export interface UploadOptions {
  /** Gives up after this many milliseconds (default: the uploads' limit); the upload fails. */
  timeoutMs?: number;
}

export class UploadTimeoutError extends RequestTimeoutError {
  constructor(endpoint: string, ms: number) {
    super(`The upload to ${endpoint}`, ms);
    this.name = 'UploadTimeoutError';
  }
}

export function textPart(name: string, value: string): MultipartPart {
  return { kind: 'text', name, value };
}

export function filePart(name: string, file: UploadFile): MultipartPart {
  return { kind: 'file', name, file };
}

/**
 * POSTs `parts`, in their order, to `apiBaseUrl` + `endpoint` with the empty `Authorization`
 * header the service expects. Resolves with the raw reply; its status is the caller's to judge.
 */
export async function sendMultipart(
  endpoint: string,
  parts: MultipartPart[],
  options: UploadOptions = {},
): Promise<TransportResponse> {
  for (const part of parts) {
    if (part.kind === 'text' && typeof part.value !== 'string') {
      throw new TypeError(`Upload field "${part.name}" must be text`);
    }
  }
  const url = config().apiBaseUrl + endpoint;
  debugLog(`[upload ${endpoint}] URL`, url);
  const ms = options.timeoutMs ?? uploadTimeoutMs();
  try {
    return await send(
      { method: 'POST', url, headers: { Authorization: '' }, multipart: parts },
      ms,
    );
  } catch (e) {
    throw e instanceof RequestTimeoutError ? new UploadTimeoutError(endpoint, ms) : e;
  }
}

/** Whether an upload's reply counts as delivered (any 2xx status). */
export function uploadSucceeded(reply: TransportResponse): boolean {
  return reply.status >= 200 && reply.status <= 299;
}
