/*
 * Runs each payout list in `cases` through paging, failed answers, overlapping loads and the
 * choice of catalogue, then checks how single payout records are decoded. `loaded` is the common
 * start: it scripts page 1, adds the first load and waits for the outcome, after which a test
 * scripts further answers before adding the next event. Here the load-more event carries its page
 * number, which `more` works out from the state it is given.
 */
import { Payout, PendingPayoutsResponse } from '../../../models/payout';
import { Payouts } from '../../../models/payout_success';
import {
  LoadApprovedPayoutsEvent,
  LoadMoreApprovedPayoutsEvent,
  LoadMorePayoutHistoryEvent,
  LoadMorePayoutsEvent,
  LoadMoreSuccessfulPayoutsEvent,
  LoadPayoutHistoryEvent,
  LoadPayoutsEvent,
  LoadSuccessfulPayoutsEvent,
  type ProfileEvent,
} from '../profile_event';
import type { ProfileState } from '../profile_state';
import { flush, Gate, names, reply, setup, type Reply } from './fixtures';

/**
 * A view used only through casts, with no check at run time. On a loading or error state these
 * fields read as undefined.
 */
interface ListState extends ProfileState {
  payouts: readonly { payoutId: string }[];
  page: number;
  hasReachedMax: boolean;
  isLoadingMore: boolean;
}

const creator = { name: 'Ravi Kumar', username: 'ravi_creator', email: 'r@test.in' };

/**
 * Only the two ids depend on `n`, so a test can recognise a payout by `payoutId` alone, such as
 * 'PO-2' for 2.
 */
const payout = (n: number) => ({
  _id: `po_${n}`,
  payoutId: `PO-${n}`,
  creator,
  periodFrom: '2025-01-01T00:00:00.000Z',
  periodTo: '2025-01-31T23:59:59.999Z',
  totalSales: 1500,
  totalSalesCount: 3,
  totalPayout: 1180.25,
  requestedAt: '2025-02-01T09:00:00.000Z',
});

/**
 * `states` is read by position: loading, loaded, error. The status texts are fallbacks for a
 * failed status whose answer has no usable `error`; the exception texts apply when the body can't
 * be decoded or no answer comes.
 */
const cases = [
  {
    name: 'pending',
    path: 'pending-payouts',
    first: (t: 'course' | 'exam') => new LoadPayoutsEvent(t),
    more: (t: 'course' | 'exam', p: number) => new LoadMorePayoutsEvent(t, p),
    states: ['PayoutPendingLoading', 'PayoutsPendingLoaded', 'PayoutsPendingErrorState'],
    texts: {
      firstStatus: 'Failed to load more',
      firstException: 'Failed to load payouts',
      moreStatus: 'Failed to load more',
      moreException: 'Failed to load more payouts',
    },
  },
  {
    name: 'approved',
    path: 'approved-payouts',
    first: (t: 'course' | 'exam') => new LoadApprovedPayoutsEvent(t),
    more: (t: 'course' | 'exam', p: number) => new LoadMoreApprovedPayoutsEvent(t, p),
    states: ['ApprovedPayoutLoading', 'ApprovedPayoutsLoaded', 'ApprovedPayoutsErrorState'],
    texts: {
      firstStatus: 'Failed to load more',
      firstException: 'Failed to load approved payouts',
      moreStatus: 'Failed to load more',
      moreException: 'Failed to load more approved payouts',
    },
  },
  {
    name: 'history',
    path: 'payout-history',
    first: (t: 'course' | 'exam') => new LoadPayoutHistoryEvent(t),
    more: (t: 'course' | 'exam', p: number) => new LoadMorePayoutHistoryEvent(t, p),
    states: ['PayoutHistoryLoading', 'PayoutHistoryLoaded', 'PayoutHistoryErrorState'],
    texts: {
      firstStatus: 'Failed to load more',
      firstException: 'Failed to load payout history',
      moreStatus: 'Failed to load more payout history',
      moreException: 'Failed to load more payout history',
    },
  },
  {
    name: 'successful',
    path: 'successful-payouts',
    first: (t: 'course' | 'exam') => new LoadSuccessfulPayoutsEvent(t),
    more: (t: 'course' | 'exam', p: number) => new LoadMoreSuccessfulPayoutsEvent(t, p),
    states: ['SuccessfulPayoutLoading', 'SuccessfulPayoutsLoaded', 'SuccessfulPayoutsErrorState'],
    texts: {
      firstStatus: 'Failed to load more',
      firstException: 'Failed to load successful payouts',
      moreStatus: 'Failed to load more',
      moreException: 'Failed to load more successful payouts',
    },
  },
];

const call = (path: string, type: string, p: number) =>
  `GET /api/creator/${type}/${path}?page=${p}`;
/**
 * `n` names the payout and is independent of `currentPage`, so a refreshed page 1 can hold PO-7
 * and be told apart from the first one with PO-1.
 */
const page = (n: number, currentPage: number, totalPages: number) => ({
  data: [payout(n)],
  pagination: { currentPage, totalPages, totalItems: totalPages, limit: 1 },
});
const ids = (s: ProfileState) => (s as ListState).payouts.map((p) => p.payoutId);
const error = (s: ProfileState) => (s as { error?: string }).error;

describe.each(cases)('$name payouts', (list) => {
  const [LOADING, LOADED, ERROR] = list.states as [string, string, string];
  // Uses 'exam' unless told otherwise, matching the catalogue that `loaded` and `more` put in
  // their events; a different one there would miss the scripted calls.
  const at = (p: number, type = 'exam') => call(list.path, type, p);

  // Resolves once the first load is over, whether it succeeded or failed, so the same helper
  // serves the tests of failed first loads. The default answer is page 1 of 3, which leaves room
  // for load-mores.
  async function loaded(answer: Reply = reply(200, page(1, 1, 3))) {
    const ctx = setup();
    ctx.server.on(at(1), answer);
    ctx.bloc.add(list.first('exam'));
    await ctx.bloc.settle();
    return ctx;
  }

  // Needs a loaded state. On an error state `page` is undefined and the sum would be NaN, so a
  // load-more after an error has to name its page itself.
  const more = (s: ProfileState): ProfileEvent => list.more('exam', (s as ListState).page + 1);

  it('walks three pages, then asks for nothing more', async () => {
    const { server, bloc, states } = await loaded();
    server.on(at(2), reply(200, page(2, 2, 3))).on(at(3), reply(201, page(3, 3, 3)));
    // Two rounds fetch pages 2 and 3. The third event names page 4, but the state is at its end,
    // so it adds neither a call nor a state.
    for (let i = 0; i < 3; i++) {
      bloc.add(more(bloc.state));
      await bloc.settle();
    }
    expect(ids(bloc.state)).toEqual(['PO-1', 'PO-2', 'PO-3']);
    expect(bloc.state).toMatchObject({ page: 3, hasReachedMax: true, isLoadingMore: false });
    expect(server.calls).toEqual([at(1), at(2), at(3)]);
    expect(names(states)).toEqual([LOADING, LOADED, LOADED, LOADED, LOADED, LOADED]);
    // The loading state has no such flag, hence undefined. After that each page fetched adds a
    // pair: true while the request is out, false once the items are appended.
    expect(states.map((s) => (s as ListState).isLoadingMore)).toEqual([
      undefined,
      false,
      true,
      false,
      true,
      false,
    ]);
    // Each state keeps the list it went out with.
    expect(ids(states[1]!)).toEqual(['PO-1']);
  });

  // An `error` text or number from the server wins, and null falls back to the status text. An
  // HTML body gives the exception text even with status 502, because it can't be read as an object
  // to look for `error`. The broken payout has a count of 2.5 where a whole number is needed, and
  // that one record fails the entire page.
  it.each([
    ['an "error" text', reply(500, { error: 'Database busy' }), 'Database busy'],
    ['an "error" number', reply(500, { error: 5 }), '5'],
    ['"error" null', reply(404, { error: null }), list.texts.moreStatus],
    ['no JSON', reply(502, '<html>'), list.texts.moreException],
    [
      'a broken payout',
      reply(200, { data: [{ ...payout(2), totalSalesCount: 2.5 }] }),
      list.texts.moreException,
    ],
    ['no answer', 'network' as Reply, list.texts.moreException],
  ])('a failed second page (%s) replaces the list by the error', async (_l, answer, text) => {
    const { server, bloc, states } = await loaded();
    server.on(at(2), answer);
    bloc.add(more(bloc.state));
    await bloc.settle();
    // The second LOADED is the loading-more state; the list is not restored before the error, so
    // the items are gone from the state.
    expect(names(states)).toEqual([LOADING, LOADED, LOADED, ERROR]);
    expect(error(bloc.state)).toBe(text);

    // The error ends the paging until a first load.
    bloc.add(list.more('exam', 2));
    await bloc.settle();
    // Without a loaded list a load-more answers with its exception text and sends nothing. In the
    // first row the text changes from 'Database busy' to this one, while the calls stay at pages 1
    // and 2.
    expect(error(bloc.state)).toBe(list.texts.moreException);
    expect(server.calls).toEqual([at(1), at(2)]);
  });

  // The status text needs a body that is an object, even an empty one. A list as body gives the
  // exception text although the status is 500, and so does a 200 whose payout can't be decoded.
  it.each([
    ['an "error" text', reply(403, { error: 'Only creators' }), 'Only creators'],
    ['an empty object', reply(403, {}), list.texts.firstStatus],
    ['a list as body', reply(500, '[]'), list.texts.firstException],
    ['200 with a payout that is no object', reply(200, { data: [1] }), list.texts.firstException],
    ['no answer', 'network' as Reply, list.texts.firstException],
  ])('a failed first load (%s)', async (_l, answer, text) => {
    const { bloc, states } = await loaded(answer);
    expect(names(states)).toEqual([LOADING, ERROR]);
    expect(error(bloc.state)).toBe(text);
  });

  it.each([
    [2, 3, false],
    [3, 3, true],
    [4, 3, true],
    [1, 0, true],
  ])('page %i of %i is at the end: %s', async (current, total, atEnd) => {
    const { bloc } = await loaded(reply(200, page(1, current, total)));
    // The page is taken from the answer, not from the request: page 1 was asked for, yet an answer
    // saying 4 of 3 leaves the state at page 4 and at the end.
    expect(bloc.state).toMatchObject({ page: current, hasReachedMax: atEnd });
  });

  it('two quick scrolls fetch the next page once; a refresh drops an older answer', async () => {
    const { server, bloc } = await loaded();
    const slow = new Gate();
    // The second answer for page 1 serves the refresh. Its payout is PO-7, so the final ids show
    // which load won.
    server.on(at(2), slow).on(at(1), reply(200, page(7, 1, 3)));
    bloc.add(more(bloc.state));
    // The state still says page 1 for both events, so both name page 2 and only one of them may
    // reach the server.
    bloc.add(more(bloc.state));
    await flush();
    expect(server.calls).toEqual([at(1), at(2)]);
    bloc.add(list.first('exam'));
    await flush();
    // Page 2 of the old list arrives after the refresh. It must neither append PO-2 to PO-7 nor
    // move the page on to 2.
    slow.open(reply(200, page(2, 2, 3)));
    await bloc.settle();
    expect(ids(bloc.state)).toEqual(['PO-7']);
    expect(bloc.state).toMatchObject({ page: 1, isLoadingMore: false });
  });

  it('asks for the catalogue the event names', async () => {
    const { server, bloc } = setup();
    server.on(call(list.path, 'course', 1), reply(200, { data: [] }));
    bloc.add(list.first('course'));
    await bloc.settle();
    expect(server.calls).toEqual([call(list.path, 'course', 1)]);
  });
});

describe('payout records', () => {
  // The same body, a list of one payout without `pagination`, is sent to two lists. Pending
  // payouts take it as a complete single page, while successful payouts treat it as a failed load
  // and show their exception text.
  it('an answer without paging is page 1 of 1, except for the paid list', async () => {
    const { server, bloc } = setup();
    server
      .on(call('pending-payouts', 'course', 1), reply(200, { data: [payout(1)] }))
      .on(call('successful-payouts', 'course', 1), reply(200, { data: [payout(1)] }));
    bloc.add(new LoadPayoutsEvent('course'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ page: 1, hasReachedMax: true });
    bloc.add(new LoadSuccessfulPayoutsEvent('course'));
    await bloc.settle();
    expect(error(bloc.state)).toBe('Failed to load successful payouts');
  });

  it('a paid payout needs its creator', () => {
    // The destructuring takes `creator` out and leaves the rest in `bare`. `Payout` fills in a
    // creator with an empty name, while `Payouts` throws an error that names the field.
    const { creator: _none, ...bare } = payout(1);
    expect(Payout.fromJson(bare).creator.name).toBe('');
    expect(() => Payouts.fromJson(bare)).toThrow(/creator/);
  });

  it('fills defaults and keeps kinds strict', () => {
    const pending = Payout.fromJson({ totalSales: 3 });
    expect(pending).toMatchObject({ payoutStatus: 'pending', totalSales: 3, periodFrom: '' });
    // An empty creator object is enough here; only a missing one is refused. The missing status
    // becomes an empty string, not 'pending' as in `Payout`, and a null remark is read as
    // undefined.
    const paid = Payouts.fromJson({
      creator: {},
      transactionId: 'UTR123',
      remarks: null,
    });
    expect(paid).toMatchObject({ payoutStatus: '', transactionId: 'UTR123', remarks: undefined });
    // Null is accepted for `data` and gives an empty list, as the last check shows, but a list
    // where the `pagination` object belongs is an error and not treated as absent.
    expect(() => PendingPayoutsResponse.fromJson({ data: null, pagination: [] })).toThrow(
      /pagination/,
    );
    expect(PendingPayoutsResponse.fromJson({ data: null }).data).toEqual([]);
  });
});
