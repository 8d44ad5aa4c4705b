/*
 * Drives the admin bloc against an in-memory transport and checks the states it emits, the
 * requests it sends and the equality rule between states. Events go in through `add`, the service
 * calls the fake transport, and what comes back is seen as states collected by a subscription. The
 * fake server answers at once from a route or leaves a call open, so a test can finish requests in
 * whatever order it needs. Tests that hold calls use `flush` to let handlers reach their request
 * before they answer by index; `settle` then waits for the work to end.
 */
import type { Transport } from '../../api/api_service';
import { statesEqual } from '../../core/bloc';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { AdminBloc } from '../admin_bloc';
import {
  AdminEvent,
  ApprovePayoutEvent,
  BanContentEvent,
  BanCreatorEvent,
  FetchPendingChannels,
  LoadApprovedPayoutsEvent,
  LoadBannedContentEvent,
  LoadBannedCreatorsEvent,
  LoadMoreBannedContentEvent,
  LoadMorePendingChannels,
  LoadMorePendingPayoutsEvent,
  LoadPayoutHistoryEvent,
  LoadPendingPayoutsEvent,
  LoadSalesEvent,
  ProcessPaymentEvent,
  ReviewChannelEvent,
  UnbanCreatorEvent,
} from '../admin_event';
import {
  AdminState,
  BannedContentErrorState,
  BannedContentLoaded,
  BannedContentLoading,
  BannedContentUpdated,
  BannedCreatorsErrorState,
  BannedCreatorsLoaded,
  BannedCreatorsLoading,
  BannedCreatorsUpdated,
  PaymentProcessedState,
  PayoutApprovedState,
  PayoutHistoryErrorState,
  PayoutHistoryLoaded,
  PayoutHistoryLoading,
  PayoutsErrorState,
  PayoutsLoaded,
  PayoutsLoading,
  PayoutsProcessApproveErrorState,
  PayoutsProcessApproveLoaded,
  PayoutsProcessApproveLoading,
  PendingChannelsError,
  PendingChannelsLoaded,
  PendingChannelsLoading,
  PendingChannelsReviewSuccess,
  SalesErrorState,
  SalesLoaded,
  SalesLoading,
  UnAdminState,
} from '../admin_state';
import { RemoteServiceManagerAdmin } from '../api_service_admin';

// ---- fake backend ----------------------------------------------------------------

type Reply = { status: number; body: unknown } | Error;

/**
 * One recorded request together with the means to finish it. `respond` settles the promise behind
 * the request, so only the first reply to a call has an effect.
 */
interface Call {
  method: string;
  /** Path and query, without the base. */
  url: string;
  /**
   * Kept as the text that was sent, so tests parse it before comparing fields; undefined when the
   * request had no body.
   */
  body: string | undefined;
  respond(reply: Reply): void;
}

/** Answers by `route` at once, or holds the call until the test responds. */
class FakeServer {
  readonly calls: Call[] = [];
  /**
   * Without a route, or when the route returns undefined, the call stays open until a test calls
   * `respond` on it.
   */
  constructor(private readonly route?: (call: Call) => Reply | undefined) {}

  readonly transport: Transport = (input, init) =>
    new Promise<Response>((resolve, reject) => {
      // The base is cut off so that tests can compare just the path and query, such as
      // `/api/channels/pending?page=1`.
      const call: Call = {
        method: init.method ?? 'GET',
        url: input.replace('http://b.test', ''),
        body: init.body as string | undefined,
        respond: (reply) => {
          // An Error rejects, as fetch does when there is no network. A status such as 500 still
          // resolves, so refusals and lost connections reach the service by different ways.
          if (reply instanceof Error) reject(reply);
          else {
            // Text passes through as it stands, which is how `<html>` arrives as a body that is
            // not JSON. Other bodies are serialised first.
            const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
            resolve(new Response(text, { status: reply.status }));
          }
        },
      };
      // Recorded before the route is asked, so `calls` holds answered and open requests alike, in
      // the order they were sent. Tests rely on that order when they pick a call by index.
      this.calls.push(call);
      const auto = this.route?.(call);
      if (auto) call.respond(auto);
    });

  urls(): string[] {
    return this.calls.map((c) => c.url);
  }
}

/**
 * The token is saved before the bloc exists, so it is in the cache before an event can start a
 * request. The subscription also comes before the first event, so `states` misses nothing the
 * events cause; the state the bloc starts in is not among them.
 */
async function makeBloc(server: FakeServer) {
  const auth = new AuthCacheManager(new MemoryStore());
  await auth.saveToken('tok');
  const bloc = new AdminBloc(
    new RemoteServiceManagerAdmin('http://b.test', auth, server.transport),
  );
  const states: AdminState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Lets every pending promise run (fake transport answers, handler steps). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Adds the events without waiting between them, then waits for the bloc to settle. The caller gets
 * the server's held calls back only after that, so tests whose answers cross use `makeBloc` and
 * `flush` instead.
 */
async function run(server: FakeServer, ...events: AdminEvent[]) {
  const made = await makeBloc(server);
  for (const e of events) made.bloc.add(e);
  await made.bloc.settle();
  return made;
}

/**
 * Comparing class names checks the whole sequence at once, so an extra or missing state fails the
 * test as well as a wrong one.
 */
const names = (states: readonly AdminState[]) => states.map((s) => s.constructor.name);

// ---- fixtures ---------------------------------------------------------------------

const creator = {
  _id: 'u1',
  name: 'R',
  email: 'e',
  username: 'r',
  ispopular: false,
  isCreator: true,
};
const iso = '2024-04-01T00:00:00.000Z';
/**
 * `totalPayout` is text while the other totals are numbers. `extra` is spread last so that it can
 * replace a default.
 */
const payout = (id: string, extra: object = {}) => ({
  creator,
  _id: id,
  periodFrom: iso,
  periodTo: iso,
  payoutStatus: 'pending',
  paymentStatus: 'unpaid',
  totalSales: 1,
  totalSalesCount: 1,
  totalCommission: 0,
  totalGstOnCommission: 0,
  totalPlatformFee: 0,
  totalPaymentProcessingFee: 0,
  totalPayout: '1.00',
  requestedAt: iso,
  createdAt: iso,
  updatedAt: iso,
  ...extra,
});
/**
 * The totals stay at 30 documents and 3 pages whatever ids are given. `hasNextPage` is passed in
 * separately, because the payout lists take their end from it and not from the page count.
 */
const payoutPage = (page: number, ids: string[], hasNextPage: boolean) => ({
  docs: ids.map((id) => payout(id)),
  totalDocs: 30,
  limit: 10,
  totalPages: 3,
  page,
  pagingCounter: 1,
  hasPrevPage: page > 1,
  hasNextPage,
});
/**
 * The tests read `_id` back as `sId` on the parsed object.
 */
const channel = (id: string) => ({
  _id: id,
  channelname: `C${id}`,
  channelInfo: 'i',
  channelSmUrl: 'u',
  channelId: id,
  name: 'n',
  username: 'u',
  avatar: '',
});
/**
 * Has no next-page flag: the end of the channel list follows from `page` and `totalPages`. Page 1
 * of 3 leaves more to load, page 1 of 1 does not.
 */
const channelPage = (page: number, ids: string[], totalPages = 3) => ({
  total: 25,
  page,
  totalPages,
  data: ids.map(channel),
});
/**
 * Only dates are given, and the item is still expected to load, so a history item has to parse
 * without its other fields.
 */
const historyItem = {
  periodFrom: iso,
  periodTo: iso,
  requestedAt: iso,
  createdAt: iso,
  updatedAt: iso,
};
const ok = (body: unknown): Reply => ({ status: 200, body });

// ---- one row per family --------------------------------------------------------------

interface Family {
  /**
   * Goes into the title of the describe block, so it tells the families apart in a test report.
   */
  name: string;
  event: AdminEvent;
  body: unknown;
  /**
   * This and the next two are state class names. A first load must give the loading state and then
   * exactly one of the other two.
   */
  loading: string;
  loaded: string;
  error: string;
  /**
   * Shown alone when a refusal has no "error" field, and as the part before the colon when an
   * exception was caught.
   */
  fallback: string;
  /**
   * Gets the second state, after its class name has been confirmed, so it needs to look only at
   * the fields.
   */
  check(state: AdminState): void;
}

/**
 * The families differ in how a reply is shaped and how its end is found, while the checks on the
 * state sequence and the error texts are shared. A new list of the same kind needs only a row
 * here.
 */
const families: Family[] = [
  {
    name: 'payout requests',
    event: new LoadPendingPayoutsEvent('course', 'ravi'),
    body: payoutPage(1, ['a', 'b'], true),
    loading: PayoutsLoading.name,
    loaded: PayoutsLoaded.name,
    error: PayoutsErrorState.name,
    fallback: 'Failed to load payouts',
    check: (s) =>
      expect(s).toMatchObject({ currentPage: 1, hasReachedMax: false, loadingMore: false }),
  },
  {
    name: 'approved payouts',
    event: new LoadApprovedPayoutsEvent('exam', ''),
    body: payoutPage(1, ['a'], false),
    loading: PayoutsProcessApproveLoading.name,
    loaded: PayoutsProcessApproveLoaded.name,
    error: PayoutsProcessApproveErrorState.name,
    fallback: 'Failed to load payouts',
    // The body says page 1 of 3 but has no next page, and the list counts as ended: the flag
    // decides, not the totals.
    check: (s) => expect(s).toMatchObject({ currentPage: 1, hasReachedMax: true }),
  },
  {
    name: 'sales',
    event: new LoadSalesEvent('u1', 'both'),
    body: { docs: [{}, {}], page: 1, totalPages: 2 },
    loading: SalesLoading.name,
    loaded: SalesLoaded.name,
    error: SalesErrorState.name,
    fallback: 'Failed to load sales',
    // Two empty objects must load as two sales, so no field of a sale may be required when
    // parsing.
    check: (s) => expect((s as SalesLoaded).sales).toHaveLength(2),
  },
  {
    name: 'payout history',
    event: new LoadPayoutHistoryEvent('u1', 'course', ''),
    // A current page past the total does not end this list.
    body: { docs: [historyItem], currentPage: 3, totalPages: 2 },
    loading: PayoutHistoryLoading.name,
    loaded: PayoutHistoryLoaded.name,
    error: PayoutHistoryErrorState.name,
    fallback: 'Failed to load payout history',
    // Page 3 of 2 must give false, so an end check of the form "page at or past the total" would
    // break this row.
    check: (s) => expect(s).toMatchObject({ currentPage: 3, hasReachedMax: false }),
  },
  {
    name: 'banned content',
    event: new LoadBannedContentEvent('exams', 'gate'),
    body: { data: [{ id: 'e1' }], pagination: { currentPage: 1, totalPages: 2 } },
    loading: BannedContentLoading.name,
    loaded: BannedContentLoaded.name,
    error: BannedContentErrorState.name,
    fallback: 'Failed to load banned exams',
    // The loaded state carries the type and search of its event. The later test of a ban during a
    // search expects a reload with that same pair.
    check: (s) =>
      expect(s).toMatchObject({
        type: 'exams',
        search: 'gate',
        currentPage: 1,
        hasReachedMax: false,
      }),
  },
  {
    name: 'banned creators',
    event: new LoadBannedCreatorsEvent('sun'),
    body: { data: [{}] },
    loading: BannedCreatorsLoading.name,
    loaded: BannedCreatorsLoaded.name,
    error: BannedCreatorsErrorState.name,
    fallback: 'Failed to load banned creators',
    // No pagination: page 1, and the list ends.
    check: (s) => expect(s).toMatchObject({ search: 'sun', currentPage: 1, hasReachedMax: true }),
  },
];

describe.each(families)('$name first load', (f) => {
  // Gives the same reply to each request, whatever its path.
  const only = (reply: Reply) => new FakeServer(() => reply);

  test('success', async () => {
    const { states } = await run(only(ok(f.body)), f.event);
    expect(names(states)).toEqual([f.loading, f.loaded]);
    f.check(states[1]!);
  });

  // Only the "error" field of a refusal is shown. The second row has a "message" instead, which
  // must not replace the fallback text.
  test.each([
    ['a refusal with "error"', { status: 403, body: { error: 'Not yours' } }, 'Not yours'],
    ['a refusal without "error"', { status: 500, body: { message: 'x' } }, f.fallback],
  ])('%s', async (_name, reply, text) => {
    const { states } = await run(only(reply), f.event);
    expect(names(states)).toEqual([f.loading, f.error]);
    expect(states[1]).toMatchObject({ error: text });
  });

  // These replies end in an exception rather than a readable refusal. The broken success body
  // spoils both `docs` and `data`, because some families read their list from one and some from
  // the other.
  test.each([
    ['a broken success body', ok({ docs: 'no', data: 'no' })],
    ['a refusal that is not JSON', { status: 502, body: '<html>' }],
    ['an "error" that is not text', { status: 400, body: { error: 5 } }],
    ['no network', new TypeError('Network request failed')],
  ])('%s takes the exception text', async (_name, reply) => {
    const { states } = await run(only(reply), f.event);
    expect(names(states)).toEqual([f.loading, f.error]);
    // The cast only gives access to `error`; the state belongs to the family under test. The tail
    // is matched loosely, as exception texts vary. The fallback goes into the pattern unescaped,
    // so it must hold no characters special to a regular expression.
    expect((states[1] as PayoutsErrorState).error).toMatch(new RegExp(`^${f.fallback}: .+`));
  });
});

describe('channels first load', () => {
  // Channels stand apart from the table because their failure text is in `message`, not `error`,
  // and a caught exception is shown as it prints, without a fallback in front.
  test.each([
    ['success', ok(channelPage(1, ['1', '2'])), PendingChannelsLoaded.name, undefined],
    [
      'a refusal (body not read)',
      { status: 500, body: '<html>' },
      PendingChannelsError.name,
      'Failed to load channels',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      PendingChannelsError.name,
      'Error: Network request failed',
    ],
    ['a broken body', ok({ page: 1 }), PendingChannelsError.name, undefined],
  ] as const)('%s', async (_name, reply, kind, message) => {
    const { states, bloc } = await run(new FakeServer(() => reply), new FetchPendingChannels(1));
    expect(names(states)).toEqual([PendingChannelsLoading.name, kind]);
    // The success and broken-body rows give no text, so for them only the class names are
    // compared.
    if (message) expect(states[1]).toMatchObject({ message });
    if (kind === PendingChannelsLoaded.name) {
      expect(states[1]).toMatchObject({ currentPage: 1, totalPages: 3, hasReachedMax: false });
      // The bloc keeps its own page besides the one in the state, and the two must agree after a
      // load.
      expect(bloc.currentPage).toBe(1);
    }
  });
});

// ---- load-more ------------------------------------------------------------------------

describe('load-more', () => {
  test('from a wrong state: the exception text, and again on a second try', async () => {
    const server = new FakeServer(() => ok(payoutPage(2, ['c'], false)));
    const { bloc, states } = await run(server, new LoadMorePendingPayoutsEvent('course', 2, ''));
    expect(names(states)).toEqual([PayoutsErrorState.name]);
    expect((states[0] as PayoutsErrorState).error).toMatch(/^Failed to load more payouts: /);
    bloc.add(new LoadMorePendingPayoutsEvent('course', 2, ''));
    await bloc.settle();
    expect(names(states)).toEqual([PayoutsErrorState.name, PayoutsErrorState.name]);
    expect((states[1] as PayoutsErrorState).error).toBe((states[0] as PayoutsErrorState).error);
    // The route would have answered, so zero calls shows that the failure comes before a request
    // is made.
    expect(server.calls).toHaveLength(0);
  });

  // Page 2 brings `a` a second time. The expected ids are a, b, c, a, d, so pages are joined as
  // they come and not merged by id.
  test('two load-mores append pages 2 and 3 after page 1, in order, duplicates kept', async () => {
    const pages: Record<string, unknown> = {
      1: payoutPage(1, ['a', 'b'], true),
      2: payoutPage(2, ['c', 'a'], true),
      3: payoutPage(3, ['d'], false),
    };
    // Picks the reply by the page number in the query: `page=2` gives the second entry.
    const server = new FakeServer((c) => ok(pages[/page=(\d+)/.exec(c.url)![1]!]));
    const { bloc, states } = await run(server, new LoadPendingPayoutsEvent('course', ''));
    bloc.add(new LoadMorePendingPayoutsEvent('course', 2, ''));
    await bloc.settle();
    bloc.add(new LoadMorePendingPayoutsEvent('course', 3, ''));
    await bloc.settle();
    const last = bloc.state as PayoutsLoaded;
    expect(last.payouts.map((p) => p.sId)).toEqual(['a', 'b', 'c', 'a', 'd']);
    expect([last.currentPage, last.hasReachedMax, last.loadingMore]).toEqual([3, true, false]);
    // Each load-more shows its "loading more" copy before the longer list.
    expect(states.map((s) => (s as PayoutsLoaded).loadingMore)).toEqual([
      undefined,
      false,
      true,
      false,
      true,
      false,
    ]);
    // An empty search adds no parameter to the address.
    expect(server.urls()).toEqual([
      '/api/admin/payout-requests/course?page=1',
      '/api/admin/payout-requests/course?page=2',
      '/api/admin/payout-requests/course?page=3',
    ]);
  });

  test('a failed load-more leaves the "loading more" copy as the last list', async () => {
    const server = new FakeServer((c) =>
      c.url.includes('page=1') ? ok(payoutPage(1, ['a'], true)) : { status: 500, body: {} },
    );
    const { bloc, states } = await run(server, new LoadPendingPayoutsEvent('exam', ''));
    bloc.add(new LoadMorePendingPayoutsEvent('exam', 2, ''));
    await bloc.settle();
    // The error directly follows the copy that is marked as loading. Channels behave differently:
    // their list is shown once more before the error.
    expect(names(states).slice(-2)).toEqual([PayoutsLoaded.name, PayoutsErrorState.name]);
    expect(states.at(-2)).toMatchObject({ loadingMore: true });
    expect(states.at(-1)).toMatchObject({ error: 'Failed to load more payouts' });
  });

  // The calls are numbered by sending order: 0 is the first page 1, 1 is the load-more, 2 is the
  // refresh. Each `flush` makes sure the request has been recorded before the test goes on and
  // uses its index.
  test('a refresh during a load-more keeps only the fresh page', async () => {
    const server = new FakeServer();
    const { bloc, states } = await makeBloc(server);
    bloc.add(new LoadPendingPayoutsEvent('course', ''));
    await flush();
    server.calls[0]!.respond(ok(payoutPage(1, ['a'], true)));
    await flush();
    bloc.add(new LoadMorePendingPayoutsEvent('course', 2, ''));
    await flush();
    bloc.add(new LoadPendingPayoutsEvent('course', ''));
    await flush();
    // The fresh page 1 arrives first, the old page 2 afterwards: it is dropped.
    server.calls[2]!.respond(ok(payoutPage(1, ['fresh'], true)));
    await flush();
    // The late page 2 must neither add to the fresh list nor emit a state, which is why the
    // expected sequence ends with the refreshed list.
    server.calls[1]!.respond(ok(payoutPage(2, ['stale'], true)));
    await bloc.settle();
    expect((bloc.state as PayoutsLoaded).payouts.map((p) => p.sId)).toEqual(['fresh']);
    expect(names(states)).toEqual([
      PayoutsLoading.name,
      PayoutsLoaded.name,
      PayoutsLoaded.name, // loading more
      PayoutsLoading.name,
      PayoutsLoaded.name,
    ]);
  });

  test('the latest first load wins when answers cross', async () => {
    const server = new FakeServer();
    const { bloc } = await makeBloc(server);
    bloc.add(new LoadBannedCreatorsEvent('a'));
    bloc.add(new LoadBannedCreatorsEvent('ab'));
    // Both requests are open at this point, since the second event does not wait for the first.
    // Otherwise there would be no call 1 to answer below.
    await flush();
    server.calls[1]!.respond(ok({ data: [{ _id: 'new' }] }));
    await flush();
    server.calls[0]!.respond(ok({ data: [{ _id: 'old' }] }));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ search: 'ab' });
    expect((bloc.state as BannedCreatorsLoaded).creators.map((c) => c.sId)).toEqual(['new']);
  });

  test('banned content without pagination keeps the page asked for and ends', async () => {
    const server = new FakeServer((c) =>
      c.url.includes('page=1')
        ? ok({ data: [{ id: 'c1' }], pagination: { currentPage: 1 } })
        : ok({ data: [{ id: 'c2' }] }),
    );
    const { bloc } = await run(server, new LoadBannedContentEvent('courses', ''));
    // totalPages missing counts as 0: page 1 of it is not the end.
    expect(bloc.state).toMatchObject({ currentPage: 1, hasReachedMax: false });
    // The jump from page 1 to 4 is deliberate: no reply mentions page 4, so the number in the
    // state can come only from the event.
    bloc.add(new LoadMoreBannedContentEvent(4, 'courses', ''));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ currentPage: 4, hasReachedMax: true });
    expect((bloc.state as BannedContentLoaded).contents.map((c) => c.id)).toEqual(['c1', 'c2']);
  });
});

describe('channel paging in the bloc', () => {
  // Page 2 gets no automatic answer, so the first load-more is still running when the other two
  // are handled.
  test('three quick load-mores fetch page 2 once', async () => {
    const server = new FakeServer((c) =>
      c.url.endsWith('page=1') ? ok(channelPage(1, ['1', '2'])) : undefined,
    );
    const { bloc, states } = await run(server, new FetchPendingChannels(1));
    bloc.add(new LoadMorePendingChannels());
    bloc.add(new LoadMorePendingChannels());
    bloc.add(new LoadMorePendingChannels());
    await flush();
    expect(server.urls()).toEqual(['/api/channels/pending?page=1', '/api/channels/pending?page=2']);
    // The dropped ones left the running load's flag alone.
    expect(bloc.loadingMoreChannels).toBe(true);
    server.calls[1]!.respond(ok(channelPage(2, ['3'])));
    await bloc.settle();
    expect(bloc.loadingMoreChannels).toBe(false);
    // The page moves on only with the answer. Page 2 of 3 then leaves `hasReachedMax` false.
    expect(bloc.currentPage).toBe(2);
    const last = states.at(-1) as PendingChannelsLoaded;
    expect(last.channels.map((c) => c.sId)).toEqual(['1', '2', '3']);
    expect([last.loadingMore, last.currentPage, last.hasReachedMax]).toEqual([false, 2, false]);
  });

  test('after the last page nothing is sent', async () => {
    const server = new FakeServer(() => ok(channelPage(1, ['1'], 1)));
    const { bloc } = await run(server, new FetchPendingChannels(1));
    expect(bloc.hasReachedMax).toBe(true);
    bloc.add(new LoadMorePendingChannels());
    await bloc.settle();
    // The one call is the first load; the load-more ends without a request once the list is
    // complete.
    expect(server.calls).toHaveLength(1);
  });

  test('a refused load-more shows the list again, then the error; paging is kept', async () => {
    const server = new FakeServer((c) =>
      c.url.endsWith('page=1') ? ok(channelPage(1, ['1'])) : { status: 500, body: {} },
    );
    const { bloc, states } = await run(server, new FetchPendingChannels(1));
    const loaded = states.at(-1) as PendingChannelsLoaded;
    bloc.add(new LoadMorePendingChannels());
    await bloc.settle();
    expect(names(states.slice(-3))).toEqual([
      PendingChannelsLoaded.name,
      PendingChannelsLoaded.name,
      PendingChannelsError.name,
    ]);
    // The list comes back with its loading mark cleared and the same channels, so the error is not
    // preceded by a list that still seems to load.
    expect(states.at(-2)).toMatchObject({ loadingMore: false, channels: loaded.channels });
    expect(states.at(-1)).toMatchObject({ message: 'Failed to load more channels' });
    // The refused page does not count as loaded: the bloc stays on page 1 with its flag down.
    expect([bloc.currentPage, bloc.hasReachedMax, bloc.loadingMoreChannels]).toEqual([
      1,
      false,
      false,
    ]);
  });

  // The server has no route, so a request sent by mistake would stay open and no error state would
  // appear.
  test('a load-more without a loaded list takes the exception path', async () => {
    const { states } = await run(new FakeServer(), new LoadMorePendingChannels());
    expect(names(states)).toEqual([PendingChannelsError.name]);
    expect((states[0] as PendingChannelsError).message).toMatch(/^Error: /);
  });
});

// ---- actions --------------------------------------------------------------------------

describe('actions', () => {
  // Only the POST gets the reply under test. Other requests, such as the reload after a review,
  // get a good page 1, so the outcome depends on the review alone.
  const reviewWith = (reply: Reply) =>
    new FakeServer((c) => (c.method === 'POST' ? reply : ok(channelPage(1, ['9']))));

  test.each([
    ['a text message', ok({ message: 'Channel approved' }), 'Channel approved'],
    ['no message', ok({ success: true }), 'Channel reviewed'],
  ])('a review answered 200 with %s succeeds and reloads page 1', async (_n, reply, message) => {
    const server = reviewWith(reply);
    const { states } = await run(server, new ReviewChannelEvent('CH1', 'approve', null));
    // A missing remark is sent as an explicit null. With undefined, JSON would drop the key and
    // this comparison would fail.
    expect(JSON.parse(server.calls[0]!.body!)).toEqual({ action: 'approve', remark: null });
    expect(names(states)).toEqual([
      PendingChannelsReviewSuccess.name,
      PendingChannelsLoading.name,
      PendingChannelsLoaded.name,
    ]);
    expect(states[0]).toMatchObject({ message });
    expect(server.urls()[1]).toBe('/api/channels/pending?page=1');
  });

  // Only 200 counts as a successful review. A 201 fails even with a message, and that message
  // becomes the error text.
  test.each([
    ['201 with a message', { status: 201, body: { message: 'Created?' } }, 'Created?'],
    ['400 without one', { status: 400, body: {} }, 'Failed to review channel'],
  ])('a review answered %s fails', async (_n, reply, message) => {
    const { states } = await run(reviewWith(reply), new ReviewChannelEvent('CH1', 'reject', 'No'));
    expect(names(states)).toEqual([PendingChannelsError.name]);
    expect(states[0]).toMatchObject({ message });
  });

  // The accepted status differs by action: 201 is a failure for approving a payout but a success
  // for a payment. A failed payment uses the error state of the approved payouts, a failed
  // approval that of the payout requests.
  test.each([
    [new ApprovePayoutEvent('course', 'p1'), 200, PayoutApprovedState.name],
    [new ApprovePayoutEvent('course', 'p1'), 201, PayoutsErrorState.name],
    [new ProcessPaymentEvent('exam', 'p1', 'UTR', 'NEFT', 'bank'), 201, PaymentProcessedState.name],
    [
      new ProcessPaymentEvent('exam', 'p1', 'UTR', 'NEFT', 'bank'),
      500,
      PayoutsProcessApproveErrorState.name,
    ],
  ])('%p answered %i gives %s, without a reload', async (event, status, kind) => {
    const server = new FakeServer(() => ({ status, body: {} }));
    const { states } = await run(server, event);
    expect(names(states)).toEqual([kind]);
    expect(server.calls).toHaveLength(1);
  });

  test('the payment body and the fallback texts', async () => {
    const server = new FakeServer(() => ({ status: 500, body: {} }));
    const { states } = await run(
      server,
      new ProcessPaymentEvent('exam', 'p1', 'UTR', 'NEFT', 'bank'),
    );
    // Ties the order of the event's last three arguments to the field names in the request, so
    // swapping two of them shows up here.
    expect(JSON.parse(server.calls[0]!.body!)).toEqual({
      transactionId: 'UTR',
      paymentMethod: 'NEFT',
      paymentGateway: 'bank',
    });
    expect(states[0]).toMatchObject({ error: 'Failed to process payment' });
    // A fresh server and bloc, so `states[0]` is the result of this approval and not the payment
    // error above.
    const approve = await run(
      new FakeServer(() => ({ status: 201, body: {} })),
      new ApprovePayoutEvent('exam', 'p'),
    );
    expect(approve.states[0]).toMatchObject({ error: 'Failed to approve payout' });
    // A thrown error adds its message after the fallback, without the class name: `Failed to ban
    // exam: offline`.
    const offline = await run(
      new FakeServer(() => new TypeError('offline')),
      new BanContentEvent('exam', 'e1', 'r'),
    );
    expect(offline.states[0]).toMatchObject({ error: 'Failed to ban exam: offline' });
  });

  // Both approvals reach the server, but success states of one class are equal, and a state equal
  // to the current one is not emitted. The screen therefore cannot count on a state for each
  // approval.
  test('a second action state of one kind is not shown again', async () => {
    const server = new FakeServer(() => ({ status: 200, body: {} }));
    const { bloc, states } = await run(server, new ApprovePayoutEvent('course', 'p1'));
    bloc.add(new ApprovePayoutEvent('course', 'p2'));
    await bloc.settle();
    expect(names(states)).toEqual([PayoutApprovedState.name]);
    expect(server.calls).toHaveLength(2);
  });

  // Bans go out as PATCH, which is how the route tells them from searches.
  test('a ban during a search reloads that search', async () => {
    const server = new FakeServer((c) =>
      c.method === 'PATCH' ? ok({ success: true }) : ok({ data: [{ id: 'c1' }] }),
    );
    const { bloc, states } = await run(server, new LoadBannedContentEvent('courses', 'math'));
    // The event names the kind in the singular while the list uses the plural. The reload still
    // goes to `courses` with the search `math`.
    bloc.add(new BanContentEvent('course', 'c1', 'Spam'));
    await bloc.settle();
    expect(server.urls()).toEqual([
      '/api/admin/search/courses?page=1&limit=10&search=math',
      '/api/admin/ban/course/c1',
      '/api/admin/search/courses?page=1&limit=10&search=math',
    ]);
    // The first two states belong to the load made before the ban.
    expect(names(states.slice(2))).toEqual([
      BannedContentUpdated.name,
      BannedContentLoading.name,
      BannedContentLoaded.name,
    ]);
  });

  test('a creator ban from no loaded list reloads with the empty search; unban sends no remark of its own', async () => {
    const server = new FakeServer((c) => (c.method === 'PATCH' ? ok({}) : ok({ data: [] })));
    const { states } = await run(server, new BanCreatorEvent('u2', 'Fraud'));
    expect(names(states)).toEqual([
      BannedCreatorsUpdated.name,
      BannedCreatorsLoading.name,
      BannedCreatorsLoaded.name,
    ]);
    // No list was loaded, so there is no search to repeat: the reload asks for page 1 without a
    // search parameter.
    expect(server.urls()[1]).toBe('/api/admin/creators?page=1&limit=10');
    const unban = new FakeServer(() => ({ status: 404, body: { error: 'No such creator' } }));
    const done = await run(unban, new UnbanCreatorEvent('u2', 'typed by the admin'));
    // The text in the event is not sent; the request has a fixed remark in its place.
    expect(JSON.parse(unban.calls[0]!.body!)).toEqual({ remarks: 'Unbanned by admin' });
    expect(done.states[0]).toMatchObject({ error: 'No such creator' });
  });

  // As a path segment, `..` would step up one level and reach another address. The id is refused
  // before a request is made, and the reason follows the usual prefix.
  test('an id that would change the path fails into the exception text', async () => {
    const server = new FakeServer();
    const { states } = await run(server, new ApprovePayoutEvent('course', '..'));
    expect(server.calls).toHaveLength(0);
    expect((states[0] as PayoutsErrorState).error).toMatch(
      /^Failed to approve payout: Invalid identifier/,
    );
  });
});

describe('state equality', () => {
  // Sharing one array matters here: two separate empty arrays make the states unequal. Comparing
  // by identity avoids walking long lists, but a list changed in place would look unchanged, so
  // longer lists need a new array.
  test('loaded lists compare every field, the list by identity', () => {
    const list: never[] = [];
    expect(
      statesEqual(
        new PayoutsLoaded(list, 1, false, false),
        new PayoutsLoaded(list, 1, false, false),
      ),
    ).toBe(true);
    expect(
      statesEqual(new PayoutsLoaded(list, 1, false, false), new PayoutsLoaded([], 1, false, false)),
    ).toBe(false);
    // With the same list, a difference in one flag is enough. That lets a copy of a loaded state
    // with only a flag changed reach the subscribers.
    expect(
      statesEqual(
        new PayoutsLoaded(list, 1, false, false),
        new PayoutsLoaded(list, 1, false, true),
      ),
    ).toBe(false);
    expect(
      statesEqual(
        new BannedContentLoaded(list, 1, true, false, 'courses', 'a'),
        new BannedContentLoaded(list, 1, true, false, 'courses', 'b'),
      ),
    ).toBe(false);
    // Same fields, another family: not equal.
    expect(
      statesEqual(
        new SalesLoaded(list, 1, false, false),
        new PayoutHistoryLoaded(list, 1, false, false),
      ),
    ).toBe(false);
  });

  // Two failures differ even with the same text, so a repeated one is emitted again. Other states
  // without compared fields are equal by class alone: the review successes `a` and `b` count as
  // the same.
  test('a failure equals no other state; every other state equals any of its kind', () => {
    expect(statesEqual(new PayoutsErrorState('a'), new PayoutsErrorState('a'))).toBe(false);
    expect(statesEqual(new PendingChannelsError('a'), new PendingChannelsError('a'))).toBe(false);
    expect(
      statesEqual(new PendingChannelsReviewSuccess('a'), new PendingChannelsReviewSuccess('b')),
    ).toBe(true);
    expect(statesEqual(new PayoutsErrorState('a'), new SalesErrorState('a'))).toBe(false);
    // A state prints as its class name, not as the default object text.
    expect(String(new UnAdminState())).toBe('UnAdminState');
  });

  // The counterpart of the repeated approval above: there the second success is swallowed, here
  // the second failure must show, so the user sees that the retry failed too.
  test('the same failure twice in a row reaches the screen twice', async () => {
    const server = new FakeServer(() => ({ status: 500, body: { error: 'Backend down' } }));
    const { bloc, states } = await run(server, new ApprovePayoutEvent('course', 'p1'));
    bloc.add(new ApprovePayoutEvent('course', 'p1'));
    await bloc.settle();
    expect(states.map((s) => (s as PayoutsErrorState).error)).toEqual([
      'Backend down',
      'Backend down',
    ]);
  });
});
