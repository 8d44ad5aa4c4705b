import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  DIST,
  clearStorage,
  fakeToken,
  openApp,
  setStoredKeys,
  waitForPath,
  type AppSession,
} from './harness';

describe('start-up, routes and links', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  async function open(location: string) {
    // A fresh page per case: no stored session, no earlier stack.
    await app.page.goto('about:blank');
    await app.page.goto(`${app.url}${location}`);
  }

  it('with no session, "/" ends on the sign-in page', async () => {
    await open('/');
    await waitForPath(app.page, '/login');
    await app.page.getByTestId('signin.page').waitFor();
  });

  it('the splash draws its card, code mark and turning loader, and stays under sign-in', async () => {
    await open('/');
    await waitForPath(app.page, '/login');
    // Back from sign-in shows the splash again, its loader still turning.
    await app.page.goBack();
    await waitForPath(app.page, '/');
    const page = app.page;
    for (const id of ['splash.card', 'splash.logo', 'splash.codeIcon', 'splash.progress.track']) {
      await page.getByTestId(id).waitFor();
    }
    assert.equal(await page.getByText('</>').count(), 0);
    const transform = () =>
      page.getByTestId('splash.loader').evaluate((el) => getComputedStyle(el).transform);
    const first = await transform();
    await page.waitForTimeout(300);
    assert.notEqual(await transform(), first, 'the loader turns');
    await page.getByText('Learn, Earn, Inspire').waitFor();
  });

  it("index.html preloads the first screen's faces, each fetched once and used by the page", async () => {
    // A context of its own: a cold cache, so every font response is a network fetch.
    const context = await app.browser.newContext();
    try {
      const page = await context.newPage();
      const fetched = new Map<string, number[]>();
      page.on('response', (r) => {
        if (!r.url().endsWith('.ttf')) return;
        const p = new URL(r.url()).pathname;
        fetched.set(p, [...(fetched.get(p) ?? []), r.status()]);
      });
      await page.goto(`${app.url}/login`);
      await page.getByTestId('signin.email').waitFor();
      await page.evaluate('document.fonts.ready');
      const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
        links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
      );
      assert.ok(preloaded.length > 0);
      // A stale name (another file hash) answers 404; a preload the font loader
      // cannot reuse (no crossorigin) is fetched a second time.
      for (const p of preloaded) assert.deepEqual(fetched.get(p), [200], p);
      const faces = await page.evaluate(() =>
        [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
      );
      for (const family of ['Poppins_600SemiBold', 'Roboto_400Regular']) {
        assert.ok(
          faces.some((f) => f.replace(/"/g, '') === family),
          `${family} in ${faces.join()}`,
        );
      }
      // The whole faces stay unfetched while no text needs more than the Latin cuts ...
      const whole = () =>
        [...fetched.keys()].filter((p) => p.includes('/@expo-google-fonts/poppins/500Medium/'));
      assert.deepEqual(whole(), []);
      // ... and serve a text that does, fetched then.
      const wholeFetched = page.waitForResponse((r) =>
        r.url().includes('/@expo-google-fonts/poppins/500Medium/'),
      );
      const drawn = await page.evaluate(
        async () => (await document.fonts.load('16px Poppins_500Medium', 'राम')).length,
      );
      assert.ok(drawn > 0);
      assert.equal((await wholeFetched).status(), 200);
    } finally {
      await context.close();
    }
  });

  it('rejects share ids that are not plain', async () => {
    await open('/course/ab-12');
    await app.page.getByText('Invalid Course ID').waitFor();
    await open('/econtent/x%20y');
    await app.page.getByText('Invalid Econtent ID').waitFor();
    // "Home" leads to the shell, whose entry check sends a guest to sign-in.
    await app.page.getByTestId('error.home').click();
    await waitForPath(app.page, '/login');
  });

  it('matches routes ignoring case and keeps the id as written', async () => {
    // The course loader asks for the id exactly as it was written.
    const asked = app.page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/s/'));
    await open('/COURSE/Ab12');
    assert.equal(new URL((await asked).url()).pathname, '/api/s/course/Ab12');
  });

  it('an unmatched location flashes its error page and ends on the splash, then sign-in', async () => {
    await open('/nowhere');
    await waitForPath(app.page, '/login');
    const seen = await app.textsSeen();
    assert.ok(seen.includes('Unmatched URL: /nowhere'), `seen: ${seen.join(' | ')}`);
    assert.ok(seen.includes('Learn, Earn, Inspire'), 'the splash was shown on the way');
  });

  it('the onboarding pager skips to its last page with the account buttons', async () => {
    await open('/welcome');
    const page = app.page;
    await page.getByTestId('welcome.next').waitFor();
    await page.getByTestId('welcome.skip').click();
    await page.getByTestId('welcome.signup').waitFor();
    await page.getByTestId('welcome.login').waitFor();
    assert.equal(await page.getByTestId('welcome.next').count(), 0);
    await page.getByTestId('welcome.signup').click();
    await waitForPath(page, '/register');
    await page.goBack();
    await waitForPath(page, '/welcome');
    await page.getByTestId('welcome.login').waitFor();
  });

  it('a swipe to the last onboarding page brings the account buttons, and back brings Next', async () => {
    await open('/welcome');
    const page = app.page;
    const pager = page.getByTestId('welcome.pager');
    await page.getByTestId('welcome.next').waitFor();
    // Inline arrows without inner named functions survive tsx's transform.
    await pager.evaluate((el) => {
      el.scrollLeft = el.scrollWidth - el.clientWidth;
    });
    await page.getByTestId('welcome.signup').waitFor();
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await page.getByTestId('welcome.next').waitFor();
    assert.equal(await page.getByTestId('welcome.signup').count(), 0);
  });

  it('the full-screen image page takes a whole URL encoded into one segment', async () => {
    // The app's own logo, as the web build serves it.
    const logo = readdirSync(path.join(DIST, 'assets', 'assets')).find((f) =>
      /^logo\..*\.png$/.test(f),
    );
    assert.ok(logo, 'the web build has the logo');
    const image = `${app.url}/assets/assets/${logo}`;
    await open(`/showFullScreen/${encodeURIComponent(image)}`);
    await app.page.getByTestId('imageDisplay.page').waitFor();
    await app.page.getByText('YOUR TEXT').waitFor();
    // The decoded URL is what the image loads.
    await app.page
      .locator(`[data-testid="imageDisplay.image"] img[src="${image}"]`)
      .waitFor({ state: 'attached' });
  });

  it('a valid stored session with a profile goes straight to the shell', async () => {
    const token = fakeToken({ id: 'u_learner', exp: Math.floor(Date.now() / 1000) + 3600 });
    await open('/');
    await setStoredKeys(app.page, { token, profileStatus: 'true' });
    // Launched at "/" again: by now the first launch may already show /login.
    await app.page.goto(`${app.url}/`);
    await waitForPath(app.page, '/home');
    await app.page.getByTestId('home.bar').waitFor();
    // Decided before the first page is drawn: no splash built only to be torn down.
    const seen = await app.textsSeen();
    assert.ok(!seen.includes('Learn, Earn, Inspire'), 'the splash was not drawn');
    await clearStorage(app.page);
  });

  it('a stored token that does not decode restores no session: the splash, then sign-in', async () => {
    await open('/login');
    await app.page.getByTestId('signin.page').waitFor();
    await setStoredKeys(app.page, { token: 'abc', profileStatus: 'true' });
    // Launched at "/" itself, whatever the address showed before: the splash decides.
    await app.page.goto(`${app.url}/`);
    await waitForPath(app.page, '/login');
    await app.page.getByTestId('signin.page').waitFor();
    const seen = await app.textsSeen();
    assert.ok(seen.includes('Learn, Earn, Inspire'), 'the splash was shown on the way');
    assert.ok(!seen.some((t) => t.includes('Home')), 'no page of the shell was drawn');
    await clearStorage(app.page);
  });

  it('kept the page clean: no errors, nothing left loopback', async () => {
    assert.deepEqual(app.problems, []);
    // Still the app, on its own origin, drawing a page: no case wandered off.
    assert.equal(new URL(app.page.url()).origin, new URL(app.url).origin);
    const drawn = (await app.page.evaluate('document.body.innerText.trim().length')) as number;
    assert.ok(drawn > 0, 'the page shows something');
  });
});
