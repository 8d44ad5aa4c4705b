/*
 * Walks an administrator through the review and ban screens in a browser, checking what the page
 * shows against the requests the backend recorded. One app session serves all three tests, so a
 * decision made in one stays in the backend's data for the next, while signing in anew replaces
 * the browser's stored session. The two tests that count requests empty the recording after
 * sign-in, so their expected lists start at the first request of the screen under test. Steps
 * inside a test build on each other and can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, setStoredKeys, signInThroughForm, until, type AppSession } from './harness';

describe('channel review and bans, as the demo administrator', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  // Filters the recording afresh on each call, so callers can poll it while requests arrive. A
  // string must equal the whole path, a trailing slash included, and the query is held apart in
  // `r.query`. Matches keep the order of recording: `[0]` is the oldest, `at(-1)` the newest.
  const requests = (method: string, path: string | RegExp) =>
    app.backend.recorded.filter(
      (r) =>
        r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
    );

  async function signInAsAdmin() {
    // Local storage belongs to an origin, so the page has to be on the app before it can be
    // cleared. Clearing drops the session an earlier test left behind.
    await app.page.goto(`${app.url}/login`);
    await app.page.evaluate('localStorage.clear()');
    await signInThroughForm(app, 'admin@lumatrove.test');
  }

  /**
   * Opens an administrator screen from the dashboard's card; the dashboard
   * is reached from My Profile's "Admin" action.
   */
  async function openAdminScreen(name: 'pending_channel' | 'ban_creators' | 'ban_content') {
    const dashboards = app.page.getByTestId('adminHome.page');
    // `isVisible()` answers at once instead of waiting, and a thrown error counts as "not
    // visible". Either way the route through the profile tab is then taken.
    if (
      !(await dashboards
        .last()
        .isVisible()
        .catch(() => false))
    ) {
      await app.page.getByTestId('home.tab.profile').click();
      await app.page.getByTestId('myProfile.action.Admin').click();
    }
    // Maps the screen names to the ids of the dashboard cards. A name added to the parameter's
    // union without an entry here fails type checking.
    const cards = {
      pending_channel: 'pendingChannels',
      ban_creators: 'banCreator',
      ban_content: 'banContent',
    } as const;
    await app.page.getByTestId(`adminHome.card.${cards[name]}`).last().click();
  }

  // Finds a card by its username, because the number in the test id is a position and shifts when
  // a card above leaves. The text filter matches substrings, so a username that begins with
  // another one would match both cards.
  const card = (username: string) =>
    app.page.getByTestId(/^pendingChannels\.card\.\d+$/).filter({ hasText: `@${username}` });

  it('reviews every channel request, opening only web links', async () => {
    const page = app.page;
    await signInAsAdmin();
    app.backend.recorded.length = 0;
    await openAdminScreen('pending_channel');
    await page.getByTestId('pendingChannels.page').waitFor();
    await card('arjun_n').waitFor();
    // Exactly one entry: opening the screen loads page 1 once and asks for nothing more yet.
    assert.deepEqual(
      requests('GET', '/api/channels/pending').map((r) => r.query),
      ['page=1'],
    );

    // A request without GSTIN says so on both lines.
    assert.match(await card('arjun_n').innerText(), /GSTIN: Not Provided/);
    assert.match(await card('arjun_n').innerText(), /No GSTIN Document Provided/);

    // The channel link opens the stand-in's page in a new tab.
    const priyaLink = await card('priya_s')
      .getByTestId(/\.channelLink$/)
      .innerText();
    assert.equal(priyaLink, `${app.url}/demo/channels/priya_s`);
    // Listening starts before the click; a tab that opened before the listener was in place would
    // be missed and the wait would time out.
    const tab = app.context.waitForEvent('page');
    await card('priya_s')
      .getByTestId(/\.channelLink$/)
      .click();
    const opened = await tab;
    await opened.waitForLoadState();
    assert.equal(opened.url(), priyaLink);
    assert.match(await opened.locator('h1').innerText(), /Priya's Classroom/);
    await opened.close();

    // An "intent:" link opens nothing.
    const intent = await card('nikhil_v')
      .getByTestId(/\.channelLink$/)
      .innerText();
    assert.match(intent, /^intent:/);
    await card('nikhil_v')
      .getByTestId(/\.channelLink$/)
      .click();
    await page.getByText(`Could not launch ${intent}`).waitFor();
    // The absence of a tab can't be awaited, so a late one gets 300 ms to show up. The count of 1
    // also relies on the channel tab having been closed above.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(app.context.pages().length, 1, 'no tab for the intent link');

    // Approve: the review, the green bar with the stand-in's text, page 1 again.
    await card('priya_s')
      .getByTestId(/\.approve$/)
      .click();
    await page.getByTestId('snackbar.success').getByText('Channel approved').waitFor();
    const approve = requests('POST', '/api/channels/review/CH2001');
    assert.equal(approve.length, 1);
    assert.deepEqual(JSON.parse(approve[0]!.body!), { action: 'approve', remark: null });
    // The opening load was `page=1` too. Searching only from the review's own position keeps that
    // older request from passing for the reload.
    const reviewAt = app.backend.recorded.indexOf(approve[0]!);
    await until(
      () =>
        app.backend.recorded
          .slice(reviewAt)
          .some((r) => r.path === '/api/channels/pending' && r.query === 'page=1'),
      'page 1 again after the review',
    );
    await card('priya_s').waitFor({ state: 'detached' });
    // Gives a stray request for a further page time to be recorded before the newest one is
    // checked.
    await new Promise((r) => setTimeout(r, 300));
    // Only page 1: the list replaced by the reload asks for no further page.
    assert.equal(requests('GET', '/api/channels/pending').at(-1)!.query, 'page=1');
    // Checked again after the pause, so an answer that arrived late can't have put the approved
    // card back.
    await card('priya_s').waitFor({ state: 'detached' });

    // Reject with a remark.
    await card('arjun_n')
      .getByTestId(/\.reject$/)
      .click();
    await page.getByText('Reject Channel').waitFor();
    await page.getByTestId('pendingChannels.reject.remark').fill('bad docs');
    await page.getByTestId('pendingChannels.reject.confirm').click();
    await card('arjun_n').waitFor({ state: 'detached' });
    const reject = requests('POST', '/api/channels/review/CH2002');
    assert.deepEqual(JSON.parse(reject[0]!.body!), { action: 'reject', remark: 'bad docs' });

    // The rest, one by one, until none waits.
    const first = page.getByTestId('pendingChannels.card.0');
    // Each pass approves the card in position 0, and the next one then moves up into its place.
    // The limit of 20 ends the loop if cards never run out.
    for (let left = 20; left > 0; left -= 1) {
      // `count()` doesn't wait. Taken during a reload it could read 0 and end the loop with
      // channels still pending.
      await page
        .getByTestId('pendingChannels.loading')
        .waitFor({ state: 'detached', timeout: 10_000 });
      if ((await first.count()) === 0) break;
      const name = (await first.locator('text=/^@/').first().innerText()).slice(1);
      await first.getByTestId(/\.approve$/).click();
      await card(name).waitFor({ state: 'detached' });
    }
    await page.getByText('No Pending Channels').waitFor();
    await page.getByText('There are no channels awaiting approval.').waitFor();
    // One approval of priya_s, one rejection of arjun_n and 11 approvals in the loop make 13, so
    // no review was sent twice.
    assert.equal(requests('POST', /^\/api\/channels\/review\//).length, 13);

    // The approved applicant now has a creator's wallet.
    const priya = app.backend.db.users.get('u_applicant_1')!;
    // Removes the administrator's session first; the keys stored next belong to the applicant,
    // with a token issued directly by the backend.
    await page.evaluate('localStorage.clear()');
    await setStoredKeys(page, { token: app.backend.ctx.issueToken(priya), profileStatus: 'true' });
    await page.goto(`${app.url}/MyEarnings`);
    await page.getByText('Earnings Overview').waitFor();
    await page.getByText('Course Earnings').waitFor();
    assert.deepEqual(app.problems, []);
  });

  it('searches, bans and unbans creators and content', async () => {
    const page = app.page;
    await signInAsAdmin();
    app.backend.recorded.length = 0;
    await openAdminScreen('ban_creators');
    await page.getByText('Ban/Unban Creators').waitFor();
    await page.getByTestId('banCreators.tile.0').waitFor();
    // A function rather than a list, since the recording grows while the test runs and each check
    // needs the current state.
    const creators = () => requests('GET', '/api/admin/creators').map((r) => r.query);
    assert.deepEqual(creators(), ['page=1&limit=10']);

    // One request for the whole typing, with the stripped text, 500 ms after the last key.
    await page.getByTestId('banCreators.search').pressSequentially(' bob ', { delay: 60 });
    // The clock starts once typing has returned, slightly after the last key. The measured wait
    // can therefore fall short of 500 ms, and the limit of 450 leaves 50 ms for that.
    const typed = Date.now();
    await until(() => creators().length === 2, 'the debounced search');
    assert.ok(Date.now() - typed >= 450, 'not before the pause');
    // Longer than the 500 ms pause, so a second delayed search would be recorded by now and break
    // the exact list below.
    await new Promise((r) => setTimeout(r, 700));
    assert.deepEqual(creators(), ['page=1&limit=10', 'page=1&limit=10&search=bob']);
    await page.getByTestId('banCreators.tile.0').getByText('@bob_m').waitFor();

    // "Ban" with an emptied box sends empty remarks, then the same search again.
    await page.getByTestId('banCreators.tile.0').click();
    await page.getByText('Creator Details').waitFor();
    // The box opens with "No Remarks". Emptying it must send an empty string, not bring that text
    // back.
    assert.equal(await page.getByTestId('banCreators.details.remarks').inputValue(), 'No Remarks');
    await page.getByTestId('banCreators.details.remarks').fill('');
    await page.getByTestId('banCreators.details.action').click();
    await until(() => creators().length === 3, 'the reload after the ban');
    const ban = requests('PATCH', '/api/admin/creator/ban/u_creator_6');
    assert.deepEqual(JSON.parse(ban[0]!.body!), { remarks: '' });
    assert.equal(creators()[2], 'page=1&limit=10&search=bob');

    // Now banned: "Unban" sends the fixed remark.
    await page.getByTestId('banCreators.tile.0').click();
    await page.getByText('Creator is Banned from Platform').waitFor();
    await page.getByTestId('banCreators.details.action').getByText('Unban').click();
    await until(() => creators().length === 4, 'the reload after the unban');
    // This path ends in a slash and the ban path doesn't. The string comparison is exact, so the
    // slash has to stay.
    const unban = requests('PATCH', '/api/admin/creator/unban/u_creator_6/');
    assert.deepEqual(JSON.parse(unban[0]!.body!), { remarks: 'Unbanned by admin' });

    // No match.
    await page.getByTestId('banCreators.search').fill('nobody-here');
    await page.getByText('No results found for "nobody-here"').waitFor();

    // Content: courses first.
    await page.getByTestId('banCreators.back').click();
    // Restarts the count, so `contents()` begins with the first load of the content screen.
    app.backend.recorded.length = 0;
    await openAdminScreen('ban_content');
    await page.getByTestId('banContent.tile.0').waitFor();
    const contents = () =>
      requests('GET', /^\/api\/admin\/search\//).map((r) => `${r.path}?${r.query}`);
    assert.deepEqual(contents(), ['/api/admin/search/courses?page=1&limit=10']);
    assert.equal(
      await page.getByTestId('banContent.search').getAttribute('placeholder'),
      'Search Courses...',
    );
    await page.getByTestId('banContent.tile.0').click();
    await page.getByText('Course Details').waitFor();
    await page.getByTestId('banContent.details.remarks').fill('');
    await page.getByTestId('banContent.details.action').getByText('Ban').click();
    await until(() => contents().length === 2, 'the reload after the ban');
    const banned = requests('PATCH', /^\/api\/admin\/ban\/course\//);
    // Unlike the creator ban, which sends an emptied box as "", the course ban replaces it with a
    // fixed remark.
    assert.deepEqual(JSON.parse(banned[0]!.body!), { remarks: 'Banned by admin' });

    // E-content.
    await page.getByTestId('banContent.type').click();
    await page.getByTestId('banContent.type.exams').click();
    await until(() => contents().length === 3, 'the e-content list');
    // Switching the type changes the path from `courses` to `exams` and starts again at page 1.
    assert.equal(contents()[2], '/api/admin/search/exams?page=1&limit=10');
    await page.getByTestId('banContent.tile.0').waitFor();
    await page.getByTestId('banContent.tile.0').click();
    await page.getByText('Econtent Details').waitFor();
    await page.getByTestId('banContent.details.close').click();
    assert.deepEqual(app.problems, []);
  });
  it('at 600 px wide the dashboard shows its cards four to a row', async () => {
    await app.page.setViewportSize({ width: 600, height: 900 });
    try {
      await signInAsAdmin();
      await app.page.getByTestId('home.tab.profile').click();
      await app.page.getByTestId('myProfile.action.Admin').click();
      // Reads the top edge of four cards. Rounding hides sub-pixel differences, and a card without
      // a box fails under its own key.
      const tops = async () => {
        const out: number[] = [];
        for (const key of ['pendingChannels', 'viewHistory', 'pendingPayouts', 'approvePayouts']) {
          const box = await app.page.getByTestId(`adminHome.card.${key}`).last().boundingBox();
          assert.ok(box, key);
          out.push(Math.round(box.y));
        }
        return out;
      };
      await app.page.getByTestId('adminHome.card.approvePayouts').last().waitFor();
      const [first, ...rest] = await tops();
      // Equal tops mean one row; a card that wrapped would have a larger value than the first.
      assert.deepEqual(rest, [first, first, first]);
    } finally {
      // The page is shared by the whole suite, so the narrow size returns even when an assertion
      // fails.
      await app.page.setViewportSize({ width: 412, height: 860 });
    }
  });
});
