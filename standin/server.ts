/**
 * The stand-in of the interpreting service: the API under /ws/V2/, the push streams, the files
 * the replies point at, the terms pages, the web build of the app, and a control API for tests
 * under /dev/ that answers only on loopback.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize, resolve, sep } from 'node:path';
import { dateTimeText } from './clock';
import { contentTypeOf } from './files';
import { ENDPOINTS, Form, Refusal, refusalBody, type Ctx, type StatusKind } from './endpoints';
import {
  answerFault,
  DOWNLOAD,
  FaultBook,
  FaultError,
  readFaultRequest,
  withWrongType,
  type Fault,
} from './faults';
import { boundaryOf, MultipartError, parseMultipart, type MultipartFile } from './multipart';
import { isValidToken } from './push';
import type { Json } from './records';
import { seedList } from './seed';
import { Store } from './store';
import { langOf, t, type Lang } from './texts';

/** Limits of a request body: forms are small; uploads carry a photo or a document. */
export const FORM_LIMIT = 64 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** Past this the connection is dropped instead of read to the end. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

const SECRET_KEYS = new Set(['password', 'new_pwd', 'old_pwd', 'otp', 'token_key', 'device_token']);

export interface StandinOptions {
  port?: number;
  host?: string;
  /** A web build to serve at "/" (its index.html answers every other page address). */
  webRoot?: string;
  /** Writes one line per request (never a form value). */
  log?: (line: string) => void;
}

export interface Standin {
  url: string;
  store: Store;
  faults: FaultBook;
  close(): Promise<void>;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        return;
      }
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
    });
    req.on('end', () =>
      over ? reject(new BodyTooLarge()) : resolvePromise(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || /^(::ffff:)?127\./.test(a);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Forms arrive URL-encoded from UTF-8, the space as "+"; a broken escape fails the request. */
function parseUrlEncoded(body: Buffer): [string, string][] {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const [k, v] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return [decode(k), decode(v)];
  });
}

function masked(pairs: [string, string][]): [string, string][] {
  return pairs.map(([k, v]) => [k, SECRET_KEYS.has(k) && v !== '' ? '<hidden>' : v]);
}

/** A success envelope in the endpoint's own types, for faulty answers that stand in for one. */
function successBody(status: StatusKind): Record<string, Json> {
  if (status === 'token') return { code: 200, msg: { video_token: 'stand-in-fault' } };
  return { MESSAGE: 'ok', STATUS: status === 'text' ? '1' : 1 };
}

function termsPage(lang: Lang): string {
  const title = lang === 'fi' ? 'Käyttöehdot' : 'Terms and conditions';
  const body =
    lang === 'fi'
      ? 'Tämä on palvelun paikallisen kehitysversion käyttöehtosivu. Palvelu välittää tulkkauksia asiakkaiden ja tulkkien välillä.'
      : "This is the terms page of the service's local development stand-in. The service arranges interpreting between customers and interpreters.";
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: sans-serif; padding: 16px"><h1>${title}</h1><p>${body}</p></body></html>`;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const store = new Store();
  const faults = new FaultBook();
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const log = options.log ?? (() => {});
  let origin = '';

  async function api(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const def = ENDPOINTS[name];
    const statusKind: StatusKind = def?.status ?? 'int';
    let lang: Lang = 'fi';
    const refuse = (http: number, message: string) =>
      sendJson(res, http, refusalBody(statusKind, message));

    let pairs: [string, string][] = [];
    let files: MultipartFile[] = [];
    const limit = def?.upload ? UPLOAD_LIMIT : FORM_LIMIT;
    let body: Buffer;
    try {
      body = await readBody(req, limit);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        const size = def?.upload ? '10 MB' : '64 kB';
        return refuse(413, t(lang, 'tooLarge', size));
      }
      throw e;
    }
    const type = String(req.headers['content-type'] ?? '');
    const boundary = boundaryOf(type);
    try {
      if (boundary) {
        const form = parseMultipart(body, boundary);
        pairs = form.fields;
        files = form.files;
      } else if (/^application\/x-www-form-urlencoded\b/i.test(type) || body.length === 0) {
        pairs = parseUrlEncoded(body);
      } else {
        return refuse(415, t(lang, 'wrongContentType', type.split(';')[0] || '-'));
      }
    } catch (e) {
      const key = e instanceof MultipartError ? 'malformedMultipart' : 'malformedForm';
      return refuse(400, t(lang, key));
    }
    const form = new Form(pairs);
    lang = langOf(form.get('app_lang'));
    store.received.push({
      endpoint: name,
      method: req.method ?? '',
      fields: masked(pairs),
      at: new Date().toISOString(),
    });
    if (store.received.length > 1000) store.received.shift();

    const fault = faults.faultOf(name);
    if (fault) {
      const envelope = {
        success: successBody(statusKind),
        refusal: (message: string) => refusalBody(statusKind, message),
      };
      if (await answerFault(faults, fault, req, res, envelope)) return;
    }

    if (!def) return refuse(404, t(lang, 'unknownEndpoint', name));
    if (def.method === 'POST' && req.method !== 'POST')
      return refuse(405, t(lang, 'wrongMethod', 'POST'));
    if (def.upload && !boundary)
      return refuse(415, t(lang, 'wrongContentType', type.split(';')[0] || '-'));
    for (const key of def.required) {
      if (!form.has(key)) return refuse(400, t(lang, 'missingField', key));
    }
    const ctx: Ctx = { store, form, lang, origin, files };
    try {
      const answer = def.handle(ctx);
      sendJson(res, 200, fault?.field ? withWrongType(answer, fault.field) : answer);
    } catch (e) {
      if (e instanceof Refusal) return refuse(e.httpStatus, e.message);
      log(`error in ${name}: ${e instanceof Error ? e.message : String(e)}`);
      return refuse(500, t(lang, 'serverError'));
    }
  }

  function faultList(): Record<string, Json> {
    const list = faults.list();
    if (store.push.pushFault) list.push = store.push.pushFault;
    return list;
  }

  async function dev(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) {
    if (!isLoopback(req)) return sendJson(res, 403, { STATUS: 0, MESSAGE: 'Loopback only' });
    let form: Form;
    // Controls take a form or, for the fault controls, a JSON object.
    let json: Record<string, unknown> = {};
    try {
      const raw = await readBody(req, FORM_LIMIT);
      if (/^application\/json\b/i.test(String(req.headers['content-type'] ?? ''))) {
        const parsed: unknown = raw.length === 0 ? {} : JSON.parse(raw.toString('utf8'));
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
          throw new TypeError('not an object');
        json = parsed as Record<string, unknown>;
        form = new Form(
          Object.entries(json).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])) as [
            string,
            string,
          ][],
        );
      } else form = new Form(parseUrlEncoded(raw));
    } catch {
      return sendJson(res, 400, { STATUS: 0, MESSAGE: 'Malformed form data' });
    }
    const field = (k: string) => form.get(k) || query.get(k) || '';
    const user = store.user(field('user_id'));
    const done = (extra: Record<string, Json> = {}) =>
      sendJson(res, 200, { STATUS: 1, MESSAGE: 'ok', ...extra });
    const bad = (message: string) => sendJson(res, 400, { STATUS: 0, MESSAGE: message });
    switch (`${req.method} ${path}`) {
      case 'POST /dev/reset':
        store.reset();
        faults.clear();
        faults.endHung();
        return done();
      case 'POST /dev/fault': {
        let wanted: ReturnType<typeof readFaultRequest>;
        try {
          wanted = readFaultRequest(json);
        } catch (e) {
          if (e instanceof FaultError) return bad(e.message);
          throw e;
        }
        if (wanted.fault) faults.set(wanted.endpoint, wanted.fault);
        if (wanted.push) store.push.setFault(wanted.push);
        return done({ RESULT: faultList() });
      }
      case 'POST /dev/fault/clear': {
        const endpoint = typeof json.endpoint === 'string' ? json.endpoint : undefined;
        const onlyPush = json.push === true && endpoint === undefined;
        if (!onlyPush) faults.clear(endpoint);
        if (onlyPush || endpoint === undefined) store.push.clearFault();
        return done({ RESULT: faultList() });
      }
      case 'GET /dev/fault':
        return done({ RESULT: faultList() });
      case 'POST /dev/manager_message': {
        if (!user) return bad('Unknown user_id');
        const message = field('message');
        if (message.trim() === '') return bad('Empty message');
        const manager = store.manager();
        store.chat.push({
          id: store.nextId('chat'),
          sender_id: manager.user_id,
          receiver_id: user.user_id,
          message,
          file: '',
          created: new Date(),
        });
        const data = {
          notify_type: 'chat_manager',
          type: 'chat_manager',
          job_id: '',
          sender_id: manager.user_id,
          sender_name: manager.name,
        };
        store.push.sendToUser(
          user.user_id,
          store.push.make(data, { title: t(user.lang, 'pushChatTitle'), body: message }),
        );
        return done();
      }
      case 'POST /dev/block': {
        if (!user) return bad('Unknown user_id');
        user.blocked = true;
        const data = { notify_type: 'block', type: 'block', job_id: '' };
        store.push.sendToUser(
          user.user_id,
          store.push.make(data, {
            title: t(user.lang, 'pushBlockTitle'),
            body: t(user.lang, 'pushBlockBody'),
          }),
        );
        store.push.unbindUser(user.user_id);
        return done();
      }
      case 'POST /dev/extra_time': {
        const job = store.jobs.get(Number(field('job_id')));
        if (!job || !job.emp_id) return bad('Unknown job_id or job without interpreter');
        const hours = field('hours').padStart(2, '0');
        const minutes = field('minutes').padStart(2, '0');
        if (!/^\d{2}$/.test(hours) || !/^\d{2}$/.test(minutes)) return bad('Bad hours or minutes');
        const client = store.users.get(job.client_id)!;
        const emp = store.users.get(job.emp_id)!;
        const reason = field('reason') || 'Lisäaikaa tarvitaan';
        const notice = store.addNotice({
          owner: client.user_id,
          notify_type: 'extra_time',
          from_user: emp.user_id,
          job_id: job.job_id,
          extra_time: `${reason} For the time${hours}:${minutes}`,
          audio_call_time: '',
        });
        const data = {
          notify_type: 'extra_time',
          type: 'extra_time',
          job_id: String(job.job_id),
          sender_id: emp.user_id,
          sender_name: emp.name,
        };
        store.push.sendToUser(
          client.user_id,
          store.push.make(data, { title: t(client.lang, 'pushExtraTitle'), body: reason }),
        );
        return done({ notify_id: String(notice.notify_id) });
      }
      case 'POST /dev/seed': {
        const refused = seedList(store, field('list'), field('user_id'), Number(field('rows')));
        return refused === null ? done() : bad(refused);
      }
      case 'POST /dev/countdown': {
        const seconds = Number(field('seconds'));
        if (!Number.isInteger(seconds) || seconds < 1 || seconds > 3600) return bad('Bad seconds');
        store.countdownSeconds = seconds;
        return done();
      }
      case 'GET /dev/pushed': {
        const id = field('user_id');
        return done({ RESULT: store.push.pushedTo(id) as unknown as Json });
      }
      case 'GET /dev/received': {
        const name = field('endpoint');
        const list = store.received.filter((r) => name === '' || r.endpoint === name);
        return done({ RESULT: list as unknown as Json });
      }
      default:
        return sendJson(res, 404, { STATUS: 0, MESSAGE: `Unknown control ${path}` });
    }
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const stored = store.files.get(path.replace(/^\/+/, ''));
    if (stored) {
      res.writeHead(200, {
        'Content-Type': stored.contentType,
        'Content-Length': stored.data.length,
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : stored.data);
      return true;
    }
    if (!webRoot) return false;
    const target = normalize(join(webRoot, path));
    if (target !== webRoot && !target.startsWith(webRoot + sep)) return false;
    let file = target;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      if (existsSync(index)) file = index;
      else if (!/\.[a-z0-9]+$/i.test(path)) file = join(webRoot, 'index.html');
      else return false;
      if (!existsSync(file)) return false;
    }
    const data = readFileSync(file);
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': data.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return sendJson(res, 400, { STATUS: 0, MESSAGE: t('fi', 'malformedForm') });
    }
    // A push stream's address carries the device's token, which no log line may show.
    const shown = url.pathname.replace(/^\/push\/stream\/[^/]+/, '/push/stream/<token>');
    res.on('finish', () =>
      log(`${dateTimeText(new Date())} ${req.method} ${shown} ${res.statusCode}`),
    );

    // The web build may run from another loopback port during development (expo start).
    const from = String(req.headers.origin ?? '');
    if (/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(from)) {
      res.setHeader('Access-Control-Allow-Origin', from);
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }

    if (path.startsWith('/ws/V2/')) return api(req, res, path.slice('/ws/V2/'.length));
    if (path.startsWith('/dev/')) return dev(req, res, path, url.searchParams);

    const stream = /^\/push\/stream\/([^/]+)$/.exec(path);
    if (stream && req.method === 'GET') {
      if (!isValidToken(stream[1])) return sendJson(res, 400, { STATUS: 0, MESSAGE: 'Bad token' });
      return store.push.openStream(stream[1], res);
    }
    const topic = /^\/push\/topic\/([A-Za-z0-9_-]{1,64})$/.exec(path);
    if (topic && req.method === 'GET') return store.push.openTopic(topic[1], res);

    if (req.method === 'GET' || req.method === 'HEAD') {
      const terms = /^\/privacy\/terms_conditions_(finnish|english)$/.exec(path);
      if (terms) {
        const html = termsPage(terms[1] === 'finnish' ? 'fi' : 'en');
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return void res.end(req.method === 'HEAD' ? undefined : html);
      }
      const download: Fault | undefined = store.files.has(path.replace(/^\/+/, ''))
        ? faults.faultOf(DOWNLOAD)
        : undefined;
      if (download) {
        const envelope = {
          success: successBody('int'),
          refusal: (m: string) => refusalBody('int', m),
        };
        if (await answerFault(faults, download, req, res, envelope)) return;
      }
      if (serveFile(req, res, path)) return;
    }
    sendJson(res, 404, { STATUS: 0, MESSAGE: `Not found: ${url.pathname}` });
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      log(`error: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { STATUS: 0, MESSAGE: t('fi', 'serverError') });
      else res.end();
    });
  });
  // A client that stops sending mid-request is cut off instead of holding the server.
  server.requestTimeout = 30_000;
  server.headersTimeout = 15_000;

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8790, host, () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  return {
    url: origin,
    store,
    faults,
    close: () =>
      new Promise<void>((resolveClose) => {
        faults.endHung();
        store.push.closeAll();
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

export { DEMO, demoPassword } from './store';
