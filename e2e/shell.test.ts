/*
 * Exercises the frame around the app's pages: the tab bar, the create sheet, the pages opened over
 * it, and the check of the stored session on entry. Most tests put a session straight into browser
 * storage and then load "/home"; one signs in through the form instead. They share one page and
 * its storage, so each sets up the session it needs, and those that change the window size or the
 * network put it back. The closing test reads the problems gathered by all the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  fakeToken,
  openApp,
  pathOf,
  setStoredKeys,
  signInThroughForm,
  storeSession,
  waitForPath,
  type AppSession,
} from './harness';

/**
 * Narrows the storage check to the session's own keys, so anything else the app keeps there does
 * not matter.
 */
const STORED = /^lumatrove\.secure\./;

describe('navigation shell', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  /** A session the stand-in backend itself signed for the demo learner. */
  function demoSession(): Record<string, string> {
    const learner = app.backend.db.users.get('u_learner');
    assert.ok(learner, 'the demo learner is seeded');
    // The token comes from the backend's own issuer, so it accepts the requests made with it.
    // Tokens from fakeToken serve only where the expiry is what counts.
    return { token: app.backend.ctx.issueToken(learner), profileStatus: 'true' };
  }

  // The default is worked out on every call, so each entry gets a newly issued token.
  async function enterShell(session = demoSession()) {
    await storeSession(app, session);
    await app.page.goto(`${app.url}/home`);
    await app.page.getByTestId('home.bar').waitFor();
    // The bar is up before the entry check is over; waiting for the loading mark to go keeps later
    // steps from racing that check.
    await app.page.getByTestId('home.loading').waitFor({ state: 'detached' });
  }

  async function storedKeys(): Promise<string[]> {
    const keys = (await app.page.evaluate('Object.keys(localStorage)')) as string[];
    // Sorted, because storage promises no order and the callers compare whole lists.
    return keys.filter((k) => STORED.test(k)).sort();
  }

  it('"/home" shows the tab bar over the Home tab, with labels only on wide screens', async () => {
    await enterShell();
    const page = app.page;
    for (const key of ['home', 'search', 'create', 'bookmarks', 'profile']) {
      await page.getByTestId(`home.tab.${key}`).waitFor();
    }
    await page.getByTestId('homePage.page').waitFor();
    // isVisible answers at once, so it is asked only after the Home page has appeared.
    assert.equal(await page.getByTestId('search.page').isVisible(), false);
    const barLabel = page.getByTestId('home.bar').getByText('Bookmarks', { exact: true });
    assert.equal(await barLabel.count(), 0);
    assert.deepEqual(await storedKeys(), [
      'lumatrove.secure.profileStatus',
      'lumatrove.secure.token',
    ]);

    await page.setViewportSize({ width: 800, height: 1000 });
    await barLabel.waitFor();
    // Back to the narrow size, which shows that the labels go again and leaves the window as the
    // later tests expect it.
    await page.setViewportSize({ width: 412, height: 860 });
    await barLabel.waitFor({ state: 'detached' });
  });

  it('switches tabs and keeps the one left mounted', async () => {
    await enterShell();
    const page = app.page;
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('myProfile.page').waitFor();
    assert.equal(await page.getByTestId('homePage.page').isVisible(), false);
    // Hidden but still counted once: the page stays in the document, so the state it holds
    // survives a switch of tabs.
    assert.equal(await page.getByTestId('homePage.page').count(), 1);
    await page.getByTestId('home.tab.home').click();
    await page.getByTestId('homePage.page').waitFor();
  });

  it('"Create" opens the sheet with its three entries; outside it closes again', async () => {
    await enterShell();
    const page = app.page;
    // Leaves Home first, so that closing the sheet can be seen to return to the tab underneath and
    // not to the starting one.
    await page.getByTestId('home.tab.bookmarks').click();
    await page.getByTestId('home.tab.create').click();
    const sheet = page.getByTestId('home.sheet');
    await sheet.getByText('Create New').waitFor();
    const labels: string[] = [];
    for (const key of ['forYou', 'myExams', 'myCourses']) {
      // The entry's icons are private-use glyphs of the icon font beside its label.
      const text = await page.getByTestId(`home.sheet.${key}`).innerText();
      // The icon glyphs are part of innerText, so the private-use ranges are cut out before
      // comparing. The u flag is needed for the ranges above FFFF.
      labels.push(text.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim());
    }
    assert.deepEqual(labels, ['For You', 'My Econtent', 'My Course']);

    await page.getByTestId('home.sheet.backdrop').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/home');
    await page.getByTestId('bookmarks.page').waitFor();
  });

  // Three entries times two ways back make six tests. Each title is a text that only its page
  // shows, so it serves both to recognise the page and to see that it has gone.
  for (const [key, route, title] of [
    ['forYou', '/forYou', 'Creators Hub'],
    ['myExams', '/myExams', 'No E-Content Available'],
    ['myCourses', '/myCourses', 'No Courses Available'],
  ] as const) {
    for (const back of ['browser back', 'app back'] as const) {
      it(`"${key}" opens ${route} over the shell; ${back} returns to the same tab`, async () => {
        await enterShell();
        const page = app.page;
        // Search is chosen because it is not the tab the shell opens on; coming back to it shows
        // that the shell was kept and not built anew.
        await page.getByTestId('home.tab.search').click();
        await page.getByTestId('search.page').waitFor();
        await page.getByTestId('home.tab.create').click();
        await page.getByTestId(`home.sheet.${key}`).click();
        await waitForPath(page, route);
        await page.getByText(title).waitFor();
        await page.getByTestId('home.sheet').waitFor({ state: 'detached' });
        // The learner has no channel: the hub offers one first.
        if (key === 'forYou') {
          await page.getByTestId('forYou.sheet').waitFor();
          await page.getByTestId('forYou.sheet.outside').click({ position: { x: 20, y: 20 } });
          await page.getByTestId('forYou.sheet').waitFor({ state: 'detached' });
        }

        // Returning must not run the entry check again: a session that went
        // stale meanwhile is not noticed until the shell is entered anew.
        await setStoredKeys(page, { token: fakeToken({ id: 'u_learner', exp: 1 }) });

        // The stored token now expired long ago. Were the entry check to run on return, it would
        // end on "/login", as the expired-token test below shows, and the wait for the Search page
        // would fail.
        if (back === 'browser back') await page.goBack();
        else await page.getByTestId(`${key}.back`).click();
        await waitForPath(page, '/home');
        await page.getByTestId('search.page').waitFor();
        await page.getByTestId('home.bar').waitFor();
        assert.equal(await page.getByText(title).isVisible(), false);
        assert.equal(pathOf(page), '/home');
      });
    }
  }

  it('with an expired stored token it wipes the session and goes to "/login"', async () => {
    // A token's exp counts seconds while Date.now() counts milliseconds, hence the division;
    // taking off 60 puts the expiry one minute in the past.
    const expired = fakeToken({ id: 'u_learner', exp: Math.floor(Date.now() / 1000) - 60 });
    await storeSession(app, { token: expired, profileStatus: 'true' });
    await app.page.goto(`${app.url}/home`);
    await waitForPath(app.page, '/login');
    await app.page.waitForFunction(
      `!Object.keys(localStorage).some((k) => k.startsWith('lumatrove.secure.'))`,
    );
    // An expired session must lead quietly to the sign-in page, so the texts shown on the way are
    // searched for the connection message.
    const seen = await app.textsSeen();
    assert.ok(!seen.includes('Connection error: Please try again'), seen.join(' | '));
  });

  it('offline on entry it says "No internet connection" and stays on the shell', async () => {
    const session = demoSession();
    await storeSession(app, session);
    await app.context.setOffline(true);
    try {
      // Entered from inside the app: a page load would fail offline.
      await app.page.getByTestId('error.home').click();
      await waitForPath(app.page, '/home');
      // The shell, its tabs and the Profile tab's checks all report on entry, and
      // each bar replaces the one before: the shell's message must have shown.
      const until = Date.now() + 15_000;
      // Asks for the texts seen so far, not for the bar now on screen, because the message may
      // already have been replaced by a later one.
      while (!(await app.textsSeen()).includes('No internet connection') && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 100));
      }
      assert.ok((await app.textsSeen()).includes('No internet connection'));
      await app.page.getByTestId('home.bar').waitFor();
      await app.page.getByTestId('home.loading').waitFor({ state: 'detached' });
      assert.equal(pathOf(app.page), '/home');
      // Being offline says nothing about the session, so both keys must still be there, unlike
      // after an expired token.
      assert.deepEqual(await storedKeys(), [
        'lumatrove.secure.profileStatus',
        'lumatrove.secure.token',
      ]);
    } finally {
      // Runs even when a check above fails; the next test signs in on the same browser context and
      // needs the network.
      await app.context.setOffline(false);
    }
  });

  it('a demo account signing in lands on the shell', async () => {
    // Empties the stored session left by the earlier tests, so the sign-in below is what opens the
    // shell.
    await storeSession(app, {});
    const page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');
    await page.getByTestId('home.bar').waitFor();
    await page.getByTestId('home.loading').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/home');
  });

  it('kept the page clean: no errors, nothing left loopback', () => {
    assert.deepEqual(app.problems, []);
  });
});
