/*
 * Replaces the backend's answer to a channel review with a foreign one of status 200 and checks
 * that the screen treats it as a failure. The replacement happens in the browser's routing, so
 * such a review never reaches the backend and is missing from its recording. The single test first
 * spoils an approval, then a rejection, and finally lets the same rejection through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, signInThroughForm, type AppSession } from './harness';

/**
 * Both foreign answers, an HTML page and an empty JSON body, must lead to this same text.
 */
const NOT_THE_SERVERS = "Error: The answer (status 200) is not the server's";

describe('a channel review answered 200 by something other than the backend', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    // When `openApp` fails, `app` is undefined; the fallback to an empty list keeps this check
    // from adding a second error.
    assert.deepEqual(app?.problems ?? [], []);
    await app?.close();
  });

  const reviews = () =>
    app.backend.recorded.filter((r) => r.path.startsWith('/api/channels/review/'));
  const card = (username: string) =>
    app.page.getByTestId(/^pendingChannels\.card\.\d+$/).filter({ hasText: `@${username}` });

  /** The next review gets this 200 in place of the backend's answer. */
  async function answerNextReview(contentType: string, body: string) {
    // Each call has its own flag. After one spoiled answer the handler stays registered but passes
    // later reviews on, which is what lets the final confirm reach the backend.
    let answered = false;
    await app.page.route('**/api/channels/review/**', (route) => {
      if (answered) return route.fallback();
      answered = true;
      return route.fulfill({ status: 200, contentType, body });
    });
  }

  it('is a failed review: the error bar and view, no success', async () => {
    const page = app.page;
    await signInThroughForm(app, 'admin@lumatrove.test');
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('myProfile.action.Admin').click();
    await page.getByTestId('adminHome.card.pendingChannels').last().click();
    await card('priya_s').waitFor({ timeout: 15_000 });

    // A proxy's page for "Approve".
    await answerNextReview('text/html', '<html><body>Sign in to the hotel Wi-Fi</body></html>');
    await card('priya_s')
      .getByTestId(/\.approve$/)
      .click();
    const bar = page.getByTestId('snackbar.error');
    await bar.getByText(NOT_THE_SERVERS).waitFor();
    await page.getByTestId('pendingChannels.error').getByText(NOT_THE_SERVERS).waitFor();
    assert.equal(await page.getByTestId('snackbar.success').count(), 0);
    assert.equal(reviews().length, 0, 'the proxy kept the review from the backend');

    // "Retry" brings the list back; the channel still waits.
    await bar.getByTestId('snackbar.action').click();
    await card('priya_s').waitFor();

    // An empty body for "Reject": the dialog comes back with the remark typed.
    await page.unroute('**/api/channels/review/**');
    await answerNextReview('application/json', '');
    await card('arjun_n')
      .getByTestId(/\.reject$/)
      .click();
    await page.getByTestId('pendingChannels.reject.remark').fill('bad docs');
    await page.getByTestId('pendingChannels.reject.confirm').click();
    await page.getByTestId('pendingChannels.reject.failure').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('pendingChannels.reject.failure').innerText(),
      `Reject failed: ${NOT_THE_SERVERS}`,
    );
    assert.equal(await page.getByTestId('pendingChannels.reject.remark').inputValue(), 'bad docs');
    assert.equal(await page.getByTestId('snackbar.success').count(), 0);

    // The backend's own answer goes through as before.
    await page.getByTestId('pendingChannels.reject.confirm').click();
    await card('arjun_n').waitFor({ state: 'detached', timeout: 15_000 });
    // One entry in total: neither the spoiled approval nor the first rejection was recorded.
    assert.deepEqual(
      reviews().map((r) => [r.path, JSON.parse(r.body!)]),
      [['/api/channels/review/CH2002', { action: 'reject', remark: 'bad docs' }]],
    );
  });
});
