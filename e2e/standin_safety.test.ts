import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, type AppSession } from './harness';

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
