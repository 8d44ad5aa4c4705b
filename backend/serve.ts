import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { createBackend, type Backend } from './app';
import { findUserByEmail, type Db, type UserRecord } from './db';
import { DEMO_PASSWORD } from './seed';
import { NO_FRAMING_HEADERS } from './standin_pages';

/**
 * Sent with the app's own HTML only. A framed page of another site keeps its
 * own origin and may move itself to this one; the app must then refuse to
 * load inside it, or it would run framed with the app's origin, next to the
 * parent's storage. Media, papers and API answers stay frameable.
 */
export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = NO_FRAMING_HEADERS;

/** The stand-in's routes, then the exported web build at `dist` (when it has one) on the same origin. */
export function standinApp(backend: Backend, dist?: string): Hono {
  const root = new Hono();
  root.route('/', backend.app);
  if (dist && existsSync(path.join(dist, 'index.html'))) {
    const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');
    root.use(
      '/*',
      serveStatic({
        root: path.relative(process.cwd(), dist) || '.',
        onFound: (file, c) => {
          if (/\.html?$/i.test(file)) {
            for (const [name, value] of Object.entries(APP_PAGE_HEADERS)) c.header(name, value);
          }
        },
      }),
    );
    // Any other location is an app route: the single-page app decides.
    // Unknown API and media paths are missing files, not pages of the app.
    const notPage = (p: string) => p.startsWith('/api/') || p.startsWith('/media/');
    root.get('*', (c) =>
      notPage(c.req.path) ? c.notFound() : c.html(indexHtml, 200, { ...APP_PAGE_HEADERS }),
    );
  }
  return root;
}

/**
 * The stand-in backend over HTTP on loopback, optionally serving the exported
 * web build on the same origin (so the app's same-origin default applies).
 */
export function startServer(
  opts: {
    port?: number;
    dist?: string;
    log?: (line: string) => void;
    /** Requests to keep in `backend.recorded`; the demo keeps none. */
    recordRequests?: number;
  } = {},
) {
  const backend = createBackend({
    log: opts.log ?? ((line) => console.log(`[backend] ${line}`)),
    recordRequests: opts.recordRequests ?? 0,
  });
  const root = standinApp(backend, opts.dist);
  return new Promise<{ url: string; close: () => Promise<void>; backend: typeof backend }>(
    (resolve) => {
      const server = serve(
        { fetch: root.fetch, hostname: '127.0.0.1', port: opts.port ?? 0 },
        (info) => {
          resolve({
            url: `http://127.0.0.1:${info.port}`,
            backend,
            close: () => new Promise<void>((done) => server.close(() => done())),
          });
        },
      );
    },
  );
}

/** The accounts a new user is offered, each with what it shows of the demo. */
export const DEMO_ACCOUNTS: readonly [email: string, note: string][] = [
  ['learner@lumatrove.test', 'has bought some of the catalogue'],
  ['creator@lumatrove.test', 'owns the catalogue, with earnings and payouts'],
  ['admin@lumatrove.test', '"Admin" on My Profile'],
  ['fresh@lumatrove.test', 'no profile yet'],
  ['applicant@lumatrove.test', 'channel under review'],
  ['longfeed@lumatrove.test', '1,000 home items'],
];

const ROLE_WORDS: Record<UserRecord['role'], string> = {
  user: 'learner',
  creator: 'creator',
  admin: 'administrator',
};

/** The lines the demo ends with: where to go and who to sign in as, roles read from the store. */
export function demoBanner(url: string, servingApp: boolean, db: Db): string {
  const width = Math.max(...DEMO_ACCOUNTS.map(([email]) => email.length));
  const lines = DEMO_ACCOUNTS.map(([email, note]) => {
    const user = findUserByEmail(db, email);
    const role = user ? ROLE_WORDS[user.role] : 'missing from the demo data';
    return `  ${email.padEnd(width)}  ${role}: ${note}`;
  });
  return [
    '',
    `Lumatrove stand-in backend on ${url}${servingApp ? ' (serving the web app)' : ''}`,
    `Demo accounts (password ${DEMO_PASSWORD}):`,
    ...lines,
    '',
    `Open ${url}/ in a browser.`,
  ].join('\n');
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const isMain = process.argv[1] && /serve\.ts$/.test(process.argv[1]);
if (isMain) {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const dist = argValue('--dist');
  void startServer({ port, dist }).then(({ url, backend }) => {
    console.log(demoBanner(url, Boolean(dist), backend.db));
  });
}
