/*
 * Runs the admin client against an in-process backend that records each request, then compares
 * method, path, query, headers and body with a table of expected shapes. Every test calls setup
 * for its own backend, token store and client, so recorded[0] is that test's first request. Tests
 * of refused input swap in a mock transport instead, to prove that nothing was sent. The last
 * group starts a child process, because the time zone must be in force before the dates are made.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { createBackend, type RecordedRequest } from '../../../backend/app';
import type { ApiResponse, Transport } from '../../api/api_service';
import { UtcDate } from '../../api/wire';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { RemoteServiceManagerAdmin } from '../api_service_admin';

const BASE = 'http://backend.test';

/**
 * 'admin' asks for a token the backend issues to its own admin user, null leaves the store empty,
 * and other text is stored as it stands. The stored value is returned because the authorization
 * header must equal it. When a transport is passed, the client bypasses the backend and nothing is
 * recorded there.
 */
async function setup(token: string | null | 'admin' = 'admin', transport?: Transport) {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  const admin = backend.db.users.get('u_admin')!;
  const stored = token === 'admin' ? backend.ctx.issueToken(admin) : token;
  if (stored !== null) await auth.saveToken(stored);
  const api = new RemoteServiceManagerAdmin(BASE, auth, transport ?? backend.fetch);
  return { api, backend, token: stored };
}

type Api = RemoteServiceManagerAdmin;
/**
 * One client call and the request it must produce. The query is written without its question mark,
 * and leaving it out means an empty one.
 */
interface Row {
  op: string;
  call: (api: Api) => Promise<ApiResponse>;
  method: string;
  path: string;
  query?: string;
  /** JSON text of the body; none when absent. */
  body?: string;
}

/**
 * Months count from 0, so 4 is May. This is local midnight, which in zones east of UTC still falls
 * on 30 April in UTC.
 */
const may1 = new Date(2024, 4, 1);
/**
 * Half an hour before local midnight: in zones west of UTC the UTC date is already 1 June, so a
 * day taken from UTC would show up as a wrong endDate.
 */
const may31 = new Date(2024, 4, 31, 23, 30);
/**
 * The two history calls send a full time instead of a day. This value goes as "2024-04-01
 * 00:00:00.000Z", while the local may1 goes without the Z.
 */
const aprilUtc = new UtcDate(new Date(Date.UTC(2024, 3, 1)));
const pay = { transactionId: 'UTR9', paymentMethod: 'NEFT', paymentGateway: 'bank_transfer' };

// prettier-ignore
const rows: Row[] = [
  { op: 'fetchAdminPendingChannels', call: (a) => a.fetchAdminPendingChannels(2), method: 'GET', path: '/api/channels/pending', query: 'page=2' },
  { op: 'reviewChannel', call: (a) => a.reviewChannel({ action: 'reject', remark: null }, 'CH2001'), method: 'POST', path: '/api/channels/review/CH2001', body: '{"action":"reject","remark":null}' },
  { op: 'fetchAdminPendingPayouts', call: (a) => a.fetchAdminPendingPayouts('exam', 3, 'maths notes'), method: 'GET', path: '/api/admin/payout-requests/exam', query: 'page=3&search=maths+notes' },
  { op: 'approvePayout', call: (a) => a.approvePayout('course', 'po_admin_course_1'), method: 'PUT', path: '/api/admin/approve-payout/course/po_admin_course_1' },
  { op: 'fetchAdminApproveProcessPayouts', call: (a) => a.fetchAdminApproveProcessPayouts('course', 1, '', may1, may31), method: 'GET', path: '/api/admin/approved-payouts/course', query: 'page=1&startDate=2024-05-01&endDate=2024-05-31' },
  { op: 'approveProcessPayout', call: (a) => a.approveProcessPayout('exam', 'p/1', pay), method: 'PUT', path: '/api/admin/process-payment/exam/p%2F1', body: JSON.stringify(pay) },
  { op: 'fetchAdminCreatorSalesHistory', call: (a) => a.fetchAdminCreatorSalesHistory('u_creator', 'both', 2, aprilUtc), method: 'GET', path: '/api/admin/creator-sales-history/u_creator/both', query: 'page=2&startDate=2024-04-01+00%3A00%3A00.000Z' },
  { op: 'fetchAdminCreatorSalesPayoutHistory', call: (a) => a.fetchAdminCreatorSalesPayoutHistory('u_creator', 'course', 1, 'processing', undefined, may1), method: 'GET', path: '/api/admin/creator-payout-history/u_creator/course', query: 'page=1&status=processing&endDate=2024-05-01+00%3A00%3A00.000' },
  { op: 'fetchBannedContent', call: (a) => a.fetchBannedContent('courses', 1, 'gate maths'), method: 'GET', path: '/api/admin/search/courses', query: 'page=1&limit=10&search=gate+maths' },
  { op: 'banContent', call: (a) => a.banContent('course', 'c_search_1', 'Spam'), method: 'PATCH', path: '/api/admin/ban/course/c_search_1', body: '{"remarks":"Spam"}' },
  { op: 'unbanContent', call: (a) => a.unbanContent('exam', 'e_search_1', 'Fixed'), method: 'PATCH', path: '/api/admin/unban/exam/e_search_1', body: '{"remarks":"Fixed"}' },
  { op: 'fetchBannedCreators', call: (a) => a.fetchBannedCreators(2, ''), method: 'GET', path: '/api/admin/creators', query: 'page=2&limit=10' },
  { op: 'banCreator', call: (a) => a.banCreator('u_creator_2', 'Fraud'), method: 'PATCH', path: '/api/admin/creator/ban/u_creator_2', body: '{"remarks":"Fraud"}' },
  { op: 'unbanCreator', call: (a) => a.unbanCreator('abc'), method: 'PATCH', path: '/api/admin/creator/unban/abc/', body: '{"remarks":"Unbanned by admin"}' },
];

/**
 * The authorization header is the bare token with no scheme word before it. The charset is added
 * to the content type only when there is a body, and the body is compared as text, so the order of
 * its keys counts too.
 */
function expectShape(rec: RecordedRequest | undefined, row: Row, token: string) {
  expect(rec).toBeDefined();
  const r = rec!;
  expect([r.method, r.path, r.query]).toEqual([row.method, row.path, row.query ?? '']);
  expect(r.headers.authorization).toBe(token);
  expect(r.headers['content-type']).toBe(
    row.body === undefined ? 'application/json' : 'application/json; charset=utf-8',
  );
  expect(r.body).toBe(row.body ?? null);
}

describe('request shapes', () => {
  test('the table covers all 14 methods', () => {
    // Reads the method names from the class at run time, leaving out the constructor and two
    // helpers. A client method added without a row in the table therefore fails this test.
    const methods = Object.getOwnPropertyNames(RemoteServiceManagerAdmin.prototype).filter(
      (n) => !['constructor', 'payoutList', 'send'].includes(n),
    );
    // Sets ignore order and repeats, so the table may list a method twice but may not miss one.
    expect(new Set(rows.map((r) => r.op))).toEqual(new Set(methods));
    expect(methods).toHaveLength(14);
  });

  test.each(rows)('$op', async (row) => {
    const { api, backend, token } = await setup();
    const reply = await row.call(api);
    // One call must cause exactly one request; a retry or an extra lookup would fail here.
    expect(backend.recorded).toHaveLength(1);
    expectShape(backend.recorded[0], row, token!);
    // The admin is let in: any refusal here is about the data, never the session.
    expect([401, 403]).not.toContain(reply.status);
  });

  test('without a stored token the request still goes out, with "null"', async () => {
    const { api, backend } = await setup(null);
    const reply = await api.fetchBannedCreators(1, '');
    // With nothing stored, the header carries the four letters of "null" rather than being left
    // out, and the backend answers 401.
    expect(backend.recorded[0]!.headers.authorization).toBe('null');
    expect(reply.status).toBe(401);
  });
});

describe('query rules', () => {
  // Returns a function rather than a result, so building the table sends nothing and each row gets
  // its own backend when its test runs.
  const pending = (search: string, start?: Date | UtcDate, end?: Date | UtcDate) => async () => {
    const { api, backend } = await setup();
    await api.fetchAdminPendingPayouts('course', 1, search, start, end);
    return backend.recorded[0]!.query;
  };

  // The UTC row is 20:00 on 30 April, which is already 1 May on clocks four or more hours ahead;
  // the day sent must stay 2024-04-30. Two blanks count as a search and become "++", so the text
  // is not trimmed.
  test.each([
    ['empty search sends no key', pending(''), 'page=1'],
    ['blanks are sent as "+"', pending('  '), 'page=1&search=++'],
    ['a start date alone', pending('', may1), 'page=1&startDate=2024-05-01'],
    [
      'a UTC day keeps its UTC date',
      pending('', new UtcDate(new Date('2024-04-30T20:00:00Z'))),
      'page=1&startDate=2024-04-30',
    ],
    ['non-ASCII search', pending('गणित'), 'page=1&search=%E0%A4%97%E0%A4%A3%E0%A4%BF%E0%A4%A4'],
  ])('%s', async (_name, run, query) => {
    expect(await run()).toBe(query);
  });

  test('an empty status sends no status key', async () => {
    const { api, backend } = await setup();
    await api.fetchAdminCreatorSalesPayoutHistory('u_creator', 'exam', 4, '');
    expect(backend.recorded[0]!.query).toBe('page=4');
  });
});

describe('path safety', () => {
  // Unescaped, a slash would add a segment, and "?" or "#" would end the path early. Escaped,
  // "a/b" travels as "a%2Fb" and remains one id.
  test.each(['a/b', '?x', '#frag', 'a b'])('the id %j stays one segment', async (id) => {
    const { api, backend } = await setup();
    await api.banCreator(id, 'r');
    expect(backend.recorded[0]!.path).toBe(`/api/admin/creator/ban/${encodeURIComponent(id)}`);
  });

  // Escaping cannot help with these: encodeURIComponent leaves dots as they are, and URL parsing
  // resolves "." and ".." away, so the request would reach another path. An empty id would leave
  // its segment blank.
  test.each(['', '.', '..'])('the id %j is refused before sending', async (id) => {
    const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();
    const { api } = await setup('admin', transport);
    // The refusal arrives as a rejected promise, so callers handle it in the same place as a
    // failed request.
    await expect(api.approvePayout('course', id)).rejects.toThrow('Invalid identifier');
    expect(transport).not.toHaveBeenCalled();
  });

  // The accepted words differ by method: payouts take "course" where the search takes "courses",
  // and "both" suits the sales history but not the payout history.
  test.each([
    ['payout type', (a: Api) => a.fetchAdminPendingPayouts('courses', 1, '')],
    ['search type', (a: Api) => a.fetchBannedContent('course', 1, '')],
    ['ban type', (a: Api) => a.banContent('../x', 'c1', 'r')],
    ['history type', (a: Api) => a.fetchAdminCreatorSalesPayoutHistory('u', 'both', 1, '')],
  ])('a wrong %s word is refused', async (_name, call) => {
    const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();
    const { api } = await setup('admin', transport);
    await expect(call(api)).rejects.toThrow('Invalid content type');
    expect(transport).not.toHaveBeenCalled();
  });

  test('a transport failure reaches the caller', async () => {
    // The client adds no handling of its own here: the transport's message comes through to the
    // caller.
    const { api } = await setup('admin', () => Promise.reject(new TypeError('Network down')));
    await expect(api.fetchAdminPendingChannels(1)).rejects.toThrow('Network down');
  });
});

describe('picked days under a zone east of UTC', () => {
  // Jest's sandbox keeps its own environment, so the zone is set for a child process.
  test('1 and 31 May go as those days, not the UTC day before', () => {
    // Plain JavaScript that loads the TypeScript modules through tsx. Its relative paths resolve
    // from the working directory, which is set to the project root below.
    const script = [
      "const { dayText } = require('./src/zadmin/day_text.ts');",
      "const { UtcDate } = require('./src/api/wire.ts');",
      'const start = new Date(2024, 4, 1);',
      'console.log(JSON.stringify([start.toISOString(), dayText(start),',
      '  dayText(new Date(2024, 4, 31)), dayText(new UtcDate(new Date("2024-04-30T20:00:00Z")))]));',
    ].join('\n');
    // India is 5 hours 30 minutes ahead, so local midnight on 1 May is 18:30 UTC on 30 April. A
    // child that exits with an error makes this call throw, which fails the test. The longer test
    // limit leaves room for starting Node and tsx.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    // The first value shows the zone is in force: local midnight is the UTC day before.
    expect(JSON.parse(out)).toEqual([
      '2024-04-30T18:30:00.000Z',
      '2024-05-01',
      '2024-05-31',
      '2024-04-30',
    ]);
  }, 30_000);
});
