import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { createDb, type Db, type UserRecord } from './db';
import { absoluteMediaLinks } from './media';
import { seed } from './seed';
import { NO_FRAMING_HEADERS } from './standin_pages';
import { signToken, verifyToken } from './token';
import { routeModules } from './routes';

export interface RecordedRequest {
  /** When it arrived (wall clock, ms). */
  at: number;
  method: string;
  path: string;
  /** The raw query text without "?" ("" when none). */
  query: string;
  headers: Record<string, string>;
  contentType: string | null;
  /** Body text for non-multipart requests (null when none). */
  body: string | null;
  /** Multipart fields and files, in the order sent. */
  form: {
    fields: [string, string][];
    files: { name: string; filename: string; size: number }[];
  } | null;
}

export interface BackendOptions {
  /** Where one-time codes and notices go (the demo prints them). */
  log?: (line: string) => void;
  now?: () => number;
  /** Start with demo data (default true). */
  seeded?: boolean;
  tokenSecret?: string;
  tokenLifetimeSeconds?: number;
  /**
   * How many requests `recorded` keeps, newest last (0: none). Tests read
   * them; the demo server keeps none, so no body stays in memory.
   */
  recordRequests?: number;
  /** Largest request body taken, in bytes: multipart uploads and everything else. */
  maxUploadBytes?: number;
  maxBodyBytes?: number;
}

/**
 * An answer the stand-in gives in place of a route's own, for tests that
 * play a flaky network or a captive portal: the next `times` requests that
 * match get `status` with `body`. Set only from code that holds the backend
 * (tests, the browser-test harness), never over HTTP.
 */
export interface PlannedFault {
  /** Upper-case method; any when absent. */
  method?: string;
  /** The exact path, or a pattern of it. */
  path: string | RegExp;
  status: number;
  body?: string;
  contentType?: string;
  times?: number;
}

/** A recorded body text longer than this is cut; a test never needs more. */
const RECORDED_BODY_CHARS = 64 * 1024;

export interface Ctx {
  db: Db;
  log: (line: string) => void;
  now: () => number;
  issueToken(user: UserRecord): string;
  /** The signed-in user named by the verbatim "Authorization" header, or null. */
  userOf(c: Context): UserRecord | null;
}

export type RouteModule = (app: Hono, ctx: Ctx) => void;

export function createBackend(options: BackendOptions = {}) {
  const now = options.now ?? Date.now;
  const db = createDb(now());
  if (options.seeded !== false) seed(db);
  const log = options.log ?? ((line: string) => console.log(line));
  // The signing key is a setting (STANDIN_TOKEN_SECRET). Without one, a key
  // made at start: a fixed default would be public, and tokens only ever
  // come from this instance anyway.
  const secret =
    options.tokenSecret || process.env.STANDIN_TOKEN_SECRET || randomBytes(32).toString('hex');
  const lifetime = options.tokenLifetimeSeconds ?? 7 * 24 * 3600;
  const recordLimit = options.recordRequests ?? 1000;
  const recorded: RecordedRequest[] = [];
  const maxUpload = options.maxUploadBytes ?? 32 * 1024 * 1024;
  const maxBody = options.maxBodyBytes ?? 1024 * 1024;

  const ctx: Ctx = {
    db,
    log,
    now,
    issueToken(user) {
      return signToken(
        {
          id: user.id,
          email: user.email,
          username: user.username,
          role: user.role,
          exp: Math.floor(now() / 1000) + lifetime,
        },
        secret,
      );
    },
    userOf(c) {
      const header = c.req.header('authorization');
      if (!header || header === 'null') return null;
      const claims = verifyToken(header, secret, Math.floor(now() / 1000));
      const id = claims && typeof claims.id === 'string' ? claims.id : null;
      return id ? (db.users.get(id) ?? null) : null;
    },
  };

  const app = new Hono();

  const tooLarge = (c: Context) =>
    c.json({ success: false, message: 'Request body is too large' }, 413);
  const uploadLimit = bodyLimit({ maxSize: maxUpload, onError: tooLarge });
  const otherLimit = bodyLimit({ maxSize: maxBody, onError: tooLarge });
  // The limit follows the route, not the type the client claims: a JSON body
  // labelled multipart gets no more room than any other.
  app.use('/api/*', (c, next) =>
    (takesUpload(c.req.method, c.req.path) ? uploadLimit : otherLimit)(c, next),
  );
  app.use('*', async (c, next) => {
    await next();
    if (!(c.res.headers.get('content-type') ?? '').startsWith('text/html')) return;
    for (const [name, value] of Object.entries(NO_FRAMING_HEADERS)) c.res.headers.set(name, value);
  });
  app.use('/api/*', absoluteMediaLinks);

  if (recordLimit > 0) {
    app.use('/api/*', async (c, next) => {
      recorded.push(await record(c.req.raw));
      // The same array object throughout: tests hold on to it.
      if (recorded.length > recordLimit) recorded.splice(0, recorded.length - recordLimit);
      await next();
    });
  }

  const faults: { plan: PlannedFault; left: number }[] = [];
  app.use('*', async (c, next) => {
    const at = faults.findIndex(
      ({ plan }) =>
        (!plan.method || plan.method === c.req.method) &&
        (typeof plan.path === 'string' ? plan.path === c.req.path : plan.path.test(c.req.path)),
    );
    if (at < 0) return next();
    const fault = faults[at]!;
    if (--fault.left <= 0) faults.splice(at, 1);
    const { status, body = '', contentType = 'text/html; charset=utf-8' } = fault.plan;
    return c.body(body, status as 200, { 'Content-Type': contentType });
  });

  app.get('/api/health', (c) => c.json({ ok: true }));
  for (const register of routeModules) register(app, ctx);

  return {
    app,
    db,
    ctx,
    recorded,
    /** Plans a fault; see `PlannedFault`. */
    fail(plan: PlannedFault): void {
      faults.push({ plan, left: plan.times ?? 1 });
    },
    /** Forgets every planned fault that is left. */
    clearFaults(): void {
      faults.length = 0;
    },
    /** A fetch-shaped function that answers in-process (tests inject it). */
    fetch: ((input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(app.fetch(new Request(input, init)))) as typeof fetch,
  };
}

export type Backend = ReturnType<typeof createBackend>;

/** The routes that take a multipart upload (a picture, a thumbnail, a class or paper file). */
const UPLOAD_ROUTES: readonly (readonly [method: string, path: RegExp])[] = [
  ['POST', /^\/api\/(CreateMyProfile|addMyProfileImage|create-course|create-exam)$/],
  ['POST', /^\/api\/(courses\/[^/]+\/add-class|exams\/[^/]+\/add-paper)$/],
  ['PUT', /^\/api\/(myCourse\/[^/]+\/class|myExam\/[^/]+\/paper)\/[^/]+$/],
];

export function takesUpload(method: string, path: string): boolean {
  return UPLOAD_ROUTES.some(([m, p]) => m === method && p.test(path));
}

async function record(req: Request): Promise<RecordedRequest> {
  const at = Date.now();
  const url = new URL(req.url);
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => (headers[k] = v));
  const contentType = req.headers.get('content-type');
  let body: string | null = null;
  let form: RecordedRequest['form'] = null;
  if (req.body) {
    const copy = req.clone();
    if (contentType?.startsWith('multipart/form-data')) {
      const parsed: NonNullable<RecordedRequest['form']> = { fields: [], files: [] };
      form = parsed;
      try {
        const data = await copy.formData();
        for (const [name, value] of data as unknown as Iterable<[string, string | File]>) {
          if (typeof value === 'string') parsed.fields.push([name, value]);
          else parsed.files.push({ name, filename: value.name, size: value.size });
        }
      } catch {
        form = null;
        body = '<unparseable multipart body>';
      }
    } else {
      const text = await copy.text();
      body = text.length > RECORDED_BODY_CHARS ? text.slice(0, RECORDED_BODY_CHARS) : text;
    }
  }
  return {
    at,
    method: req.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers,
    contentType,
    body,
    form,
  };
}
