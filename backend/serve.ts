import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { createBackend } from './app';
import { findUserByEmail, type Db, type UserRecord } from './db';
import { DEMO_PASSWORD } from './seed';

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
  const root = new Hono();
  root.route('/', backend.app);
  const dist = opts.dist;
  if (dist && existsSync(path.join(dist, 'index.html'))) {
    const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');
    root.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) || '.' }));
    // Any other location is an app route: the single-page app decides.
    // Unknown API and media paths are missing files, not pages of the app.
    const notPage = (p: string) => p.startsWith('/api/') || p.startsWith('/media/');
    root.get('*', (c) => (notPage(c.req.path) ? c.notFound() : c.html(indexHtml)));
  }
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
