/**
 * The web build's start against a bare Expo starter app (bench/starter: a
 * stack over bottom tabs with icons, two font families, one list screen),
 * both exported in this run from the same node_modules, and both given the
 * compile hint the app ships with (scripts/compile_hints.mjs).
 *
 * Sizes: the scripts index.html loads at start (gzip), every script fetched
 * before the sign-in page's e-mail field is usable (start scripts and the
 * lazy chunks the page needs), the chunks fetched later, and the ten largest
 * packages of the start scripts.
 * Times: headless Chromium, a fresh browser context per load, app and starter
 * interleaved, unthrottled and at 4x CPU (CDP Emulation.setCPUThrottlingRate):
 * from navigation to the first usable screen against the starter's first list
 * row: the sign-in page's e-mail field visible and enabled for a new user,
 * and the first home card for a returning learner (a stored session), seen
 * by a watcher the bench installs before the page's own scripts. The first
 * load of each side is printed beside the median of the rest.
 * Run: npm run bench:bundle
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../backend/serve';
import { findChromium } from '../e2e/harness';
import { markStartScripts } from '../scripts/compile_hints.mjs';
import { exportSizes, totalBytes, totalGzip, type ExportSizes } from './bundle_stats';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/.out');
const APP_DIST = path.join(OUT, 'app');
const STARTER_DIST = path.join(OUT, 'starter');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

function exportWeb(projectDir: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function printSizes(app: ExportSizes, starter: ExportSizes): void {
  const row = (label: string, a: string, s: string) =>
    console.log(`${label.padEnd(24)}${a.padEnd(36)}${s}`);
  row('', 'app', 'starter');
  row('start scripts (raw)', `${totalBytes(app.start)} B`, `${totalBytes(starter.start)} B`);
  row('start scripts (gzip)', `${totalGzip(app.start)} B`, `${totalGzip(starter.start)} B`);
  row('async chunks (gzip)', `${totalGzip(app.async)} B`, `${totalGzip(starter.async)} B`);
  for (const c of app.async) {
    console.log(`  app chunk ${path.basename(c.file)}: ${kb(c.bytes)} (gzip ${kb(c.gzip)})`);
  }
  for (const s of app.start) {
    console.log(`  app start ${path.basename(s.file)}: ${kb(s.bytes)} (gzip ${kb(s.gzip)})`);
  }
  console.log('ten largest packages of the start scripts (raw bytes):');
  for (let i = 0; i < 10; i++) {
    const a = app.packages[i];
    const s = starter.packages[i];
    row(`  ${i + 1}.`, a ? `${a.name} ${kb(a.bytes)}` : '', s ? `${s.name} ${kb(s.bytes)}` : '');
  }
  const heavy = ['pdf-lib', '@pdf-lib/fontkit', 'pako', 'upng', 'date-fns'];
  const inStart = app.packages.filter((p) => heavy.includes(p.name));
  console.log(
    `heavy packages in start scripts: ${inStart.length ? inStart.map((p) => `${p.name} ${kb(p.bytes)}`).join(', ') : 'none'}`,
  );
  console.log(
    `start ratio (gzip): ${(totalGzip(app.start) / totalGzip(starter.start)).toFixed(2)}x (target <= 1.0x)`,
  );
}

/** Script paths (as in the build) fetched by the last load, in order. */
let fetchedScripts: string[] = [];

const USABLE = 'bench:first-usable ';

/**
 * A watcher installed before the page's own scripts: each frame it looks for
 * the selector, and once the element is visible and enabled it logs the time.
 * Playwright's own polling would first evaluate its helper script in the
 * page, on the main thread the start-up is measured on; a console message
 * reaches the bench with nothing injected.
 */
const watcher = (selector: string) => `(() => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && !el.disabled && el.getAttribute('aria-disabled') !== 'true') {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width > 0 && r.height > 0 && r.bottom >= 0 && r.top <= innerHeight &&
          s.visibility !== 'hidden' && Number(s.opacity) !== 0) {
        console.log(${JSON.stringify(USABLE)} + performance.now());
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  if (window === window.top) requestAnimationFrame(tick);
})()`;

/** Milliseconds from navigation start until the selector is visible and enabled. */
async function firstUsable(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
  initScript?: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (initScript) await context.addInitScript({ content: initScript });
    await context.addInitScript({ content: watcher(selector) });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const usable = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith(USABLE),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const at = Number((await usable).text().slice(USABLE.length));
    fetchedScripts = scripts;
    return at;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  // BENCH_APP_DIST: an app build made before (npm run build:web), e.g. of another commit.
  const APP = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : APP_DIST;
  console.log('exporting the app and the starter ...');
  if (APP === APP_DIST) exportWeb(ROOT, APP_DIST);
  // The app as it ships.
  markStartScripts(APP);
  exportWeb(path.join(ROOT, 'bench/starter'), STARTER_DIST);
  // The same hint for the starter: its start scripts run before its first screen too.
  markStartScripts(STARTER_DIST);
  const app = exportSizes(APP);
  const starter = exportSizes(STARTER_DIST);
  printSizes(app, starter);

  const silent = () => undefined;
  const appServer = await startServer({ dist: APP, log: silent });
  const starterServer = await startServer({ dist: STARTER_DIST, log: silent });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const learner = appServer.backend.db.users.get('u_learner');
    if (!learner) throw new Error('the demo learner is not seeded');
    const session = `(() => {
      localStorage.setItem('lumatrove.secure.token', ${JSON.stringify(appServer.backend.ctx.issueToken(learner))});
      localStorage.setItem('lumatrove.secure.profileStatus', 'true');
    })()`;
    const sides = [
      {
        name: 'app, new user',
        what: 'sign-in e-mail field',
        url: `${appServer.url}/`,
        selector: '[data-testid="signin.email"]',
      },
      {
        name: 'app, returning learner',
        what: 'first home card',
        url: `${appServer.url}/`,
        selector: '[data-testid^="courseCard."], [data-testid^="examCard."]',
        init: session,
      },
      {
        name: 'starter',
        what: 'first list row',
        url: `${starterServer.url}/`,
        selector: '[data-testid="row-0"]',
      },
    ];
    // Every script each app side fetched before its screen was usable.
    const gz = (f: string) => gzipSync(readFileSync(path.join(APP, f))).length;
    for (const side of sides.slice(0, 2)) {
      await firstUsable(browser, side.url, side.selector, 1, side.init);
      const fetched = fetchedScripts.filter((f) => existsSync(path.join(APP, f)));
      const bytes = fetched.reduce((t, f) => t + gz(f), 0);
      console.log(
        `scripts fetched before the ${side.what} is usable: ${fetched.length}, ${bytes} B gzip ` +
          `(starter's start scripts ${totalGzip(starter.start)} B): ` +
          `${(bytes / totalGzip(starter.start)).toFixed(2)}x`,
      );
      console.log(
        `  ${fetched.map((f) => path.basename(f).replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`,
      );
    }
    for (const cpuRate of [1, 4]) {
      // The first load of each, printed apart: the OS file cache and the JIT are cold.
      const first: Record<string, number> = {};
      for (const s of sides)
        first[s.name] = await firstUsable(browser, s.url, s.selector, cpuRate, s.init);
      const times: Record<string, number[]> = Object.fromEntries(sides.map((s) => [s.name, []]));
      for (let r = 0; r < ROUNDS; r++) {
        const order = r % 2 === 0 ? sides : [...sides].reverse();
        for (const s of order)
          times[s.name]!.push(await firstUsable(browser, s.url, s.selector, cpuRate, s.init));
      }
      const base = median(times.starter!);
      for (const s of sides) {
        const m = median(times[s.name]!);
        console.log(
          `at ${cpuRate}x CPU, ${s.name.padEnd(22)} ${s.what.padEnd(20)} ${m.toFixed(0).padStart(5)} ms ` +
            `(first load ${first[s.name]!.toFixed(0)} ms)` +
            (s.name === 'starter' ? '' : `, ratio ${(m / base).toFixed(2)}x (target <= 1.1x)`),
        );
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await starterServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
