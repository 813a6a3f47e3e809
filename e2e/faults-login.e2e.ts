/**
 * Both sign-ins under a misbehaving service: each is tried under every fault kind on one page,
 * keeps the form as typed, and then signs in on a slow but sound service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  EXPECTED_FAILURE_LINES,
  failUnderEachFault,
  FAULT_TIMEOUT_MS,
  succeedWhenSlow,
} from './faults';
import { DEMO, demoPassword, harnessForFile, openLogin, screenNamed, stored } from './harness';

const h = harnessForFile({ ignoreErrors: EXPECTED_FAILURE_LINES });
const opts = { requestTimeoutMs: FAULT_TIMEOUT_MS };

for (const [role, account, landing] of [
  ['customer', DEMO.customer, 'Home_bottombar'],
  ['interpreter', DEMO.interpreter1, 'Home_bottombar_int'],
] as const) {
  test(`the ${role} sign-in under every fault keeps the form and then signs in`, async () => {
    await h.withWindow(
      `faults-login-${role}`,
      async ({ page }) => {
        await openLogin(page, role);
        await page.getByTestId('login-email').fill(account.email);
        await page.getByTestId('login-password').fill(demoPassword());
        const submit = () => page.getByTestId('login-submit').click();
        await failUnderEachFault(h, page, {
          endpoint: 'login',
          act: submit,
          screen: page.getByTestId('login-email'),
          async kept() {
            assert.equal(await page.getByTestId('login-email').inputValue(), account.email);
            assert.equal(await page.getByTestId('login-password').inputValue(), demoPassword());
            assert.equal(await stored(page, 'userid'), null);
          },
        });
        await succeedWhenSlow(h, { endpoint: 'login', act: submit }, () =>
          screenNamed(page, landing).waitFor(),
        );
        assert.equal(await stored(page, 'userid'), account.user_id);
      },
      opts,
    );
  });
}
