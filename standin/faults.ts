/**
 * Faults the stand-in can be told to make, so the app can be tried against a service that
 * misbehaves the way real networks and loaded servers do. A fault is set for one endpoint (by
 * its name under /ws/V2/, or "download" for the files the replies point at) or for every
 * endpoint, and lasts until it is lifted. Apart from `delay`, a faulty answer is given instead
 * of the endpoint's work: nothing in the store changes, so a test can retry once the fault is
 * lifted and find the data exactly once. The one exception is `wrongType` with a `field`, which
 * needs the endpoint's real answer; use it on endpoints that only read.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Json } from './records';

export const FAULT_KINDS = [
  'delay',
  'hang',
  'html500',
  'empty',
  'truncated',
  'wrongType',
  'reset',
  'emptyMessage',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** For `delay`: how long to wait before answering normally. */
  ms?: number;
  /** For `wrongType`: the key to retype (top level, or in `RESULT` and its rows); default STATUS. */
  field?: string;
}

export type PushFault = 'hold' | 'twice';

/** Endpoint name of the stored files (photos, invoices, attachments). */
export const DOWNLOAD = 'download';
const ALL = '*';
const MAX_DELAY = 10 * 60_000;

export class FaultError extends Error {}

/** Reads the body of `POST /dev/fault`; throws FaultError on anything it cannot use. */
export function readFaultRequest(body: Record<string, unknown>): {
  endpoint?: string;
  fault?: Fault;
  push?: PushFault;
} {
  const { endpoint, kind, ms, field, push } = body;
  if (endpoint !== undefined && (typeof endpoint !== 'string' || endpoint === ''))
    throw new FaultError('endpoint must be a non-empty text');
  if (push !== undefined && push !== 'hold' && push !== 'twice')
    throw new FaultError('push must be "hold" or "twice"');
  if (kind === undefined) {
    if (push === undefined) throw new FaultError('Give a kind or a push fault');
    return { push };
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind))
    throw new FaultError(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  const fault: Fault = { kind: kind as FaultKind };
  if (kind === 'delay') {
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY)
      throw new FaultError(`delay needs ms, a whole number from 0 to ${MAX_DELAY}`);
    fault.ms = ms;
  }
  if (field !== undefined) {
    if (kind !== 'wrongType' || typeof field !== 'string' || field === '')
      throw new FaultError('field is a non-empty text, for wrongType only');
    fault.field = field;
  }
  return { endpoint: endpoint as string | undefined, fault, push: push as PushFault | undefined };
}

/** The faults in force. */
export class FaultBook {
  private byEndpoint = new Map<string, Fault>();
  private hung = new Set<ServerResponse>();

  set(endpoint: string | undefined, fault: Fault): void {
    this.byEndpoint.set(endpoint ?? ALL, fault);
  }

  /** Lifts the fault of one endpoint, or every endpoint fault when none is named. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.byEndpoint.clear();
    else this.byEndpoint.delete(endpoint);
  }

  /** The fault for a request to `endpoint`; one set for it alone wins over one set for all. */
  faultOf(endpoint: string): Fault | undefined {
    return (
      this.byEndpoint.get(endpoint) ??
      (endpoint === DOWNLOAD ? undefined : this.byEndpoint.get(ALL))
    );
  }

  list(): Record<string, Json> {
    const out: Record<string, Json> = {};
    for (const [k, f] of this.byEndpoint) out[k === ALL ? 'all' : k] = { ...f };
    return out;
  }

  /** Remembers a request left without an answer so that closing the server can end it. */
  holdOpen(res: ServerResponse): void {
    this.hung.add(res);
    res.on('close', () => this.hung.delete(res));
  }

  endHung(): void {
    for (const res of this.hung) res.socket?.destroy();
    this.hung.clear();
  }
}

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><center><h1>500 Internal Server Error</h1></center><hr><center>nginx</center></body></html>
`;

function resetSocket(socket: Socket | null): void {
  if (!socket) return;
  // An RST where the platform offers it, as a dropped mobile connection looks.
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

function write(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A value of another JSON type than `v`. */
function retyped(v: Json): Json {
  if (Array.isArray(v)) return { unexpected: true };
  if (v !== null && typeof v === 'object') return [];
  if (typeof v === 'boolean') return 'yes';
  return true;
}

/** The answer with `field` retyped wherever it stands at the top or inside `RESULT`. */
export function withWrongType(body: Record<string, Json>, field: string): Record<string, Json> {
  const out = { ...body };
  if (field in out) {
    out[field] = retyped(out[field]);
    return out;
  }
  const retype = (row: Json): Json =>
    row !== null && typeof row === 'object' && !Array.isArray(row) && field in row
      ? { ...row, [field]: retyped(row[field]) }
      : row;
  const result = out.RESULT;
  if (Array.isArray(result)) out.RESULT = result.map(retype);
  else if (result !== undefined) out.RESULT = retype(result);
  return out;
}

/**
 * Answers `req` under `fault`. Returns true when the answer is given (or withheld for good);
 * false when the request should go on to the endpoint (`delay`, once waited, and `wrongType`
 * with a field, which the caller retypes with `withWrongType`).
 */
export async function answerFault(
  book: FaultBook,
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  envelope: { success: Record<string, Json>; refusal: (message: string) => Record<string, Json> },
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms ?? 0));
      return false;
    case 'hang':
      book.holdOpen(res);
      return true;
    case 'reset':
      resetSocket(req.socket);
      return true;
    case 'html500':
      write(res, 500, 'text/html; charset=utf-8', ERROR_PAGE);
      return true;
    case 'empty':
      write(res, 200, JSON_TYPE, '');
      return true;
    case 'truncated': {
      const full = JSON.stringify({
        ...envelope.success,
        RESULT: { user_id: '104', name: 'Katkennut vastaus', status: '1' },
      });
      write(res, 200, JSON_TYPE, full.slice(0, Math.floor(full.length / 2)));
      return true;
    }
    case 'wrongType': {
      // The call token's envelope has no STATUS; its `msg` record is retyped instead.
      const own = 'STATUS' in envelope.success ? 'STATUS' : 'msg';
      if (fault.field && fault.field !== own) return false;
      write(res, 200, JSON_TYPE, JSON.stringify(withWrongType(envelope.success, own)));
      return true;
    }
    case 'emptyMessage':
      write(res, 200, JSON_TYPE, JSON.stringify(envelope.refusal('')));
      return true;
  }
}
