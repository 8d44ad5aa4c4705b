/**
 * Scrolling the 1,000-item home feed to its end in headless chromium, against
 * 1,000 plain text rows scrolled the same way in the same browser: the 95th
 * percentile of frame times of each, and their ratio (target: at most 2×).
 *
 * Both scroll by the same step on every animation frame, driven inside the
 * page. Needs the web build (npm run build:web). Run: npm run bench:list
 */
import { chromium, type Page } from 'playwright-core';

import { startServer } from '../backend/serve';
import { LONG_FEED_EMAIL } from '../backend/seed_learner_lists';
import { DEMO_PASSWORD } from '../backend/seed';
import { findChromium } from '../e2e/harness';

const VIEWPORT = { width: 412, height: 860 };

const STEP_PX_PER_FRAME = 40;

/**
 * Scrolls `scroller` by a fixed step on every animation frame until `done`
 * matches (or `limitMs` passes), and answers the frame times seen meanwhile.
 */
const DRIVER = `
  window.__drive = (scroller, done, step, limitMs) => new Promise((resolve) => {
    const frames = [];
    const start = performance.now();
    let last = 0;
    const tick = (t) => {
      if (last) frames.push(t - last);
      last = t;
      const el = document.querySelector(scroller);
      if (el) el.scrollTop += step;
      const finished = typeof done === 'string'
        ? document.querySelector(done) !== null
        : el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (finished || t - start > limitMs) resolve({ frames, finished });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
`;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function drive(
  page: Page,
  scroller: string,
  done: string | null,
): Promise<{ frames: number[]; finished: boolean }> {
  return (await page.evaluate(
    `window.__drive(${JSON.stringify(scroller)}, ${JSON.stringify(done)}, ${STEP_PX_PER_FRAME}, 240000)`,
  )) as { frames: number[]; finished: boolean };
}

async function main() {
  const server = await startServer({ dist: 'dist', log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript({ content: DRIVER });

    // Baseline: 1,000 plain text rows in a scrolling box.
    const plain = await context.newPage();
    const rows = Array.from({ length: 1000 }, (_, i) => `<div class="r">Row ${i + 1}</div>`);
    await plain.setContent(
      `<style>body{margin:0}#s{height:100vh;overflow-y:auto}.r{padding:12px 16px;font:16px sans-serif}</style><div id="s">${rows.join('')}</div>`,
    );
    const plainRun = await drive(plain, '#s', null);
    await plain.close();

    // The app: the demo account whose feed holds 1,000 items.
    const page = await context.newPage();
    await page.goto(`${server.url}/login`);
    await page.getByTestId('signin.email').fill(LONG_FEED_EMAIL);
    await page.getByTestId('signin.password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin.submit').click();
    await page.getByTestId('courseCard.c_long_1').waitFor({ timeout: 30_000 });
    const feedRun = await drive(
      page,
      '[data-testid="homePage.list"]',
      '[data-testid="examCard.e_long_1000"]',
    );
    const reached = feedRun.finished;
    const feedFrames = feedRun.frames;
    const plainFrames = plainRun.frames;
    const feed = p95(feedFrames);
    const base = p95(plainFrames);
    console.log(`frames: feed ${feedFrames.length}, plain rows ${plainFrames.length}`);
    console.log(`p95 frame time: feed ${feed.toFixed(1)} ms, plain rows ${base.toFixed(1)} ms`);
    console.log(
      `ratio: ${(feed / base).toFixed(2)}x (target <= 2x)${reached ? '' : ' [end not reached]'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
