/*
 * Runs the profile bloc through creator earnings and payout requests against scripted replies and
 * checks the states it emits. The bloc cases take one path: setup() builds a fresh server and
 * bloc, a reply is queued under its method and path, an event is added, and settle() is awaited
 * before the state is read. The reply has to be queued first, because the fake transport throws on
 * a call it has no script for. One case skips the bloc and feeds CreatorEarningsResponse.fromJson
 * directly.
 */
import { CreatorEarningsResponse } from '../../../models/earnings';
import { FetchMyEarnings, RequestPayoutEvent } from '../profile_event';
import {
  PayoutFailure,
  PayoutSuccess,
  ProfileMyEarningsLoaded,
  type ProfileState,
} from '../profile_state';
import { flush, Gate, names, reply, setup, type Reply } from './fixtures';

const EARNINGS = 'GET /api/creator/earnings';
/**
 * The type is a path segment, so 'exam' and 'course' have separate reply queues. The result must
 * equal the key the fake server builds from method, path and query, or the request counts as
 * unscripted.
 */
const payoutCall = (type: string) => `POST /api/creator/${type}/request-payout`;

/**
 * A state without a message gives undefined here, which is what the ProfileMyEarningsNotcreator
 * rows expect.
 */
const text = (s: ProfileState) => (s as { message?: string }).message;

describe('earnings', () => {
  // The deductions leave out platformFee, which must then read as 0. The two named parts add up to
  // 1197.6 + 215.57 = 1413.17, yet 1533.17 is expected back, so the total is taken as sent and not
  // summed from the parts.
  const figures = {
    totalSalesCount: 12.0,
    totalSales: 5988,
    deductions: { commission: 1197.6, commissionGST: 215.57, totalDeductions: 1533.17 },
    totalEarnings: 4454.83,
    totalPaidOut: 3000,
    pendingPayout: 1454.83,
  };

  // The first row sends exams as null and the second leaves the key out; both must end in the same
  // zeroed figures, nested deductions included.
  it.each([
    ['200', reply(200, { courses: figures, exams: null })],
    ['201', reply(201, { courses: figures })],
  ])('%s gives the overview', async (_label, answer) => {
    const { server, bloc, states } = setup();
    server.on(EARNINGS, answer);
    bloc.add(new FetchMyEarnings());
    await bloc.settle();
    // The whole list is compared in order, so a repeated or additional state would fail the case
    // too.
    expect(names(states)).toEqual(['ProfileMyEarningsLoading', 'ProfileMyEarningsLoaded']);
    const { courses, exams } = (bloc.state as ProfileMyEarningsLoaded).earnings;
    expect(courses).toMatchObject({
      totalSalesCount: 12,
      totalSales: 5988,
      pendingPayout: 1454.83,
    });
    expect(courses.deductions).toMatchObject({
      commission: 1197.6,
      platformFee: 0,
      totalDeductions: 1533.17,
    });
    expect(exams).toMatchObject({ totalSalesCount: 0, totalEarnings: 0 });
    expect(exams.deductions.totalDeductions).toBe(0);
  });

  // The status alone does not decide the state. A 403 gives ProfileMyEarningsNotcreator when its
  // body is JSON, and its message is dropped; with an HTML body it becomes the general error. A
  // 404 needs a message to mean "not verified". Elsewhere the text comes from "message", never
  // from "error", and falls back to 'failed to load'. A field of the wrong type fails the whole
  // answer instead of reading as zero.
  it.each([
    [
      '403 with any JSON',
      reply(403, { message: 'ignored' }),
      'ProfileMyEarningsNotcreator',
      undefined,
    ],
    ['403 with an empty object', reply(403, {}), 'ProfileMyEarningsNotcreator', undefined],
    [
      '404 with a message',
      reply(404, { message: 'Your channel is not verified yet' }),
      'ProfileMyEarningsNotcreatorVerified',
      'Your channel is not verified yet',
    ],
    ['404 without a message', reply(404, {}), 'ProfileMyEarningsError', 'failed to load'],
    [
      '500 with a message',
      reply(500, { message: 'Server down' }),
      'ProfileMyEarningsError',
      'Server down',
    ],
    [
      '500 with only "error"',
      reply(500, { error: 'x' }),
      'ProfileMyEarningsError',
      'failed to load',
    ],
    [
      '403 that is no JSON',
      reply(403, '<html>Forbidden</html>'),
      'ProfileMyEarningsError',
      'failed to load',
    ],
    ['200 that is no JSON', reply(200, 'oops'), 'ProfileMyEarningsError', 'failed to load'],
    [
      '200 with a count as text',
      reply(200, { courses: { totalSalesCount: '12' } }),
      'ProfileMyEarningsError',
      'failed to load',
    ],
    [
      '200 with courses as a list',
      reply(200, { courses: [] }),
      'ProfileMyEarningsError',
      'failed to load',
    ],
    ['no answer', 'network' as Reply, 'ProfileMyEarningsError', 'failed to load'],
  ])('%s', async (_label, answer, state, message) => {
    const { server, bloc, states } = setup();
    server.on(EARNINGS, answer);
    bloc.add(new FetchMyEarnings());
    await bloc.settle();
    expect(names(states)).toEqual(['ProfileMyEarningsLoading', state]);
    expect(text(bloc.state)).toBe(message);
  });

  // Missing keys and an empty object are valid answers, while the table above shows that a count
  // sent as text is not.
  it('cuts a fractional count toward zero and reads an empty answer as zeros', () => {
    const e = CreatorEarningsResponse.fromJson({ exams: { totalSalesCount: 7.9 } });
    expect(e.exams.totalSalesCount).toBe(7);
    expect(CreatorEarningsResponse.fromJson({}).courses.totalSales).toBe(0);
  });

  it('a new request starts again from the loading state', async () => {
    const { server, bloc, states } = setup();
    // Both replies wait in one queue and are used in order. The 200 can be an empty object because
    // absent figures read as zeros.
    server.on(EARNINGS, reply(500, {}), reply(200, {}));
    bloc.add(new FetchMyEarnings());
    await bloc.settle();
    bloc.add(new FetchMyEarnings());
    await bloc.settle();
    expect(names(states)).toEqual([
      'ProfileMyEarningsLoading',
      'ProfileMyEarningsError',
      'ProfileMyEarningsLoading',
      'ProfileMyEarningsLoaded',
    ]);
  });
});

describe('payout request', () => {
  // The extra fields are spread last and replace the defaults, so a row can spoil one field and
  // leave the others valid. Amounts are texts here, but totalTransactions is a number.
  const accepted = (extra: Record<string, unknown> = {}) => ({
    message: 'Payout requested',
    payoutId: 'PO-2025-0042',
    netPayout: '1250.50',
    totalSales: '1500',
    totalTransactions: 3,
    ...extra,
  });

  it('posts {} for the catalogue and reads the amounts from their texts', async () => {
    const { server, bloc, states } = setup();
    server.on(payoutCall('exam'), reply(201, accepted()));
    bloc.add(new RequestPayoutEvent('exam'));
    await bloc.settle();
    expect(names(states)).toEqual(['PayoutLoading', 'PayoutSuccess']);
    // toEqual compares fields and not classes, so the names checked above are what pin the type.
    // '1250.50' becomes 1250.5 and '1500' becomes 1500.
    expect(bloc.state).toEqual(new PayoutSuccess('PO-2025-0042', 1250.5, 1500, 3));
    expect(server.sent[0]?.body).toBe('{}');
  });

  // Amounts may come as text or as JSON numbers, in any of these decimal forms: '1.2505e3' is
  // 1.2505 × 1000 = 1250.5, and '+12.' is 12.
  it.each([
    ['blanks around the number', { netPayout: ' 1250.5 ' }, 1250.5],
    ['an exponent', { netPayout: '1.2505e3' }, 1250.5],
    ['a leading point', { netPayout: '.5' }, 0.5],
    ['a trailing point and a sign', { netPayout: '+12.' }, 12],
    ['a JSON number in place of the text', { netPayout: 250 }, 250],
    ['a JSON number with a fraction', { netPayout: 1250.5, totalSales: 1500 }, 1250.5],
  ])('an amount text with %s is a number', async (_label, extra, net) => {
    const { server, bloc } = setup();
    server.on(payoutCall('course'), reply(200, accepted(extra)));
    bloc.add(new RequestPayoutEvent('course'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(PayoutSuccess);
    expect((bloc.state as PayoutSuccess).netPayout).toBe(net);
  });

  // Plain Number() would not be strict enough for these rows: it turns '0x10' into 16, '' into 0
  // and '1e400' into Infinity. The 1e999 body is written by hand because JSON.stringify would turn
  // Infinity into null. For 3.0 the raw text is edited, since JSON.parse makes 3.0 and 3 the same
  // number; the replace hits totalTransactions because the amounts before it start with a quote.
  // The long digit row would also expose a pattern that backtracks over its input.
  it.each([
    ['a thousands separator', reply(200, accepted({ netPayout: '1,250.50' }))],
    ['a currency sign', reply(200, accepted({ totalSales: '₹1500' }))],
    ['hexadecimal', reply(200, accepted({ totalSales: '0x10' }))],
    ['an empty amount', reply(200, accepted({ netPayout: '' }))],
    ['Infinity', reply(200, accepted({ netPayout: '-Infinity' }))],
    ['NaN', reply(200, accepted({ totalSales: 'NaN' }))],
    ['an amount past the double range', reply(200, accepted({ netPayout: '1e400' }))],
    ['a number literal past the double range', reply(200, '{"netPayout":1e999}')],
    ['an object that names toString', reply(200, accepted({ netPayout: { toString: 1 } }))],
    ['100,000 digits and a letter', reply(200, accepted({ netPayout: `${'9'.repeat(100_000)}x` }))],
    ['transactions as text', reply(200, accepted({ totalTransactions: '3' }))],
    ['transactions written 3.0', reply(200, JSON.stringify(accepted()).replace(':3', ':3.0'))],
    ['no payout id', reply(200, accepted({ payoutId: null }))],
    ['a 400 whose "error" is an object', reply(400, { error: { code: 1 } })],
    ['a body that is no JSON', reply(502, 'Bad gateway')],
    ['a captive portal page with 200', reply(200, '<html><body>Log in to the Wi-Fi</body></html>')],
    ['no answer', 'network' as Reply],
  ])('%s fails with "failed to load"', async (_label, answer) => {
    const { server, bloc, states } = setup();
    server.on(payoutCall('course'), answer);
    bloc.add(new RequestPayoutEvent('course'));
    await bloc.settle();
    // Even an unusable answer has to end in a failure state, so the loading state is never the
    // last one.
    expect(names(states)).toEqual(['PayoutLoading', 'PayoutFailure']);
    expect(bloc.state).toEqual(new PayoutFailure('failed to load'));
  });

  // The trailing blank in 'Failed to request ' belongs to the expected text. A null or absent
  // "error" gives this fallback and "message" is not consulted, whereas an "error" of the wrong
  // type, as in the table above, gives 'failed to load'.
  it.each([
    [
      'a 400 with an "error" text',
      reply(400, { error: 'No earnings to pay out' }),
      'No earnings to pay out',
    ],
    ['a 400 with an empty object', reply(400, {}), 'Failed to request '],
    ['a 403 with "error" null', reply(403, { error: null, message: 'm' }), 'Failed to request '],
  ])('%s', async (_label, answer, error) => {
    const { server, bloc } = setup();
    server.on(payoutCall('course'), answer);
    bloc.add(new RequestPayoutEvent('course'));
    await bloc.settle();
    expect(bloc.state).toEqual(new PayoutFailure(error));
  });

  it('a second request while one is under way sends nothing; afterwards a new one goes out', async () => {
    const { server, bloc, states } = setup();
    const gate = new Gate();
    // Nothing is scripted for 'exam', so a request that slipped past the guard would show up in
    // server.calls. The gate holds the first reply back while the other events arrive.
    server.on(payoutCall('course'), gate, reply(400, { error: 'No earnings to pay out' }));
    bloc.add(new RequestPayoutEvent('course'));
    bloc.add(new RequestPayoutEvent('course'));
    await flush();
    // The guard covers both types: an exam request is dropped while the course one is pending.
    bloc.add(new RequestPayoutEvent('exam'));
    await flush();
    expect(server.calls).toEqual([payoutCall('course')]);
    gate.open(reply(201, accepted()));
    await bloc.settle();
    // The two dropped events leave no trace in the states either, not even a second PayoutLoading.
    expect(names(states)).toEqual(['PayoutLoading', 'PayoutSuccess']);

    bloc.add(new RequestPayoutEvent('course'));
    await bloc.settle();
    expect(server.calls).toEqual([payoutCall('course'), payoutCall('course')]);
    expect(bloc.state).toEqual(new PayoutFailure('No earnings to pay out'));
  });

  // The mark for a request under way must be cleared on the thrown path as well; otherwise one
  // lost connection would block payouts for the life of the bloc.
  it('a request that got no answer does not block the next one', async () => {
    const { server, bloc } = setup();
    server.on(payoutCall('course'), 'network', reply(201, accepted()));
    bloc.add(new RequestPayoutEvent('course'));
    await bloc.settle();
    bloc.add(new RequestPayoutEvent('course'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(PayoutSuccess);
  });
});
