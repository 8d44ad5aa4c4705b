import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { table } from '../backend/db';
import { startServer } from '../backend/serve';
import { PURCHASES_TABLE, type PurchaseRow } from '../backend/seed_profile';

const ROOT = path.resolve(__dirname, '..');
// Another build can be tested beside the default one (E2E_DIST).
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, 'dist');

/** Debian's chromium on PATH, or the path in CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH (set CHROMIUM_PATH)');
}

export interface AppSession {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Lines the stand-in backend logged (one-time codes among them). */
  backendLog: string[];
  backend: Awaited<ReturnType<typeof startServer>>['backend'];
  /** Uncaught page errors and requests that tried to leave loopback. */
  problems: string[];
  /** Every text that appeared in the page at any moment, however briefly. */
  textsSeen(): Promise<string[]>;
  close(): Promise<void>;
}

const SEEN_SCRIPT = `
  (() => {
    const seen = new Set();
    window.__textsSeen = seen;
    const grab = () => {
      const text = document.body && document.body.innerText;
      if (text) for (const line of text.split('\\n')) if (line.trim()) seen.add(line.trim());
    };
    new MutationObserver(grab).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

function seedScript(items: Record<string, string>): string {
  return `
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(${JSON.stringify(items)})) {
        localStorage.setItem('lumatrove.secure.' + k, v);
      }
    }
  `;
}

/** Writes the app's stored session keys in the open page (web build: localStorage). */
export async function setStoredKeys(page: Page, items: Record<string, string | null>) {
  await page.evaluate(`(() => {
    const items = ${JSON.stringify(items)};
    for (const [k, v] of Object.entries(items)) {
      if (v === null) localStorage.removeItem('lumatrove.secure.' + k);
      else localStorage.setItem('lumatrove.secure.' + k, v);
    }
  })()`);
}

/**
 * Stores a session with nothing else kept, from a page of the app that asks
 * the backend nothing (an invalid share link), and stays there: the next
 * address opened starts with it.
 */
export async function storeSession(app: AppSession, session: Record<string, string | null>) {
  const { page } = app;
  await page.goto('about:blank');
  await page.goto(`${app.url}/course/ab-12`);
  await page.getByText('Invalid Course ID').waitFor();
  await page.evaluate('localStorage.clear()');
  await setStoredKeys(page, session);
}

/** A stored session of a user with a profile (a seeded one, or one made from it). */
export async function storeSignedIn(
  app: AppSession,
  user: Parameters<AppSession['backend']['ctx']['issueToken']>[0],
) {
  await storeSession(app, { token: app.backend.ctx.issueToken(user), profileStatus: 'true' });
}

export async function clearStorage(page: Page) {
  await page.evaluate('localStorage.clear()');
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

export async function openApp(
  opts: { viewport?: { width: number; height: number }; storage?: Record<string, string> } = {},
): Promise<AppSession> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first');
  }
  const backendLog: string[] = [];
  const server = await startServer({
    dist: DIST,
    log: (line) => backendLog.push(line),
    recordRequests: 1000,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 412, height: 860 },
  });
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')) {
      return route.continue();
    }
    problems.push(`request left loopback: ${url}`);
    return route.abort();
  });
  // Scripts go in as text: functions compiled by tsx carry helpers the page lacks.
  await context.addInitScript({ content: SEEN_SCRIPT });
  if (opts.storage) {
    await context.addInitScript({ content: seedScript(opts.storage) });
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return {
    url: server.url,
    browser,
    context,
    page,
    backendLog,
    backend: server.backend,
    problems,
    textsSeen: () => page.evaluate('[...window.__textsSeen]') as Promise<string[]>,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The path of the page's address bar. */
export function pathOf(page: Page): string {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
}

export async function waitForPath(page: Page, expected: string, timeout = 10_000) {
  await page.waitForURL((u) => `${u.pathname}${u.search}` === expected, { timeout });
}

/** Waits for `check` to hold, polling; fails naming `what`. */
export async function until(check: () => boolean, what: string, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A mouse pull from `at` down past the refresh mark, let go once the pull's
 * indicator (test id `puck`) shows: the web's pull-to-refresh.
 */
export async function pullDown(page: Page, puck: string, at: { x: number; y: number }) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y + 60, { steps: 4 });
  await page.getByTestId(puck).waitFor();
  await page.mouse.move(at.x, at.y + 220, { steps: 8 });
  await page.mouse.up();
}

/** Signs a demo account in through the form on "/login" and waits for the home shell. */
export async function signInThroughForm(app: AppSession, email: string) {
  const { page } = app;
  await page.goto(`${app.url}/login`);
  await page.getByTestId('signin.email').fill(email);
  await page.getByTestId('signin.password').fill('Password@123');
  await page.getByTestId('signin.submit').click();
  await waitForPath(page, '/home');
}

/** A session token in the shape the backend issues, for seeding a stored session. */
export function fakeToken(claims: Record<string, unknown>): string {
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.signature`;
}

/**
 * Visible texts holding a character that stands for an icon: one of the
 * emoji, dingbat, arrow, geometric-shape or symbol blocks (empty boxes on a
 * machine without an emoji font), or a private-use character that is not a
 * glyph of the loaded icon fonts. `spelled` lists the texts that may hold
 * such a character because the page's own wording has it.
 */
/**
 * Visible texts that carry an icon's name beside their label ("add Add Class",
 * "calendar-today Mar 11, 2025"): an icon prop printed as text. A name with a
 * hyphen counts anywhere as a word of its own; a plain one ("add", "title")
 * only at the start, before a capital or a digit, as real labels never begin
 * with a lower-case word that way.
 */
export async function iconNamesAsText(page: Page, names: string[]): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const names = ${JSON.stringify(names)};
    const hyphened = new Set(names.filter((n) => n.includes('-')));
    const plain = new Set(names.filter((n) => !n.includes('-')));
    const found = [];
    // One text element's whole text: a label and an icon name before it are
    // often two text nodes of one element.
    const seen = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el)) continue;
      seen.add(el);
      const text = (el.textContent || '').trim();
      if (!text) continue;
      if (el.getClientRects().length === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const words = text.split(/\\s+/);
      const first = words[0].replace(/^mc:/, '');
      if (
        words.some((w) => hyphened.has(w.replace(/^mc:/, ''))) ||
        (plain.has(first) && words.length > 1 && /^[A-Z0-9₹]/.test(words[1]))
      ) {
        found.push(JSON.stringify(text));
      }
    }
    return found;
  })()`)) as string[];
}

export async function strayGlyphs(
  page: Page,
  iconFonts: Record<string, number[]>,
  spelled: string[] = [],
): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const fonts = ${JSON.stringify(iconFonts)};
    const spelled = new Set(${JSON.stringify(spelled)});
    const symbol = /[\\u2190-\\u21FF\\u2300-\\u23FF\\u2460-\\u24FF\\u25A0-\\u27BF\\u27F0-\\u27FF\\u2900-\\u297F\\u2B00-\\u2BFF]|[\\u{1F000}-\\u{1FAFF}]/u;
    const privateUse = /[\\uE000-\\uF8FF]|[\\u{F0000}-\\u{FFFFD}]|[\\u{100000}-\\u{10FFFD}]/u;
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue || '';
      if (!text.trim()) continue;
      const el = node.parentElement;
      if (!el || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      if (symbol.test(text) && !spelled.has(text.trim())) {
        found.push('symbol: ' + JSON.stringify(text.trim()));
        continue;
      }
      if (!privateUse.test(text)) continue;
      const family = style.fontFamily.replace(/["']/g, '').split(',')[0].trim();
      const points = fonts[family];
      for (const ch of text) {
        if (!privateUse.test(ch)) continue;
        const cp = ch.codePointAt(0);
        if (!points || !points.includes(cp) || !document.fonts.check('16px "' + family + '"')) {
          found.push('private-use U+' + cp.toString(16).toUpperCase() + ' in font ' + family);
        }
      }
    }
    return found;
  })()`)) as string[];
}

/** Waits for a snack bar holding `text`. */
export function waitForSnack(page: Page, text: string) {
  return page
    .getByTestId('snackbar.text')
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout: 15_000 });
}

/** The demo learner's purchases of the demo course the payment tests buy, and its payment records sent. */
export function demoCoursePayments(app: AppSession) {
  return {
    purchases: () =>
      table<PurchaseRow>(app.backend.db, PURCHASES_TABLE).filter(
        (p) => p.userId === 'u_learner' && p.itemId === 'c_demo_2',
      ),
    payRequests: () =>
      app.backend.recorded.filter(
        (r) => r.method === 'POST' && r.path === '/api/course/pay/c_demo_2',
      ),
  };
}
