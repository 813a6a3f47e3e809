import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BrowserDownloads } from './downloads.impl.web';

/** Records the anchors the download code clicks, as a browser would start downloads. */
function fakeDocument() {
  const clicked: { href: string; download: string }[] = [];
  const doc = {
    createElement: () => {
      const a = {
        href: '',
        download: '',
        rel: '',
        style: {} as Record<string, string>,
        click: () => clicked.push({ href: a.href, download: a.download }),
        remove: () => {},
      };
      return a;
    },
    body: { appendChild: () => {} },
  };
  return { doc: doc as unknown as Document, clicked };
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hangs.pdf') return; // never answers
    if (req.url === '/invoice.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4 invoice');
    } else {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

describe('browser downloads', () => {
  test('a 2xx reply is saved under the given name with the bytes received', async () => {
    const { doc, clicked } = fakeDocument();
    const saved: Blob[] = [];
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      saved.push(b as Blob);
      return 'blob:test';
    });
    try {
      const result = await new BrowserDownloads(doc).download(
        `${base}/invoice.pdf`,
        '20240501_101500_my_pdf_file.pdf',
        'RUVAZAZA',
      );
      expect(result).toEqual({ path: '20240501_101500_my_pdf_file.pdf' });
      expect(clicked).toEqual([{ href: 'blob:test', download: '20240501_101500_my_pdf_file.pdf' }]);
      expect(await saved[0].text()).toBe('%PDF-1.4 invoice');
    } finally {
      create.mockRestore();
    }
  });

  afterEach(() => delete (globalThis as { __requestTimeoutMs?: number }).__requestTimeoutMs);

  test.each([
    ['a 404 reply', () => `${base}/missing.pdf`, /HTTP status 404/],
    [
      'no reply within the limit',
      () => {
        (globalThis as { __requestTimeoutMs?: number }).__requestTimeoutMs = 100;
        return `${base}/hangs.pdf`;
      },
      /download got no answer/,
    ],
    ['plain http to another host', () => 'http://example.com/x.pdf', /not allowed/],
  ])('%s fails and nothing is saved', async (_name, url, message) => {
    const { doc, clicked } = fakeDocument();
    await expect(new BrowserDownloads(doc).download(url(), 'x.pdf', 'RUVAZAZA')).rejects.toThrow(
      message,
    );
    expect(clicked).toEqual([]);
  });

  test('a file name cannot climb out of the download folder', async () => {
    const { doc, clicked } = fakeDocument();
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test');
    try {
      await new BrowserDownloads(doc).download(`${base}/invoice.pdf`, '../../etc/passwd', 'x');
      expect(clicked[0].download).not.toMatch(/\//);
      expect(clicked[0].download).not.toMatch(/^\./);
    } finally {
      create.mockRestore();
    }
  });
});
