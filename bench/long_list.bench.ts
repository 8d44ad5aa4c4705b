/**
 * Scrolling the 1,000-item home feed to its end in headless Chromium, against
 * the same feed cut to 10 items scrolled the same way: the 95th percentile of
 * frame times of each, runs interleaved and repeated, at 4x CPU throttling
 * (CDP Emulation.setCPUThrottlingRate), medians of the runs, and their ratio
 * (target: at most 1.3x). Both are the app's own feed page; only the length of
 * the list differs.
 *
 * Both scroll by the same step on every animation frame, driven inside the
 * page, for the same number of frames: from the top (the 10-item feed turns
 * back at its end and keeps scrolling), and the long feed once more from its
 * true middle: every page is loaded first (scrolled to the end until the last
 * card is there), then the list is placed at half its height, near item 500.
 * The first run of each is printed beside the median of the runs. Needs the
 * web build (npm run build:web). Run: npm run bench:list
 */
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../backend/serve';
import { LONG_FEED_USER, longFeedItems } from '../backend/seed_learner_lists';
import { findChromium } from '../e2e/harness';

const VIEWPORT = { width: 412, height: 860 };

const STEP_PX_PER_FRAME = 40;

/** Frames driven per stretch: about 20 cards' height at the step below. */
const FRAMES = Number(process.env.BENCH_FRAMES ?? 120);

/**
 * Scrolls `scroller` by a fixed step on every animation frame for `maxFrames`
 * frames (or `limitMs`), turning back at either end once `last` is drawn, and
 * answers the frame times seen meanwhile.
 */
const DRIVER = `
  window.__drive = (scroller, last, step, maxFrames, limitMs) => new Promise((resolve) => {
    const frames = [];
    let start = 0;
    let prev = 0;
    let dir = 1;
    let turns = 0;
    const tick = (t) => {
      start ||= t;
      if (prev) frames.push(t - prev);
      prev = t;
      const el = document.querySelector(scroller);
      if (el) {
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (dir > 0 && atEnd && document.querySelector(last)) { dir = -1; turns++; }
        else if (dir < 0 && el.scrollTop <= 0) { dir = 1; turns++; }
        el.scrollTop += dir * step;
      }
      if (frames.length >= maxFrames || t - start > limitMs) resolve({ frames, turns });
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
  last: string,
): Promise<{ frames: number[]; turns: number }> {
  return (await page.evaluate(
    `window.__drive(${JSON.stringify(scroller)}, ${JSON.stringify(last)}, ${STEP_PX_PER_FRAME}, ${FRAMES}, 60000)`,
  )) as { frames: number[]; turns: number };
}

const CPU_RATE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const server = await startServer({
    dist: process.env.BENCH_DIST ?? 'dist',
    log: () => undefined,
  });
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

  interface Run {
    p95: number;
    frames: number;
    turns: number;
  }

  /** One stretch of the feed cut to `size` items, from `from` of its length. */
  async function run(context: BrowserContext, size: number, from: number): Promise<Run> {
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
      const last = size % 2 === 0 ? `examCard.e_long_${size}` : `courseCard.c_long_${size}`;
      if (from > 0) {
        // Every page first, as a learner who read to the end and came back:
        // the middle of a list holding one page is only its tenth item.
        const loaded = await page.evaluate(`(async () => {
          const el = document.querySelector('[data-testid="homePage.list"]');
          const until = Date.now() + 120000;
          while (!document.querySelector('[data-testid="${last}"]') && Date.now() < until) {
            el.scrollTop = el.scrollHeight;
            await new Promise((r) => setTimeout(r, 150));
          }
          return document.querySelector('[data-testid="${last}"]') !== null;
        })()`);
        if (!loaded) throw new Error('the long feed did not load to its end');
        // Placed before throttling, and given time for the rows there to mount,
        // so that only scrolling on from there is timed.
        await page.evaluate(`(() => {
          const el = document.querySelector('[data-testid="homePage.list"]');
          el.scrollTop = Math.floor(el.scrollHeight * ${from});
        })()`);
        await page.waitForTimeout(2000);
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      const r = await drive(page, '[data-testid="homePage.list"]', `[data-testid="${last}"]`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { p95: p95(r.frames), frames: r.frames.length, turns: r.turns };
    } finally {
      await page.close();
    }
  }

  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript({ content: DRIVER });
    const kinds = [
      { name: '1,000 items, from the top', size: 1000, from: 0 },
      { name: '1,000 items, from the middle', size: 1000, from: 0.5 },
      { name: '10 items, from the top', size: 10, from: 0 },
    ];
    const results = kinds.map(() => [] as Run[]);
    const started = Date.now();
    for (let r = 0; r < ROUNDS; r++) {
      // Interleaved, the order turned every round, so load from other work falls on both.
      const order = kinds.map((_, k) => k);
      if (r % 2 === 1) order.reverse();
      for (const k of order) results[k]!.push(await run(context, kinds[k]!.size, kinds[k]!.from));
    }
    const p95s = results.map((rs) => median(rs.map((x) => x.p95)));
    console.log(
      `runs: ${ROUNDS} of each, interleaved, at ${CPU_RATE}x CPU, at most ${FRAMES} frames of ` +
        `${STEP_PX_PER_FRAME} px each (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    kinds.forEach((k, i) =>
      console.log(
        `  ${k.name.padEnd(30)} p95 frame ${p95s[i]!.toFixed(1)} ms (median of runs; ` +
          `first run ${results[i]![0]!.p95.toFixed(1)} ms, ` +
          `frames ${results[i]!.map((x) => x.frames).join('/')}, ` +
          `turns at an end ${results[i]!.map((x) => x.turns).join('/')})`,
      ),
    );
    const short = p95s[2]!;
    const worst = Math.max(p95s[0]!, p95s[1]!);
    console.log(
      `ratio: ${(p95s[0]! / short).toFixed(2)}x from the top, ${(p95s[1]! / short).toFixed(2)}x ` +
        `from the middle; worst ${(worst / short).toFixed(2)}x (target <= 1.3x)`,
    );
  } finally {
    feed.splice(0, feed.length, ...all);
    await browser.close();
    await server.close();
  }
}

void main();
