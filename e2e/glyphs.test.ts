/*
 * Walks the app as a learner, a creator and an administrator, looking for icons that came out as
 * stray characters or as words. A scan does not fail on a finding but files it under the page's
 * label in one of two shared maps, so one bad page does not cut the walk short. The last two tests
 * compare those maps with empty ones and therefore have to follow all the walks. The first test
 * also plants bad texts to prove that both detectors notice them. One browser page and one backend
 * serve the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  COMMUNITY_FONT,
  COMMUNITY_GLYPHS,
  MATERIAL_FONT,
  MATERIAL_GLYPHS,
} from '../src/widgets/icon_glyphs';
import { iconNamesAsText, openApp, storeSignedIn, strayGlyphs, type AppSession } from './harness';

const ICON_NAMES = [
  ...Object.keys(MATERIAL_GLYPHS),
  ...Object.keys(COMMUNITY_GLYPHS).map((n) => `mc:${n}`),
];

/**
 * Keys must equal the CSS family names: a private-use character passes only when its code point is
 * listed under the first family of the text that holds it.
 */
const ICON_FONTS = {
  [MATERIAL_FONT]: Object.values(MATERIAL_GLYPHS) as number[],
  [COMMUNITY_FONT]: Object.values(COMMUNITY_GLYPHS) as number[],
};

/**
 * Walks the pages each demo account reaches by taps and fails on any visible
 * text that stands for an icon with a symbol character (CI has no emoji font,
 * so each would be an empty box), a private-use glyph of no loaded font, or
 * an icon's name printed as a word before its label.
 */
describe('icons are drawn from the icon fonts on every page', () => {
  let app: AppSession;
  // Keyed by the label given to `scan`. A repeated label would overwrite an earlier finding, so
  // each scanned page needs its own.
  const strays = new Map<string, string[]>();
  const spelledNames = new Map<string, string[]>();

  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  async function settle() {
    // A page that does not go quiet is scanned anyway once the wait times out; the fixed pause
    // then leaves time for drawing.
    await app.page.waitForLoadState('networkidle').catch(() => undefined);
    await app.page.waitForTimeout(600);
  }

  async function scan(where: string) {
    await settle();
    const found = await strayGlyphs(app.page, ICON_FONTS);
    // Only findings are stored, so an empty map means that each scan came back clean.
    if (found.length) strays.set(where, found);
    const named = await iconNamesAsText(app.page, ICON_NAMES);
    if (named.length) spelledNames.set(where, named);
  }

  async function signInAs(userId: string) {
    const page = app.page;
    const user = app.backend.db.users.get(userId);
    assert.ok(user, `${userId} is seeded`);
    // The token is issued straight from the backend running in this process, without the form.
    // Storing it clears local storage first, so the previous account's session does not linger.
    await storeSignedIn(app, user);
    await page.goto(`${app.url}/home`);
    await page.getByTestId('home.bar').waitFor();
    // Waits for the loading state to go, so that later steps meet the real home content. This
    // passes at once if it has already gone.
    await page.getByTestId('home.loading').waitFor({ state: 'detached' });
  }

  async function tab(key: string) {
    await app.page.getByTestId(`home.tab.${key}`).click();
  }

  async function back() {
    await app.page.goBack();
    // Settling here lets the next tap land on the page returned to, not on the one being left.
    await settle();
  }

  /** Taps the visible text, scans the page it opens and comes back. */
  async function visitByText(text: string, where: string) {
    await app.page.getByText(text, { exact: true }).first().click();
    await scan(where);
    await back();
  }

  it('both icon fonts are loaded before the first screen and stay loaded', async () => {
    await app.page.goto(`${app.url}/login`);
    await app.page.getByTestId('signin.email').waitFor();
    // Kept as a function because the fonts are asked about twice, before and after a later text
    // face has loaded.
    const loaded = () =>
      app.page.evaluate(
        `[${JSON.stringify(MATERIAL_FONT)}, ${JSON.stringify(COMMUNITY_FONT)}].map((f) => document.fonts.check('16px "' + f + '"'))`,
      );
    assert.deepEqual(await loaded(), [true, true]);
    // The faces loaded after the first screen take no icon font down with them.
    await app.page.waitForFunction(
      `[...document.fonts].some((f) => f.family === 'Poppins_800ExtraBold' && f.status === 'loaded')`,
      null,
      { timeout: 10_000 },
    );
    assert.deepEqual(await loaded(), [true, true]);
    // The real sign-in page is scanned before anything is planted, otherwise the planted texts
    // would be filed as findings.
    await scan('sign-in');
    // The check itself: a bell emoji, and a font glyph drawn in a text face.
    await app.page.evaluate(`(() => {
      for (const text of ['\\u{1F514} 3', '\\uE7F4']) {
        const span = document.createElement('span');
        span.textContent = text;
        document.body.appendChild(span);
      }
    })()`);
    // Calls the detector directly instead of `scan`, which keeps the planted texts out of the
    // shared maps.
    const caught = await strayGlyphs(app.page, ICON_FONTS);
    // Exactly two also shows that the page's own texts add none; on failure the message lists what
    // was caught.
    assert.equal(caught.length, 2, caught.join('; '));
    assert.equal(caught[0], 'symbol: "\u{1F514} 3"');
    assert.match(caught[1]!, /^private-use U\+E7F4 in font /);
    // And an icon name printed before a label, beside labels that merely begin with a word.
    await app.page.evaluate(`(() => {
      for (const text of ['add Add Class', 'Mar 11 calendar-today', 'search courses', 'Add Class']) {
        const span = document.createElement('span');
        span.textContent = text;
        document.body.appendChild(span);
      }
    })()`);
    // "add" counts because it comes first and a capital follows; "calendar-today" has a hyphen and
    // counts anywhere. "search courses" passes as its second word is lower-case, and "Add Class"
    // because names are matched with their case.
    assert.deepEqual(await iconNamesAsText(app.page, ICON_NAMES), [
      '"add Add Class"',
      '"Mar 11 calendar-today"',
    ]);
    // A fresh document drops the planted spans before the sign-up page is scanned.
    await app.page.reload();
    await app.page.goto(`${app.url}/signup`);
    await scan('sign-up');
  });

  it('as the demo learner', async () => {
    await signInAs('u_learner');
    const page = app.page;
    await scan('home');
    await page.getByTestId('homePage.bell').click();
    await scan('notifications');
    await back();
    // The profile tab comes last because "My Purchases" is tapped from it right after the loop.
    for (const key of ['search', 'bookmarks', 'profile']) {
      await tab(key);
      await scan(`tab ${key}`);
    }
    await visitByText('My Purchases', 'my purchases');
    await tab('home');
    await settle();
    const card = page.getByTestId(/^homePage\..*card/).first();
    // `count()` does not wait, hence the settling above. Without a card on the home page this part
    // is passed over, not failed.
    if (await card.count()) {
      await card.click();
      await scan('content details');
      await back();
    }
  });

  it('as the demo creator', async () => {
    await signInAs('u_creator');
    const page = app.page;
    await tab('create');
    await scan('create sheet');
    for (const key of ['forYou', 'myExams', 'myCourses']) {
      await page.getByTestId(`home.sheet.${key}`).click();
      await scan(key);
      await back();
      // Opening a page closes the way to the next sheet entry, so the sheet is opened again,
      // except after the last key, where the profile tab is tapped next.
      if (key !== 'myCourses') await tab('create');
    }
    await tab('profile');
    await page.getByText('My Earnings', { exact: true }).click();
    await scan('my earnings');
    for (const key of ['request', 'moderated', 'history', 'pending', 'approved', 'success']) {
      const action = page.getByTestId(`earnings.action.${key}`);
      // Actions the page does not show are skipped, so the list may name more than one account can
      // see.
      if (!(await action.count())) continue;
      await action.click();
      await scan(`earnings ${key}`);
      const course = page.getByTestId(/payoutTypeDialog\.course|earnings\.chooser\.course/);
      if (await course.count()) {
        await course.first().click();
        await scan(`earnings ${key} course`);
      }
      // Returns by address, since the walk may be one or two steps deep depending on whether a
      // course choice came up.
      await page.goto(`${app.url}/myEarnings`);
      await settle();
    }
  });

  it('as the demo administrator', async () => {
    const page = app.page;
    await page.goto(`${app.url}/login`);
    // Local storage belongs to an origin, so the app has to be open before it can be cleared. The
    // second load then starts without the creator's session.
    await page.evaluate('localStorage.clear()');
    await page.goto(`${app.url}/login`);
    await page.getByTestId('signin.email').fill('admin@lumatrove.test');
    await page.getByTestId('signin.password').fill('Password@123');
    await page.getByTestId('signin.submit').click();
    await page.getByTestId('home.bar').waitFor();
    const dashboard = page.getByTestId('adminHome.page').last();
    const openDashboard = async () => {
      // `isVisible` answers at once. If the dashboard is not on screen, it is reached through the
      // profile tab.
      if (await dashboard.isVisible().catch(() => false)) return;
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('myProfile.action.Admin').click();
      await dashboard.waitFor();
    };
    await openDashboard();
    await scan('admin home');
    for (const key of [
      'pendingChannels',
      'viewHistory',
      'pendingPayouts',
      'approvePayouts',
      'banCreator',
      'banContent',
    ]) {
      await openDashboard();
      await page.getByTestId(`adminHome.card.${key}`).last().click();
      await scan(`admin ${key}`);
      const course = page.getByTestId('payoutTypeDialog.course');
      // Just some cards ask for a type first; for the others the page scanned above is the whole
      // visit.
      if (await course.isVisible().catch(() => false)) {
        await course.click();
        await scan(`admin ${key} course`);
      }
      await page.goto(`${app.url}/home`);
      await page.getByTestId('home.bar').waitFor();
    }
  });

  it('as the demo creator, through the forms, detail pages and lists', async () => {
    await signInAs('u_creator');
    const page = app.page;
    // Courses and e-content share one walk; these fields supply the parts of the test ids, so
    // "myCourseDetail" and "classes" give `myCourseDetail.classes`.
    const twins = [
      {
        list: 'myCourses',
        title: 'Draft Course 1',
        detail: 'myCourseDetail',
        entries: 'classes',
        firstEntry: 'myClasses.card.0',
        add: 'addClass',
      },
      {
        list: 'myExams',
        title: 'Draft Econtent 1',
        detail: 'myExamDetail',
        entries: 'papers',
        firstEntry: 'myExamPapers.card.0',
        add: 'addPaper',
      },
    ];
    for (const t of twins) {
      const openDetail = async () => {
        await page.goto(`${app.url}/${t.list}`);
        await page.getByTestId(`${t.list}.page`).getByText(t.title, { exact: true }).click();
        await page.getByTestId(`${t.detail}.page`).waitFor();
      };
      await openDetail();
      await scan(`${t.detail}`);
      for (const button of [t.entries, t.add, 'update']) {
        // The detail page is loaded anew for each button, so no button depends on where the one
        // before it led.
        await openDetail();
        await page.getByTestId(`${t.detail}.${button}`).click();
        // The list of entries is awaited by its first card, so an empty or still loading list is
        // not scanned by mistake. The other two buttons rely on the settling in `scan`.
        if (button === t.entries) await page.getByTestId(t.firstEntry).waitFor();
        await scan(`${t.detail} ${button}`);
      }
    }
    for (const form of ['/createCourse', '/createExam', '/createChannel']) {
      await page.goto(`${app.url}${form}`);
      await scan(form);
    }
  });

  it('as the demo learner, in the purchase details and its dialog', async () => {
    await signInAs('u_learner');
    const page = app.page;
    await page.goto(`${app.url}/MyPurchases`);
    // The card is looked up inside the purchases list, so a card with the same id elsewhere in the
    // document is not taken.
    await page.getByTestId('purchases.list').getByTestId('courseCard.c_search_3.title').click();
    await page.getByTestId('coursePurchase.invoice').click();
    // The invoice gets a longer limit than other waits, and the scan follows only when the
    // dialog's text is showing.
    await page.getByText('Invoice Generated').waitFor({ timeout: 30_000 });
    await scan('purchase details dialog');
  });

  it('found no icon name printed as text', () => {
    // A plain object makes a failure print each page label with its texts.
    assert.deepEqual(Object.fromEntries(spelledNames), {});
  });

  it('found no symbol character standing for an icon', () => {
    assert.deepEqual(Object.fromEntries(strays), {});
    // Also covers page errors and blocked requests from the whole run, not just from this test.
    assert.deepEqual(app.problems, []);
  });
});
