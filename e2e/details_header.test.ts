import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, signInThroughForm, type AppSession } from './harness';

/**
 * The picture header of the course and e-content pages, in the browser: open
 * at 280, pinned as the bar with its back button once the page scrolls, and
 * the back button still takes the learner back from there.
 */
describe('the details pages’ collapsing header', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  after(async () => {
    await app?.close();
  });

  for (const [link, t] of [
    ['/course/CRS1001', 'courseDetails'],
    ['/econtent/EXM1001', 'examDetails'],
  ] as const) {
    it(`${t}: open, pinned with the back button when scrolled, back from there`, async () => {
      const page = app.page;
      await page.goto(`${app.url}/home`);
      await page.getByTestId('home.bar').waitFor();
      await page.goto(`${app.url}${link}`);
      const header = page.getByTestId(`${t}.header`).last();
      await header.waitFor({ timeout: 15_000 });
      const height = async () => Math.round((await header.boundingBox())!.height);
      assert.equal(await height(), 280);

      // Scroll the page's own scroll view well past the picture.
      const scroll = page.getByTestId(`${t}.scroll`).last();
      await scroll.evaluate((el) => {
        el.scrollTop = 1200;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(
        (id) => {
          const els = document.querySelectorAll(`[data-testid="${id}"]`);
          const el = els[els.length - 1] as HTMLElement | undefined;
          return !!el && Math.round(el.getBoundingClientRect().height) <= 80;
        },
        `${t}.header`,
        { timeout: 5_000 },
      );
      const bar = await height();
      assert.ok(bar >= 56 && bar <= 80, `pinned bar ${bar}`);
      // The back button sits in the pinned bar, above the content, and works.
      const back = page.getByTestId(`${t}.back`).last();
      const box = (await back.boundingBox())!;
      const barBox = (await header.boundingBox())!;
      assert.ok(box.y >= barBox.y && box.y + box.height <= barBox.y + barBox.height + 1);
      await back.click();
      await page.getByTestId(`${t}.header`).waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(app.problems, []);
    });
  }
});
