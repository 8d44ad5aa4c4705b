/*
 * Checks two rules for the messages at the foot of the page: a new one takes the place of the old
 * at once, and none outlives the page that raised it. Both tests provoke the same terms warning on
 * the sign-up form, then either send the form again or go back. Time limits shorter than the bar's
 * own life make sure that it was not simply left to run out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, waitForPath, type AppSession } from './harness';

describe('snack bars: the newest message counts, and stays on its page', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
  });
  after(async () => {
    await app?.close();
  });

  // Counts the bars on screen at the moment of asking, without waiting.
  const bars = () => page.getByTestId('snackbar.text');

  async function fillSignUp(email: string) {
    await page.goto('about:blank');
    // Loaded from about:blank, so the form is empty and no bar from an earlier page is left.
    await page.goto(`${app.url}/register`);
    await page.getByTestId('signup.name').fill('Asha Again');
    await page.getByTestId('signup.email').fill(email);
    await page.getByTestId('signup.password').fill('Secret@2025');
    await page.getByTestId('signup.confirm').fill('Secret@2025');
  }

  it("the backend's answer replaces a stale warning at once", async () => {
    await fillSignUp('learner@lumatrove.test');
    // Sent with the terms still unticked, which raises the warning that the second try must
    // replace.
    await page.getByTestId('signup.submit').click();
    await page.getByText('Please agree to the terms and conditions').waitFor();
    await page.getByTestId('signup.terms').click();
    await page.getByTestId('signup.submit').click();
    // The address is taken: the answer shows while the warning's time is not up.
    await page.waitForFunction(
      () => {
        // An empty moment between two bars does not count; the wait goes on until a bar with
        // another text is there.
        const el = document.querySelector('[data-testid="snackbar.text"]');
        return el !== null && !el.textContent?.includes('Please agree');
      },
      undefined,
      { timeout: 3000 },
    );
    // Replaced, not stacked: the warning must not remain beside the answer.
    assert.equal(await bars().count(), 1);
  });

  it('a warning does not follow the user to the next page', async () => {
    await page.goto('about:blank');
    await page.goto(`${app.url}/welcome`);
    await page.getByTestId('welcome.skip').click();
    // The form is reached from inside the app, so going back below returns to the welcome page
    // through the history.
    await page.getByTestId('welcome.signup').click();
    await waitForPath(page, '/register');
    await page.getByTestId('signup.submit').click();
    await page.getByText('Please agree to the terms and conditions').waitFor();
    const shownAt = Date.now();
    await page.goBack();
    await waitForPath(page, '/welcome');
    // Waits for the welcome page to be drawn, since the count after it takes whatever is on screen
    // at that instant.
    await page.getByTestId('welcome.login').waitFor();
    assert.equal(await bars().count(), 0);
    // Well inside the bar's four seconds: it went with its page, not with its time.
    assert.ok(Date.now() - shownAt < 3000, `took ${Date.now() - shownAt} ms`);
  });

  it('kept the page clean: no errors, nothing left loopback', () => {
    assert.deepEqual(app.problems, []);
  });
});
