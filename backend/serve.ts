import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { createBackend } from './app';
import { DEMO_PASSWORD, demoUsers } from './seed';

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

function roleOf(user: (typeof demoUsers)[number]): string {
  const role =
    { user: 'learner', creator: 'creator', admin: 'administrator' }[user.role] ?? user.role;
  return user.hasProfile ? role : `${role}, no profile yet`;
}

/** The lines the demo ends with: where to go and who to sign in as. */
export function demoBanner(url: string, servingApp: boolean): string {
  const width = Math.max(...demoUsers.map((u) => u.email.length));
  return [
    '',
    `Lumatrove stand-in backend on ${url}${servingApp ? ' (serving the web app)' : ''}`,
    `Demo accounts (password ${DEMO_PASSWORD}):`,
    ...demoUsers.map((u) => `  ${u.email.padEnd(width)}  ${roleOf(u)}`),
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
  void startServer({ port, dist }).then(({ url }) => {
    console.log(demoBanner(url, Boolean(dist)));
  });
}
