import { startLocalService, type LocalService } from './localTestServer';
import { filePart, sendMultipart, textPart, uploadSucceeded, UploadTimeoutError } from './upload';

let service: LocalService;
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;
beforeAll(async () => {
  service = await startLocalService();
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
});
afterAll(async () => {
  await service.close();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});

describe('multipart uploads', () => {
  it('posts the parts in order with the empty Authorization header', async () => {
    service.answer(() => ({ status: 201, body: '{"STATUS":1}' }));
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    const reply = await sendMultipart('manager_send_messages', [
      textPart('sender_id', '5'),
      textPart('message', 'Hei ä & ='),
      textPart('receiver_id', '0'),
      textPart('app_lang', 'fi'),
      // The browser's own type of the file is not the part's type.
      filePart('file', {
        blob: new Blob([bytes], { type: 'application/pdf' }),
        name: 'lasku.pdf',
        mimeType: 'application/octet-stream',
      }),
    ]);
    expect(uploadSucceeded(reply)).toBe(true);

    const req = service.seen[service.seen.length - 1];
    expect([req.method, req.path]).toEqual(['POST', '/ws/V2/manager_send_messages']);
    expect(req.headers.authorization).toBe('');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    type Parsed = { keys(): IterableIterator<string>; get(name: string): unknown };
    const form = (await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': req.headers['content-type'] as string },
    }).formData()) as unknown as Parsed;
    expect([...form.keys()]).toEqual(['sender_id', 'message', 'receiver_id', 'app_lang', 'file']);
    expect(form.get('message')).toBe('Hei ä & =');
    const file = form.get('file') as File;
    expect(file.name).toBe('lasku.pdf');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    [200, true],
    [299, true],
    [404, false],
    [500, false],
  ])('a reply with HTTP %i counts as delivered: %s', async (status, ok) => {
    service.answer(() => ({ status, body: '' }));
    const reply = await sendMultipart('change_avatar', [textPart('user_id', '5')]);
    expect(uploadSucceeded(reply)).toBe(ok);
  });

  it('fails after the time-out when the service does not answer', async () => {
    service.answer(() => null);
    await expect(
      sendMultipart('change_avatar', [textPart('user_id', '5')], { timeoutMs: 200 }),
    ).rejects.toBeInstanceOf(UploadTimeoutError);
  });

  it('waits twice the request limit by default', async () => {
    const g = globalThis as { __requestTimeoutMs?: number };
    g.__requestTimeoutMs = 100;
    service.answer(() => null);
    try {
      const upload = sendMultipart('change_avatar', [textPart('user_id', '5')]);
      const early = await Promise.race([
        upload.then(
          () => 'answered',
          () => 'failed',
        ),
        new Promise((r) => setTimeout(() => r('pending'), 150)),
      ]);
      expect(early).toBe('pending');
      await expect(upload).rejects.toThrow(/change_avatar got no answer within 0.2 s/);
    } finally {
      delete g.__requestTimeoutMs;
    }
  });
});
