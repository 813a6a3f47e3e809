/**
 * The harness's own check for secrets in the output: what it learns from forms and replies,
 * and which lines it then flags (with the secret blanked out of the report).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SecretWatch } from './harness';

test('flags a line that shows a password, code, token or channel token it has seen', () => {
  const watch = new SecretWatch();
  watch.learn('Demo1234!');
  watch.learnForm('email=a%40b.fi&password=Salainen+9&token_key=device-token-0001&app_lang=fi');
  watch.learnJson({
    STATUS: 1,
    RESULT: [{ name: 'Anna', otp: '482913' }],
    msg: { video_token: 'chan-abcdef' },
  });
  watch.lines.push(
    'console log: [login] form email=a@b.fi password=<hidden>',
    'console log: signed in with Salainen 9',
    'stand-in: 2026-12-27 03:27:05 GET /push/stream/device-token-0001 200',
    'console warning: code 482913 sent',
    'console log: joining chan-abcdef',
    'console log: app_lang fi',
    'console log: Demo1234! typed',
  );
  assert.deepEqual(watch.leaks(), [
    'console log: signed in with <SECRET>',
    'stand-in: 2026-12-27 03:27:05 GET /push/stream/<SECRET> 200',
    'console warning: code <SECRET> sent',
    'console log: joining <SECRET>',
    'console log: <SECRET> typed',
  ]);
});
