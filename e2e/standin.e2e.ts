/**
 * The push stream end to end: a customer's and an interpreter's device, each in its own
 * browser profile, get their own message from the stand-in through the app's handling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO, harnessForFile, waitFor } from './harness';

const h = harnessForFile();

test('a customer and an interpreter each receive their own push through the app', async () => {
  const [customer, interpreter] = [await h.open(), await h.open()];
  const roles = [
    { window: customer, user: DEMO.customer.user_id, title: 'Viesti asiakkaalle' },
    { window: interpreter, user: DEMO.interpreter1.user_id, title: 'Viesti tulkille' },
  ];
  for (const role of roles) {
    const token = await waitFor('the page to make its push token', () =>
      h.deviceToken(role.window.page),
    );
    await waitFor('the push stream to open', () => h.standin.connectedTokens().includes(token));
    // As a sign-in with this device's token would do.
    h.standin.store.push.bind(token, role.user);
  }
  const [a, b] = [await h.deviceToken(customer.page), await h.deviceToken(interpreter.page)];
  assert.notEqual(a, b, 'the two contexts share a device token');

  for (const role of roles) {
    const push = h.standin.store.push;
    push.sendToUser(
      role.user,
      push.make(
        { notify_type: 'job_approved', type: '', job_id: '101' },
        {
          title: role.title,
          body: 'Stand-in',
        },
      ),
    );
  }
  for (const role of roles) {
    const shown = await waitFor('the notification', async () => {
      const list = await h.shownNotifications(role.window.page);
      return list.length > 0 ? list : null;
    });
    assert.deepEqual(
      shown.map((n) => n.title),
      [role.title],
    );
  }
  assert.equal(h.standin.pushedTo(DEMO.customer.user_id).length, 1);
  assert.deepEqual(customer.errors, []);
  assert.deepEqual(interpreter.errors, []);
});
