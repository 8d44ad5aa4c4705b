/** The web build served beside the stand-in: every HTML page refuses frames, nothing else does. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createBackend } from '../app';
import { DEMO_VIDEO_PATH, paperPath } from '../media';
import { standinApp } from '../serve';
import { CHANNEL_PAGE_PATH, GST_DOC_PATH } from '../standin_pages';

const ORIGIN = 'http://127.0.0.1:8080';
let dist: string;
/**
 * Set in beforeAll along with dist, and only read by the tests, so their order does not matter.
 */
let fetchPath: (p: string, method?: string) => Promise<Response>;

beforeAll(() => {
  // The random suffix gives each run a folder of its own, so parallel runs do not overwrite each
  // other.
  dist = mkdtempSync(path.join(tmpdir(), 'app-pages-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry.js'), 'void 0;');
  const app = standinApp(createBackend({ log: () => {} }), dist);
  // Hands a Request straight to the app, so no port is opened; the origin is there because Request
  // needs an absolute URL.
  fetchPath = async (p, method = 'GET') => app.fetch(new Request(`${ORIGIN}${p}`, { method }));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A header that is absent reads as null, so the same pair can prove both that the headers are set
 * and that they are not.
 */
const refusesFrames = (res: Response) => ({
  csp: res.headers.get('content-security-policy'),
  xfo: res.headers.get('x-frame-options'),
});

describe("the app's HTML", () => {
  // The build written above holds no file for /home, /course or /login, so those rows depend on
  // the fallback to index.html.
  it.each([
    ['the start page', '/', 'GET'],
    ['index.html by name', '/index.html', 'GET'],
    ['an app route (single-page fallback)', '/home', 'GET'],
    ['a deep link', '/course/CRS1001?tab=classes', 'GET'],
    ['a HEAD of an app route', '/login', 'HEAD'],
  ])('%s refuses to be framed', async (_label, p, method) => {
    const res = await fetchPath(p, method);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(refusesFrames(res)).toEqual({ csp: "frame-ancestors 'none'", xfo: 'DENY' });
  });
});

describe("the stand-in's own pages", () => {
  it.each([
    ['a demo channel page', `${CHANNEL_PAGE_PATH}/ravi_creator`],
    ['a missing demo channel', `${CHANNEL_PAGE_PATH}/nobody`],
    ['a missing GSTIN document', `${GST_DOC_PATH}/nothing`],
  ])('%s refuses to be framed', async (_label, p) => {
    // No status is checked, because two of the rows are error pages, and these must carry the
    // headers too.
    const res = await fetchPath(p);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(refusesFrames(res)).toEqual({ csp: "frame-ancestors 'none'", xfo: 'DENY' });
  });
});

describe('everything else on the origin', () => {
  // The last row shows that a plain-text error gets no headers: what counts is being HTML, not the
  // status.
  it.each([
    ['the demo class video', DEMO_VIDEO_PATH, 200, 'video/webm'],
    ['a demo paper', paperPath('gate_2023'), 200, 'application/pdf'],
    ['an API answer', '/api/health', 200, 'application/json'],
    ['a script of the build', '/_expo/static/js/web/entry.js', 200, 'text/javascript'],
    ['a missing media file', '/media/missing/x.pdf', 404, 'text/plain'],
  ])('%s stays frameable', async (_label, p, status, type) => {
    const res = await fetchPath(p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type') ?? '').toContain(type);
    expect(refusesFrames(res)).toEqual({ csp: null, xfo: null });
  });
});
