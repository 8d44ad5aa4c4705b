/**
 * Scrolling the 1,000-item home feed to its end in headless Chromium, against
 * the same feed cut to 10 items scrolled the same way: the 95th percentile of
 * frame times of each, runs interleaved and repeated, at 4x CPU throttling
 * (CDP Emulation.setCPUThrottlingRate), medians of the runs, and their ratio
 * (target: at most 2x). Both are the app's own feed page; only the length of
 * the list differs.
 *
 * Both scroll by the same step on every animation frame, driven inside the
 * page. Needs the web build (npm run build:web). Run: npm run bench:list
 */
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../backend/serve';
import { LONG_FEED_USER, longFeedItems } from '../backend/seed_learner_lists';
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

const CPU_RATE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const server = await startServer({ dist: 'dist', log: () => undefined });
  const user = server.backend.db.users.get(LONG_FEED_USER);
  if (!user) throw new Error('the long-feed account is not seeded');
  const token = server.backend.ctx.issueToken(user);
  // The stand-in serves this array as the account's feed: the short run cuts it.
  const feed = longFeedItems();
  const all = feed.slice();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  async function run(context: BrowserContext, size: number) {
    feed.splice(0, feed.length, ...all.slice(0, size));
    const page = await context.newPage();
    try {
      await page.goto(`${server.url}/login`);
      await page.getByTestId('signin.email').waitFor();
      await page.evaluate(`(() => {
        localStorage.setItem('lumatrove.secure.token', ${JSON.stringify(token)});
        localStorage.setItem('lumatrove.secure.profileStatus', 'true');
      })()`);
      await page.goto(`${server.url}/home`);
      await page.getByTestId('courseCard.c_long_1').waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      const last = size % 2 === 0 ? `examCard.e_long_${size}` : `courseCard.c_long_${size}`;
      const r = await drive(page, '[data-testid="homePage.list"]', `[data-testid="${last}"]`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { p95: p95(r.frames), frames: r.frames.length, finished: r.finished };
    } finally {
      await page.close();
    }
  }

  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript({ content: DRIVER });
    const sizes = [1000, 10];
    const results: Record<number, { p95: number; frames: number; finished: boolean }[]> = {
      1000: [],
      10: [],
    };
    for (let r = 0; r < ROUNDS; r++) {
      for (const size of r % 2 === 0 ? sizes : [...sizes].reverse()) {
        results[size]!.push(await run(context, size));
      }
    }
    const long = median(results[1000]!.map((x) => x.p95));
    const short = median(results[10]!.map((x) => x.p95));
    const unfinished = [...results[1000]!, ...results[10]!].some((x) => !x.finished);
    console.log(
      `runs: ${ROUNDS} of each, interleaved, at ${CPU_RATE}x CPU; frames per run: ` +
        `1,000 items ${results[1000]!.map((x) => x.frames).join('/')}, 10 items ${results[10]!.map((x) => x.frames).join('/')}`,
    );
    console.log(
      `p95 frame time (median of runs): 1,000 items ${long.toFixed(1)} ms, 10 items ${short.toFixed(1)} ms`,
    );
    console.log(
      `ratio: ${(long / short).toFixed(2)}x (target <= 2x)${unfinished ? ' [end not reached in a run]' : ''}`,
    );
  } finally {
    feed.splice(0, feed.length, ...all);
    await browser.close();
    await server.close();
  }
}

void main();
