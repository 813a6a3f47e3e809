import { Providers } from './Provider_Api';
import { fakeService, RawReply } from './testing';
import { fetchTransport, transport } from './transport';
import { filePart, sendMultipart, textPart } from './upload';

describe('fakeService', () => {
  it('answers an endpoint with its reply and records the request as sent on the wire', async () => {
    const service = fakeService();
    service.reply('login', {
      STATUS: 1,
      MESSAGE: 'ok',
      RESULT: [{ user_id: '5', slot_status: 1 }],
    });
    const reply = await new Providers().login({
      email: 'a b&c@x.fi',
      password: 'pä=ss',
      role_id: '1',
      app_lang: 'fi',
    });
    expect(reply.RESULT?.[0].slot_status).toBe(1);
    expect(service.requests).toEqual([
      expect.objectContaining({
        endpoint: 'login',
        method: 'POST',
        fields: [
          ['email', 'a b&c@x.fi'],
          ['password', 'pä=ss'],
          ['role_id', '1'],
          ['app_lang', 'fi'],
        ],
      }),
    ]);
  });

  it('answers with a function of the fields, and decodes the reply strictly', async () => {
    const service = fakeService();
    service.reply('job_detail', (fields: Record<string, string>) => ({
      STATUS: 1,
      RESULT: [{ job_id: fields.job_id }],
    }));
    service.reply('total_notification', { STATUS: 1, COUNT: '3' });
    const p = new Providers();
    expect((await p.jobdetail({ user_id: '5', job_id: '77' })).RESULT?.[0].job_id).toBe('77');
    await expect(p.totalnotification({ user_id: '5' })).rejects.toThrow(/COUNT/);
  });

  it('fails an endpoint that has no reply like a network failure', async () => {
    const service = fakeService();
    service.reply('logout', { STATUS: 1 });
    await expect(new Providers().deleteaccount({ user_id: '5' })).rejects.toThrow(
      /Network request failed/,
    );
    service.fail('logout');
    await expect(new Providers().logout({ user_id: '5' })).rejects.toThrow(/Network/);
    expect(service.requests.map((r) => r.endpoint)).toEqual(['delete_user_api', 'logout']);
  });

  it('records GETs, raw replies and uploads with their file parts', async () => {
    const service = fakeService();
    service.reply('topics_list', new RawReply('<html>', 'text/html', 502));
    service.reply('change_avatar', { STATUS: 1 });
    await expect(new Providers().gettopiclist()).rejects.toThrow(/not JSON/);
    const reply = await sendMultipart('change_avatar', [
      textPart('user_id', '5'),
      filePart('photo', { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' }),
    ]);
    expect(reply.status).toBe(200);
    expect(service.requests).toEqual([
      expect.objectContaining({ endpoint: 'topics_list', method: 'GET', fields: [] }),
      expect.objectContaining({
        endpoint: 'change_avatar',
        fields: [['user_id', '5']],
        files: [{ name: 'photo', filename: 'p.jpg', mimeType: 'image/jpeg' }],
        headers: { Authorization: '' },
      }),
    ]);
  });

  it('puts the real transport back with restore()', () => {
    const service = fakeService();
    expect(transport()).not.toBe(fetchTransport);
    service.restore();
    expect(transport()).toBe(fetchTransport);
  });

  it('leaves nothing installed for the next test', () => {
    expect(transport()).toBe(fetchTransport);
  });
});
