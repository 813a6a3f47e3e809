/**
 * A stand-in for the service inside a test: `fakeService()` installs a transport that answers
 * each endpoint with the reply set for it and records every request as the service would read
 * it off the wire. The real network comes back after each test, or with `restore()`.
 */
import { config } from '../config';
import { decodeForm } from './formEncoding';
import {
  setTransport,
  type MultipartPart,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './transport';
import { latin1Decode, utf8Encode } from './utf8';

export interface RecordedFile {
  /** The part's name, such as "photo" or "file". */
  name: string;
  filename: string;
  mimeType: string;
}

export interface RecordedRequest {
  endpoint: string;
  method: 'GET' | 'POST';
  /** The form or multipart text fields, in wire order. */
  fields: [string, string][];
  /** The file parts of an upload, in order. */
  files: RecordedFile[];
  headers: Record<string, string>;
}

/** What a reply function is given: the fields of the request as a map, and the request. */
export type ReplyFunction = (
  fields: Record<string, string>,
  request: RecordedRequest,
) => unknown | Promise<unknown>;

/** A reply given as exact bytes and headers, for charset and broken-body cases. */
export class RawReply {
  constructor(
    readonly body: string | Uint8Array,
    readonly contentType: string = 'application/json; charset=utf-8',
    readonly status: number = 200,
  ) {}
}

export interface FakeService {
  /** Sets the reply of `endpoint`: a JSON value, a `RawReply`, or a function of the fields. */
  reply(endpoint: string, reply: unknown | ReplyFunction): FakeService;
  /** Makes `endpoint` fail as a network failure does (also the case with no reply set). */
  fail(endpoint: string, error?: Error): FakeService;
  readonly requests: RecordedRequest[];
  /** The recorded requests of one endpoint. */
  requestsTo(endpoint: string): RecordedRequest[];
  restore(): void;
}

function endpointOf(url: string): string {
  const base = config().apiBaseUrl;
  if (url.startsWith(base)) return url.slice(base.length);
  return url.replace(/[?#].*$/, '').replace(/^.*\//, '');
}

function fileNameOf(part: Extract<MultipartPart, { kind: 'file' }>): RecordedFile {
  return { name: part.name, filename: part.file.name, mimeType: part.file.mimeType };
}

export function recordRequest(request: TransportRequest): RecordedRequest {
  const fields: [string, string][] = [];
  const files: RecordedFile[] = [];
  if (request.multipart) {
    for (const part of request.multipart) {
      if (part.kind === 'text') fields.push([part.name, part.value]);
      else files.push(fileNameOf(part));
    }
  } else if (request.body) {
    fields.push(...decodeForm(latin1Decode(request.body)));
  }
  return {
    endpoint: endpointOf(request.url),
    method: request.method,
    fields,
    files,
    headers: { ...request.headers },
  };
}

function toResponse(value: unknown): TransportResponse {
  if (value instanceof RawReply) {
    const body = typeof value.body === 'string' ? utf8Encode(value.body) : value.body;
    return { status: value.status, headers: { 'content-type': value.contentType }, body };
  }
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('A fake reply must be a JSON value');
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: utf8Encode(text),
  };
}

const installed = new Set<FakeService>();

export function fakeService(): FakeService {
  const replies = new Map<string, unknown>();
  const failures = new Map<string, Error>();
  const requests: RecordedRequest[] = [];

  const transport: Transport = async (request) => {
    const recorded = recordRequest(request);
    requests.push(recorded);
    const { endpoint } = recorded;
    const failure = failures.get(endpoint);
    if (failure) throw failure;
    if (!replies.has(endpoint)) throw new TypeError(`Network request failed (${endpoint})`);
    let value = replies.get(endpoint);
    if (typeof value === 'function') {
      value = await (value as ReplyFunction)(Object.fromEntries(recorded.fields), recorded);
    }
    return toResponse(value);
  };

  const service: FakeService = {
    reply(endpoint, reply) {
      failures.delete(endpoint);
      replies.set(endpoint, reply);
      return service;
    },
    fail(endpoint, error = new TypeError(`Network request failed (${endpoint})`)) {
      replies.delete(endpoint);
      failures.set(endpoint, error);
      return service;
    },
    requests,
    requestsTo(endpoint) {
      return requests.filter((r) => r.endpoint === endpoint);
    },
    restore() {
      if (installed.delete(service)) setTransport(null);
    },
  };
  for (const other of installed) other.restore();
  installed.add(service);
  setTransport(transport);
  return service;
}

// Each test starts on the real transport, whatever the last one installed.
declare const afterEach: ((fn: () => void) => void) | undefined;
if (typeof afterEach === 'function') {
  afterEach(() => {
    for (const service of [...installed]) service.restore();
  });
}
