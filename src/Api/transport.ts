/**
 * The one way the app's requests reach the network. The real transport is `fetch`; tests
 * install their own (see `testing.ts`) so screens never touch the network. Every request
 * sent here has a time-out, whichever transport carries it.
 */
import { RequestTimeoutError, requestTimeoutMs, withTimeout } from './timeouts';

/** A file to upload: a local URI (phones) or the bytes themselves (web), with its name. */
export interface UploadFile {
  uri?: string;
  blob?: Blob;
  name: string;
  mimeType: string;
}

export type MultipartPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; file: UploadFile };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A form or other byte body. */
  body?: Uint8Array;
  /** A multipart/form-data body, in part order; the transport chooses the boundary. */
  multipart?: MultipartPart[];
  /** Aborts the request when it fires. */
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** The bytes under the part's own type: a browser file's or a fetched blob's type is not it. */
function typed(blob: Blob, mimeType: string): Blob {
  return blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
}

async function appendFile(form: FormData, name: string, file: UploadFile): Promise<void> {
  if (file.blob) {
    form.append(name, typed(file.blob, file.mimeType), file.name);
  } else if (file.uri && typeof navigator !== 'undefined' && navigator.product === 'ReactNative') {
    // React Native's FormData streams a file straight from its URI.
    form.append(name, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  } else if (file.uri) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(name, typed(blob, file.mimeType), file.name);
  } else {
    throw new TypeError(`The file part "${name}" has neither a URI nor its bytes`);
  }
}

/** The real network. */
export const fetchTransport: Transport = async (request) => {
  let body: BodyInit | undefined;
  if (request.multipart) {
    const form = new FormData();
    for (const part of request.multipart) {
      if (part.kind === 'text') form.append(part.name, part.value);
      else await appendFile(form, part.name, part.file);
    }
    body = form;
  } else if (request.body) {
    body = request.body as unknown as BodyInit;
  }
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal: request.signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers, body: bytes };
};

let current: Transport = fetchTransport;

/** Installs a transport; `null` puts the real network back. */
export function setTransport(transport: Transport | null): void {
  current = transport ?? fetchTransport;
}

export function transport(): Transport {
  return current;
}

/**
 * Sends one request through the installed transport. Without a reply within `timeoutMs` the
 * request is aborted and fails with a `RequestTimeoutError`.
 */
export function send(
  request: TransportRequest,
  timeoutMs: number = requestTimeoutMs(),
): Promise<TransportResponse> {
  const transport = current;
  return withTimeout(
    timeoutMs,
    () => new RequestTimeoutError(request.url.replace(/[?#].*$/, ''), timeoutMs),
    (signal) => transport({ ...request, signal }),
    request.signal,
  );
}
