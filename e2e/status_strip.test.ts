import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { openApp, storeSignedIn, type AppSession } from './harness';

const TOP = 24;
const INDIGO: Rgb = [0x3f, 0x51, 0xb5];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const PRIMARY: Rgb = [0x1e, 0x3a, 0x8a];

type Rgb = [number, number, number];

/**
 * The strip under a phone's status bar, on the web build: chromium is told to
 * report a top inset, as an edge-to-edge Android window does, and the pixels
 * there must be the app bar's own colour, not a band of the page behind it.
 */
describe('the strip under the status bar', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: TOP, bottom: 16, left: 0, right: 0 },
    });
  });
  after(async () => {
    await app?.close();
  });
  afterEach(() => {
    assert.deepEqual(app.problems, []);
  });

  /** The colour drawn at one point of the window. */
  async function pixel(x: number, y: number): Promise<Rgb> {
    const png = await app.page.screenshot({ clip: { x, y, width: 1, height: 1 } });
    return (await app.page.evaluate(`(async () => {
      const img = new Image();
      img.src = 'data:image/png;base64,${png.toString('base64')}';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3));
    })()`)) as Rgb;
  }

  const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);

  /** Waits for the page (its transition included) to show `colour` under the status bar and in its bar. */
  async function expectStrip(colour: Rgb, what: string) {
    const end = Date.now() + 5000;
    let seen: Rgb[] = [];
    while (Date.now() < end) {
      // Under the status bar, then in the app bar just below it, clear of its buttons and title.
      seen = [await pixel(2, TOP / 2), await pixel(2, TOP + 8)];
      if (seen.every((p) => near(p, colour))) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.fail(
      `${what}: expected ${JSON.stringify(colour)} above and in the bar, saw ${JSON.stringify(seen)}`,
    );
  }

  it('takes the colour of each wallet page’s app bar', async () => {
    const page = app.page;
    const user = app.backend.db.users.get('u_creator');
    assert.ok(user, 'the demo creator is seeded');
    await storeSignedIn(app, user);
    await page.goto(`${app.url}/MyEarnings`);
    await page.getByText('Lumatrove Wallet').waitFor();
    await expectStrip(WHITE, 'the wallet (a white bar)');

    await page.getByTestId('earnings.action.request').click();
    await page.getByText('Request a Payout').waitFor();
    await expectStrip(INDIGO, 'Request Payout (an indigo bar)');

    await page.getByTestId('payout.bank').click();
    await page.getByText('Current Bank Details').waitFor();
    await expectStrip(INDIGO, 'Bank Details');

    await page.getByTestId('bank.back').click();
    await page.getByTestId('payout.back').click();
    await page.getByText('Request a Payout').waitFor({ state: 'hidden' });
    await expectStrip(WHITE, 'back on the wallet');
  });

  it('takes the colour of a page that draws its own app bar', async () => {
    const page = app.page;
    await page.goto(`${app.url}/home`);
    await page.getByTestId('homePage.bell').click();
    await page.getByTestId('notifications.back').waitFor({ timeout: 15_000 });
    await expectStrip(PRIMARY, 'the notifications (a primary bar)');
  });
});
