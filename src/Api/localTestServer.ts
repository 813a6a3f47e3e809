/**
 * A real HTTP server on a free local port for the client's Node tests. Each test says how it
 * answers; every request is kept with its raw bytes so tests can read the wire.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  /** Omit the header altogether with `null`. */
  contentType?: string | null;
  body: string | Buffer;
}

export type Answerer = (request: SeenRequest) => Answer | null | Promise<Answer | null>;

export interface LocalService {
  baseUrl: string;
  seen: SeenRequest[];
  answer(fn: Answerer): void;
  /** Answers every request with this JSON value. */
  answerJson(value: unknown, status?: number): void;
  close(): Promise<void>;
}

export async function startLocalService(): Promise<LocalService> {
  const seen: SeenRequest[] = [];
  let answerer: Answerer = () => ({ body: '{}' });
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      const a = await answerer(request);
      if (a === null) return; // never answers
      const headers: Record<string, string> = {};
      const type = a.contentType === undefined ? 'application/json; charset=utf-8' : a.contentType;
      if (type !== null) headers['Content-Type'] = type;
      res.writeHead(a.status ?? 200, headers);
      res.end(a.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/ws/V2/`,
    seen,
    answer(fn) {
      answerer = fn;
    },
    answerJson(value, status = 200) {
      answerer = () => ({ status, body: JSON.stringify(value) });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
