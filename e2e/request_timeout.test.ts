import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, type AppSession } from './harness';

/**
 * A stalled connection: the sign-in request never gets an answer. The page
 * must not stay busy for good; after the request time-out it shows its
 * failure and the next try goes out.
 */
describe('a request that never gets an answer', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  it('ends in the sign-in failure after the time-out, and a later try signs in', async () => {
    const { page } = app;
    await page.clock.install();
    await page.goto(`${app.url}/login`);
    await page.getByTestId('signin.page').waitFor();

    let stalled = 0;
    // Held, never answered: what a dead connection looks like to the app.
    await page.route('**/api/signinSys', () => {
      stalled++;
    });
    await page.getByTestId('signin.email').fill('learner@lumatrove.test');
    await page.getByTestId('signin.password').fill('Password@123');
    await page.getByTestId('signin.submit').click();
    for (let i = 0; i < 50 && stalled === 0; i++) await new Promise((r) => setTimeout(r, 100));
    assert.equal(stalled, 1);

    await page.clock.fastForward(59_000);
    assert.equal(await page.getByTestId('snackbar.error').count(), 0);
    await page.clock.fastForward(1_000);
    const bar = page.getByTestId('snackbar.error');
    await bar.waitFor();
    assert.equal(await bar.getByTestId('snackbar.text').innerText(), 'Login failed');

    await page.unroute('**/api/signinSys');
    await page.getByText('Sign In', { exact: true }).waitFor();
    await page.getByTestId('signin.submit').click();
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 15_000 });
    assert.deepEqual(app.problems, []);
  });
});
