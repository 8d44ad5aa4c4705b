import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { CONTENT_TABLE, type ContentRow } from '../backend/seed_catalogue';
import { openApp, signInThroughForm, type AppSession } from './harness';

/**
 * The attack the stand-in used to allow: a "photo" that is really a page,
 * served from the app's own origin, running script there and reading the
 * stored session.
 */
describe('uploaded photos on the app origin', () => {
  let app: AppSession;
  let token: string;
  before(async () => {
    app = await openApp();
    const res = await fetch(`${app.url}/api/signinSys`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({
        email: 'learner@lumatrove.test',
        password: 'Password@123',
        deviceTokens: null,
      }),
    });
    token = ((await res.json()) as { token: string }).token;
  });
  after(async () => {
    await app?.close();
  });

  const script = '<script>document.title = "pwned"; window.stolen = localStorage.length</script>';

  async function upload(bytes: Uint8Array, type: string) {
    const form = new FormData();
    form.append('profileImage', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), 'me.html');
    form.append('url', '');
    const res = await fetch(`${app.url}/api/addMyProfileImage`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    return {
      status: res.status,
      body: (await res.json()) as { avatar?: string; message?: string },
    };
  }

  it('an HTML "photo" is refused', async () => {
    const res = await upload(new TextEncoder().encode(`<html>${script}</html>`), 'text/html');
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'Profile image must be a PNG, JPEG or WebP picture');
  });

  it('a picture with a page hidden after its magic number runs nothing when opened', async () => {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const polyglot = new Uint8Array([...png, ...new TextEncoder().encode(`<html>${script}`)]);
    const res = await upload(polyglot, 'text/html');
    assert.equal(res.status, 200);
    const avatar = res.body.avatar!;
    assert.ok(avatar.startsWith(`${app.url}/api/avatars/`), avatar);

    const dialogs: string[] = [];
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // A stored session on this origin, as a signed-in user has one.
    await app.page.goto(`${app.url}/login`);
    await app.page.evaluate(
      `localStorage.setItem('lumatrove.secure.token', ${JSON.stringify(token)})`,
    );
    const served = await app.page.goto(avatar);
    assert.equal(served?.headers()['content-type'], 'image/png');
    assert.equal(served?.headers()['x-content-type-options'], 'nosniff');
    assert.match(served?.headers()['content-security-policy'] ?? '', /default-src 'none'.*sandbox/);
    assert.notEqual(await app.page.title(), 'pwned');
    assert.equal(await app.page.evaluate('typeof window.stolen'), 'undefined');
    assert.deepEqual(dialogs, []);
    assert.deepEqual(app.problems, []);
  });
});

/**
 * A class linked to a page on the app's own origin: the web view frames it,
 * and its script must not get the app's storage or document.
 */
describe('a class linked to a page on the app origin', () => {
  let app: AppSession;
  let probeUrl: string;
  before(async () => {
    app = await openApp();
    probeUrl = `${app.url}/probe/steal.html`;
    table<ContentRow>(app.backend.db, CONTENT_TABLE).push({
      kind: 'course',
      itemId: 'c_search_1',
      _id: 'cls_probe',
      entryId: 'CLS3998',
      name: 'Probe page',
      shortDesc: 'A page on the app origin',
      fileUrl: probeUrl,
      thumbnailImage: '',
      isVisible: true,
      postedBy: 'u_creator',
      createdAt: '2025-03-21T10:00:00.000Z',
    });
    // The page as a hostile author would write it: it reports what it could read.
    await app.page.route(probeUrl, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><script>
          const key = 'lumatrove.secure.token';
          const read = (get) => { try { return 'read:' + get(); } catch (e) { return 'blocked'; } };
          parent.postMessage({
            probe: true,
            own: read(() => localStorage.getItem(key)),
            parent: read(() => parent.localStorage.getItem(key)),
            document: read(() => parent.document.title),
          }, '*');
        </script>`,
      }),
    );
  });
  after(async () => {
    await app?.close();
  });

  it('plays it in a frame that cannot read the session token', async () => {
    const page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');
    const token = await page.evaluate(() => localStorage.getItem('lumatrove.secure.token'));
    assert.ok(token, 'the signed-in app keeps a token to steal');

    // As the learner gets there: the course's share link, "Watch Now", the class.
    await page.goto(`${app.url}/course/CRS1001`);
    await page.getByTestId('courseDetails.enrolledAction').click({ timeout: 15_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __probe: unknown[] };
      w.__probe = [];
      window.addEventListener('message', (e) => {
        if ((e.data as { probe?: boolean } | null)?.probe) w.__probe.push(e.data);
      });
    });
    await page.getByTestId('classes.page').getByText('Probe page').click();
    const frame = page.getByTestId('webview.web.frame');
    await frame.waitFor({ timeout: 15_000 });
    assert.equal(await frame.getAttribute('src'), probeUrl);
    await page.waitForFunction(
      () => (window as unknown as { __probe: unknown[] }).__probe.length > 0,
      undefined,
      { timeout: 15_000 },
    );
    const reports = await page.evaluate(
      () => (window as unknown as { __probe: unknown[] }).__probe,
    );
    for (const report of reports) {
      assert.deepEqual(report, {
        probe: true,
        own: 'blocked',
        parent: 'blocked',
        document: 'blocked',
      });
    }
    assert.deepEqual(app.problems, []);
  });
});

/**
 * A class linked to a page of another site: the frame gives it its own
 * origin, so when it moves itself to the app's origin the app's HTML must
 * refuse to load there, or the app would run framed with its own origin.
 */
describe('a framed outside page that moves to the app origin', () => {
  let app: AppSession;
  let outside: Server;
  let outsideUrl: string;
  before(async () => {
    app = await openApp();
    // The other site: a real loopback server on another port (a fulfilled
    // answer has no address, and the browser then bars its moves to loopback).
    const page = `<!doctype html><script>location.replace(${JSON.stringify(`${app.url}/home`)});</script>`;
    outside = createServer((_req, res) =>
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(page),
    );
    await new Promise<void>((done) => outside.listen(0, '127.0.0.1', done));
    outsideUrl = `http://127.0.0.1:${(outside.address() as AddressInfo).port}/player.html`;
    table<ContentRow>(app.backend.db, CONTENT_TABLE).push({
      kind: 'course',
      itemId: 'c_search_1',
      _id: 'cls_outside',
      entryId: 'CLS3997',
      name: 'Outside page',
      shortDesc: 'A page of another site',
      fileUrl: outsideUrl,
      thumbnailImage: '',
      isVisible: true,
      postedBy: 'u_creator',
      createdAt: '2025-03-21T10:00:00.000Z',
    });
  });
  after(async () => {
    await app?.close();
    await new Promise((done) => outside?.close(done));
  });

  it('gets nothing of the app in the frame', async () => {
    const page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');

    await page.goto(`${app.url}/course/CRS1001`);
    await page.getByTestId('courseDetails.enrolledAction').click({ timeout: 15_000 });
    const framedApp = page.waitForResponse((r) => r.url() === `${app.url}/home`, {
      timeout: 15_000,
    });
    const outsideOrigin = new URL(outsideUrl).origin;
    const moved = page.waitForEvent('framenavigated', {
      predicate: (f) =>
        f !== page.mainFrame() && f.url() !== 'about:blank' && !f.url().startsWith(outsideOrigin),
      timeout: 15_000,
    });
    await page.getByTestId('classes.page').getByText('Outside page').click();
    const frame = page.getByTestId('webview.web.frame');
    await frame.waitFor({ timeout: 15_000 });
    assert.equal(await frame.getAttribute('src'), outsideUrl);
    assert.match((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin/);

    // The page did move the frame to the app's origin, and the browser refused it.
    const answer = await framedApp;
    assert.notEqual(answer.frame(), page.mainFrame());
    const shown = (await moved).url();
    assert.ok(!shown.startsWith(app.url), `the frame shows ${shown}`);
    // The app itself is still the page, and signed in.
    assert.equal(new URL(page.url()).origin, app.url);
    assert.ok(await page.evaluate(() => localStorage.getItem('lumatrove.secure.token')));
    assert.deepEqual(app.problems, []);
  });
});
