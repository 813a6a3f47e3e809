import { lowStreamParameters } from './lowStream';
import { toPushMessage } from './pushMessage';
import { secureKeyName } from './secureKey';
import { telUrl } from './system';

describe('tel: links', () => {
  test.each([
    ['+358 9 4245 0000', 'tel:+358942450000'],
    ['040-123 4567', 'tel:040-1234567'],
    ['+358401234567;ext=1&x=<script>', 'tel:+3584012345671'],
    ['0401234567?body=hi', 'tel:0401234567'],
    ['no number', null],
    ['', null],
  ])('%j dials %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});

describe('secure storage key names', () => {
  test('only allowed characters, and different keys never share a name', () => {
    const keys = [
      'tokenkey',
      'device_token_Id',
      'device__token_Id',
      'a b',
      'a_x0020b',
      'ä/ö',
      'x.y-z',
    ];
    const names = keys.map(secureKeyName);
    for (const n of names) expect(n).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(new Set(names).size).toBe(keys.length);
    expect(secureKeyName('tokenkey')).toBe('tokenkey');
  });
});

describe('received push messages', () => {
  test('every data value arrives as text and the Android picture address is kept', () => {
    const m = toPushMessage({
      messageId: 'm1',
      data: {
        job_id: '17',
        call_time: 65 as unknown as string,
        extra: { a: 1 },
        text: 'a, sender_id: 99',
      },
      notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.png' } },
    });
    expect(m).toEqual({
      messageId: 'm1',
      data: { job_id: '17', call_time: '65', extra: '{"a":1}', text: 'a, sender_id: 99' },
      notification: { title: 'T', body: 'B', imageUrl: 'https://x/p.png', android: true },
    });
  });

  test('a notification part without an Android part (iOS) says so', () => {
    const m = toPushMessage({ data: {}, notification: { title: 'T', body: 'B' } });
    expect(m.notification).toEqual({ title: 'T', body: 'B', imageUrl: undefined, android: false });
  });
});

test('the call engine receives the low-bit-rate stream text it expects', () => {
  expect(lowStreamParameters({ width: 320, height: 180, frameRate: 15, bitrate: 140 })).toBe(
    '{"che.video.lowBitRateStreamParameter":{"width":320,"height":180,"frameRate":15,"bitRate":140}}',
  );
});
