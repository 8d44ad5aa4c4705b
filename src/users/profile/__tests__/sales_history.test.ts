import { UtcDate } from '../../../api/api_service';
import { Sale, SalesResponse } from '../../../models/sales_history';
import { LoadMoreSalesEvent, LoadSalesEvent } from '../profile_event';
import { SalesErrorState, SalesLoaded, type ProfileState } from '../profile_state';
import { flush, Gate, names, reply, setup, type Reply } from './fixtures';

const sale = (n: number, extra: Record<string, unknown> = {}) => ({
  type: 'course',
  transactionId: `pay_${n}`,
  paymentGateway: 'razorpay',
  status: 'success',
  paymentDate: '2025-03-02T10:15:00.000Z',
  pricingDetails: { duration: '6 months', price: 499, finalPrice: 540.34, gstPercent: 18 },
  commissionAmount: 89.82,
  netAmountToCreator: 329.4,
  payoutStatus: 'paid',
  courseOrExam: { title: 'Engineering Mathematics', pricingPlan: { price: 499 } },
  buyer: { username: 'asha_learner', isPopular: false },
  ...extra,
});

const answer = (n: number, page: number, hasNextPage: boolean) => ({
  docs: [sale(n)],
  totalDocs: 3,
  limit: 1,
  totalPages: 3,
  page,
  pagingCounter: page,
  hasPrevPage: page > 1,
  hasNextPage,
  prevPage: page > 1 ? page - 1 : null,
  nextPage: hasNextPage ? page + 1 : null,
});

const ids = (s: ProfileState) => (s as SalesLoaded).sales.map((x) => x.transactionId);
const error = (s: ProfileState) => (s as SalesErrorState).error;

describe('sales history query', () => {
  it.each([
    ['no dates', 'course', null, null, 'GET /api/creator/sales-history/course?page=1'],
    [
      'both dates, in order after the page',
      'exam',
      new Date(2025, 0, 1),
      new UtcDate(new Date(Date.UTC(2025, 2, 31, 18, 30))),
      'GET /api/creator/sales-history/exam?page=1&startDate=2025-01-01+00%3A00%3A00.000&endDate=2025-03-31+18%3A30%3A00.000Z',
    ],
    [
      'only an end date, both catalogues',
      'both',
      null,
      new Date(2025, 1, 28, 23, 59, 59),
      'GET /api/creator/sales-history/both?page=1&endDate=2025-02-28+23%3A59%3A59.000',
    ],
  ] as const)('%s', async (_label, type, start, end, sent) => {
    const { server, bloc } = setup();
    server.on(sent, reply(200, { docs: [] }));
    bloc.add(new LoadSalesEvent(type, start, end));
    await bloc.settle();
    expect(server.calls).toEqual([sent]);
    expect(bloc.state).toEqual(new SalesLoaded([], 1, true, false));
  });

  it('a load-more asks for the page after the loaded one with its own query', async () => {
    const { server, bloc } = setup();
    const start = new Date(2025, 0, 1);
    const q = 'startDate=2025-01-01+00%3A00%3A00.000';
    server
      .on(
        `GET /api/creator/sales-history/course?page=1&${q}`,
        reply(200, { docs: [sale(1)], hasNextPage: true }),
      )
      .on(`GET /api/creator/sales-history/course?page=2&${q}`, reply(200, answer(2, 2, false)));
    bloc.add(new LoadSalesEvent('course', start));
    await bloc.settle();
    // No "page" in the answer counts as page 1.
    expect(bloc.state).toMatchObject({ page: 1, hasReachedMax: false });
    bloc.add(new LoadMoreSalesEvent('course', start));
    await bloc.settle();
    expect(ids(bloc.state)).toEqual(['pay_1', 'pay_2']);
  });
});

describe('sales history paging', () => {
  const call = (p: number) => `GET /api/creator/sales-history/course?page=${p}`;

  async function loaded(first: Reply = reply(200, answer(1, 1, true))) {
    const ctx = setup();
    ctx.server.on(call(1), first);
    ctx.bloc.add(new LoadSalesEvent('course'));
    await ctx.bloc.settle();
    return ctx;
  }

  it('grows page by page until there is no next page', async () => {
    const { server, bloc, states } = await loaded();
    server.on(call(2), reply(200, answer(2, 2, true))).on(call(3), reply(201, answer(3, 3, false)));
    for (let i = 0; i < 3; i++) {
      bloc.add(new LoadMoreSalesEvent('course'));
      await bloc.settle();
    }
    expect(ids(bloc.state)).toEqual(['pay_1', 'pay_2', 'pay_3']);
    expect(bloc.state).toMatchObject({ page: 3, hasReachedMax: true, isLoadingMore: false });
    expect(server.calls).toEqual([call(1), call(2), call(3)]);
    expect(names(states)).toEqual(['SalesLoading', ...Array(5).fill('SalesLoaded')]);
    expect((states[2] as SalesLoaded).isLoadingMore).toBe(true);
  });

  it('two quick scrolls ask for the next page once', async () => {
    const { server, bloc } = await loaded();
    const gate = new Gate();
    server.on(call(2), gate);
    bloc.add(new LoadMoreSalesEvent('course'));
    bloc.add(new LoadMoreSalesEvent('course'));
    await flush();
    gate.open(reply(200, answer(2, 2, false)));
    await bloc.settle();
    expect(server.calls).toEqual([call(1), call(2)]);
    expect(ids(bloc.state)).toEqual(['pay_1', 'pay_2']);
  });

  it.each([
    ['an "error" value in text form', reply(500, { error: { code: 7 } }), '{code: 7}'],
    ['no "error"', reply(500, {}), 'Failed to load more'],
    ['no JSON', reply(500, 'down'), 'Failed to load more '],
    [
      'a payment date that is no date',
      reply(200, { docs: [sale(2, { paymentDate: '2024-13-45' })] }),
      'Failed to load more ',
    ],
    ['no answer', 'network' as Reply, 'Failed to load more '],
  ])('a failed load-more (%s) ends in the error state', async (_l, failed, text) => {
    const { server, bloc, states } = await loaded();
    server.on(call(2), failed);
    bloc.add(new LoadMoreSalesEvent('course'));
    await bloc.settle();
    expect(names(states)).toEqual([
      'SalesLoading',
      'SalesLoaded',
      'SalesLoaded',
      'SalesErrorState',
    ]);
    expect(error(bloc.state)).toBe(text);
    // Nothing more loads until a first load.
    bloc.add(new LoadMoreSalesEvent('course'));
    await bloc.settle();
    expect(server.calls).toEqual([call(1), call(2)]);
  });

  it.each([
    ['an "error" text', reply(403, { error: 'Only creators' }), 'Only creators'],
    ['no "error"', reply(400, { message: 'x' }), 'Failed to load more'],
    ['no "docs"', reply(200, { page: 1 }), 'Failed to load sales'],
    ['totalDocs as text', reply(200, { docs: [], totalDocs: '3' }), 'Failed to load sales'],
    [
      'a buyer that is text',
      reply(200, { docs: [sale(1, { buyer: 'asha' })] }),
      'Failed to load sales',
    ],
    ['no answer', 'network' as Reply, 'Failed to load sales'],
  ])('a failed first load (%s)', async (_l, failed, text) => {
    const { bloc, server } = await loaded(failed);
    expect(error(bloc.state)).toBe(text);
    bloc.add(new LoadMoreSalesEvent('course'));
    await bloc.settle();
    expect(server.calls).toEqual([call(1)]);
  });

  it('a load-more while the first page loads does nothing', async () => {
    const { server, bloc, states } = setup();
    const gate = new Gate();
    server.on(call(1), gate);
    bloc.add(new LoadSalesEvent('course'));
    await flush();
    bloc.add(new LoadMoreSalesEvent('course'));
    await flush();
    gate.open(reply(200, answer(1, 1, true)));
    await bloc.settle();
    expect(server.calls).toEqual([call(1)]);
    expect(names(states)).toEqual(['SalesLoading', 'SalesLoaded']);
  });
});

describe('sale records', () => {
  it('a sale without a payment date has no date; a wrong one fails the page', () => {
    const { paymentDate: _none, ...undated } = sale(1);
    expect(Sale.fromJson(undated).paymentDate).toBeNull();
    expect(Sale.fromJson({ ...undated, paymentDate: null }).paymentDate).toBeNull();
    expect(Sale.fromJson(sale(1)).paymentDate).toEqual(new Date(Date.UTC(2025, 2, 2, 10, 15)));
    expect(() => SalesResponse.fromJson({ docs: [undated, sale(2, { paymentDate: 5 })] })).toThrow(
      /docs\[1\]\.paymentDate/,
    );
  });

  it('fills defaults and keeps the parts it shows', () => {
    const s = Sale.fromJson({ pricingDetails: {}, buyer: null, courseOrExam: { title: 'T' } });
    expect(s).toMatchObject({ type: 'unknown', status: 'pending', payoutStatus: 'pending' });
    expect(s.pricingDetails).toMatchObject({ duration: 'N/A', price: 0, finalPrice: 0 });
    expect(s.buyer).toBeUndefined();
    expect(s.courseOrExam?.title).toBe('T');
    expect(Sale.fromJson(sale(1)).courseOrExam?.pricingPlan).toEqual({ price: 499 });
    expect(() => Sale.fromJson({ buyer: { isPopular: 'yes' } })).toThrow(/isPopular/);
  });
});
