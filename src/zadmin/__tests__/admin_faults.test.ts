/**
 * The admin client and bloc under a stalled connection and a captive portal:
 * every request fails at the time-out, the channel load-more guard is then
 * released, and a 2xx page that is not the backend's JSON approves, records
 * or reviews nothing.
 */
import { RequestTimeoutError, type Transport } from '../../api/api_service';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { AdminBloc } from '../admin_bloc';
import {
  ApprovePayoutEvent,
  BanContentEvent,
  BanCreatorEvent,
  FetchPendingChannels,
  LoadMorePendingChannels,
  ProcessPaymentEvent,
  ReviewChannelEvent,
} from '../admin_event';
import {
  PayoutsErrorState,
  PayoutsProcessApproveErrorState,
  PendingChannelsError,
  PendingChannelsLoaded,
  PendingChannelsLoading,
  PendingChannelsReviewSuccess,
  type AdminState,
} from '../admin_state';
import { RemoteServiceManagerAdmin } from '../api_service_admin';

/**
 * Client limit in milliseconds. The expected texts below print it in seconds, so 1_000 must go on
 * matching "Request timed out after 1 s".
 */
const TIMEOUT_MS = 1_000;
const PORTAL_PAGE = '<html><body>Sign in to the hotel Wi-Fi</body></html>';

/** Never answers, and never looks at the abort signal either. */
const hanging: Transport = () => new Promise<Response>(() => {});

/**
 * The token is saved before the client exists, so a call has a stored token from the start. Each
 * client gets its own store, which keeps tests from sharing a session.
 */
async function clientOver(transport: Transport) {
  const auth = new AuthCacheManager(new MemoryStore());
  await auth.saveToken('tok');
  return new RemoteServiceManagerAdmin('http://b.test', auth, transport, {
    requestMs: TIMEOUT_MS,
  });
}

/**
 * The log starts after the bloc is built, so states[0] is the first state an event caused. The
 * length checks below count on the subscription not replaying the initial state.
 */
async function blocOver(transport: Transport) {
  const bloc = new AdminBloc(await clientOver(transport));
  const states: AdminState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * One row per page with the page number in its ids: page 2 yields ch2, so a list of ids shows
 * which pages went into it. With totalPages at 3, there is still something to load after page 1.
 */
const channelPage = (page: number) => ({
  total: 3,
  page,
  totalPages: 3,
  data: [
    {
      _id: `ch${page}`,
      channelname: 'C',
      channelInfo: 'i',
      channelSmUrl: 'u',
      channelId: `ch${page}`,
      name: 'n',
      username: 'u',
      avatar: '',
    },
  ],
});

describe('a stalled connection', () => {
  // The clock moves only when a test advances it, so a limit of a second costs no waiting. Real
  // timers come back afterwards because the later groups wait on bloc.settle().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Api = RemoteServiceManagerAdmin;
  it.each<[string, (a: Api) => Promise<unknown>]>([
    ['pending channels', (a) => a.fetchAdminPendingChannels(1)],
    ['channel review', (a) => a.reviewChannel({ action: 'approve', remark: null }, 'ch1')],
    ['payout requests', (a) => a.fetchAdminPendingPayouts('course', 1, '')],
    ['approve', (a) => a.approvePayout('course', 'p1')],
    ['approved payouts', (a) => a.fetchAdminApproveProcessPayouts('exam', 1, '')],
    ['process payment', (a) => a.approveProcessPayout('exam', 'p1', { transactionId: 'U' })],
    ['sales history', (a) => a.fetchAdminCreatorSalesHistory('u1', 'both', 1)],
    ['payout history', (a) => a.fetchAdminCreatorSalesPayoutHistory('u1', 'course', 1, '')],
    ['banned content', (a) => a.fetchBannedContent('courses', 1, '')],
    ['ban content', (a) => a.banContent('course', 'c1', 'r')],
    ['banned creators', (a) => a.fetchBannedCreators(1, '')],
    ['ban creator', (a) => a.banCreator('u1', 'r')],
  ])('%s fails at the time-out, not before', async (_label, call) => {
    // Both endings become plain values before the clock moves. A rejection during the advance thus
    // already has a handler, and a call that wrongly resolved gives 'answered', which fails the
    // instance check.
    const outcome = call(await clientOver(hanging)).then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Stops at 999 ms, one short of the limit, to catch a time-out that fires early.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    let settled: unknown = 'pending';
    // A promise cannot be asked whether it has settled, so a callback copies its value into the
    // variable. The advance by 0 lets queued callbacks run first; without it 'pending' could be
    // read although the call had already failed.
    void outcome.then((v) => (settled = v));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe('pending');
    // The last millisecond brings the total to exactly 1000, where the failure is due.
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('a body that stalls after the headers fails at the time-out too', async () => {
    // The response itself arrives at once with status 200, but its stream neither delivers a chunk
    // nor closes, so reading the body never ends. A limit that stopped counting once the headers
    // were in would let this call hang.
    const stalledBody: Transport = async () =>
      new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
    const outcome = (await clientOver(stalledBody)).fetchAdminPendingChannels(1).catch((e) => e);
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('a channel load-more that hung releases its guard at the time-out', async () => {
    const urls: string[] = [];
    // Read at each request, so the same transport hangs on page 2 now and answers it once the flag
    // is flipped.
    let hangPage2 = true;
    const transport: Transport = async (url) => {
      urls.push(url.replace('http://b.test', ''));
      if (url.endsWith('page=1')) return Response.json(channelPage(1));
      if (hangPage2) return new Promise<Response>(() => {});
      return Response.json(channelPage(2));
    };
    const { bloc, states } = await blocOver(transport);
    bloc.add(new FetchPendingChannels(1));
    // Advancing by 0 runs the promise callbacks of a transport that answers at once and uses up
    // none of the time limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(PendingChannelsLoaded);

    bloc.add(new LoadMorePendingChannels());
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(bloc.state).toBeInstanceOf(PendingChannelsError);
    // The message is the error turned to text, hence the "Error: " in front, with 1000 ms shown as
    // 1 s.
    expect((bloc.state as PendingChannelsError).message).toBe('Error: Request timed out after 1 s');
    expect(bloc.loadingMoreChannels).toBe(false);

    // The next scroll to the end goes out and adds page 2.
    hangPage2 = false;
    states.length = 0;
    // The failure replaced the loaded list with an error state, so page 1 is fetched again to give
    // load-more a list to extend.
    bloc.add(new FetchPendingChannels(1));
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new LoadMorePendingChannels());
    await jest.advanceTimersByTimeAsync(0);
    // One request that hung and one that was answered. A guard still set would have swallowed the
    // second load-more and left the count at 1.
    expect(urls.filter((u) => u.endsWith('page=2'))).toHaveLength(2);
    const last = bloc.state as PendingChannelsLoaded;
    // ch1 appears once although page 1 was fetched twice: a fresh fetch replaces the list, while
    // load-more appends to it.
    expect(last.channels.map((c) => c.sId)).toEqual(['ch1', 'ch2']);
    await bloc.close();
  });
});

describe('a captive portal answers 200 with its own page', () => {
  // The status alone reads as success, so the bloc can learn of the failure only from what the
  // answer contains.
  const portal: Transport = async () =>
    new Response(PORTAL_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } });

  it.each([
    [
      'approve',
      new ApprovePayoutEvent('course', 'p1'),
      PayoutsErrorState,
      'Failed to approve payout: ',
    ],
    [
      'process payment',
      new ProcessPaymentEvent('exam', 'p1', 'UTR9', 'NEFT', 'bank_transfer'),
      PayoutsProcessApproveErrorState,
      'Failed to process payment: ',
    ],
  ])('%s is a failure, not a success', async (_label, event, errorType, prefix) => {
    const { bloc, states } = await blocOver(portal);
    bloc.add(event);
    // Waits until the event has been handled to its end; the states are complete only after that.
    await bloc.settle();
    // A single state means that no success was shown before the error and no reload followed it.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(errorType);
    // The cast merely lets the compiler read the error field; the class was checked just above.
    // For the first row the text is "Failed to approve payout: The answer (status 200) is not the
    // server's", without the "Error: " that channel errors carry.
    expect((states[0] as PayoutsErrorState).error).toBe(
      `${prefix}The answer (status 200) is not the server's`,
    );
    await bloc.close();
  });

  it('a JSON answer of the backend still approves', async () => {
    const { bloc, states } = await blocOver(async () => Response.json({ success: true }));
    bloc.add(new ApprovePayoutEvent('course', 'p1'));
    await bloc.settle();
    // Comparing the whole list also rules out an error state after the approval.
    expect(states.map((s) => s.constructor.name)).toEqual(['PayoutApprovedState']);
    await bloc.close();
  });
});

describe('a channel review is judged by its answer', () => {
  const NOT_THE_SERVERS = "Error: The answer (status 200) is not the server's";
  type Answer = () => Response;

  // Each row holds a label, the answer to the review request, the state classes expected in order,
  // and the message of the first state.
  it.each<[string, Answer, string[], string]>([
    [
      'JSON success',
      () => Response.json({ success: true, message: 'Channel approved' }),
      [PendingChannelsReviewSuccess.name, PendingChannelsLoading.name, PendingChannelsLoaded.name],
      'Channel approved',
    ],
    [
      'JSON failure',
      () =>
        Response.json({ success: false, message: 'Channel request not found' }, { status: 404 }),
      [PendingChannelsError.name],
      'Channel request not found',
    ],
    [
      'a proxy page answered 200',
      () => new Response(PORTAL_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } }),
      [PendingChannelsError.name],
      NOT_THE_SERVERS,
    ],
    [
      'an empty 200',
      () => new Response('', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      [PendingChannelsError.name],
      NOT_THE_SERVERS,
    ],
    [
      'a JSON 200 that is no object',
      () => Response.json(['approved']),
      [PendingChannelsError.name],
      NOT_THE_SERVERS,
    ],
    [
      'no network',
      () => {
        // Thrown inside the async transport, this becomes a rejected promise, which is how fetch
        // reports a lost network.
        throw new TypeError('Failed to fetch');
      },
      [PendingChannelsError.name],
      'Error: Failed to fetch',
    ],
  ])('%s', async (_label, answer, kinds, message) => {
    const sent: { method: string; url: string; body: unknown }[] = [];
    const transport: Transport = async (url, init) => {
      const method = init.method ?? 'GET';
      sent.push({ method, url: url.replace('http://b.test', ''), body: init.body });
      // The row's answer goes to the POST alone. Other requests get a good page 1, so the reload
      // after a success can end in the loaded state.
      return method === 'POST' ? answer() : Response.json(channelPage(1));
    };
    const { bloc, states } = await blocOver(transport);
    bloc.add(new ReviewChannelEvent('CH2001', 'reject', 'bad docs'));
    await bloc.settle();
    expect(states.map((s) => s.constructor.name)).toEqual(kinds);
    expect(states[0]).toMatchObject({ message });
    // The same request whatever came back; only a success asks for page 1 again.
    expect(sent[0]).toEqual({
      method: 'POST',
      url: '/api/channels/review/CH2001',
      body: '{"action":"reject","remark":"bad docs"}',
    });
    // Only the success row lists more than one state, so it expects one reload; the failures
    // expect no second request.
    expect(sent.slice(1).map((r) => r.url)).toEqual(
      kinds.length > 1 ? ['/api/channels/pending?page=1'] : [],
    );
    await bloc.close();
  });
});

describe('a ban is judged by its answer', () => {
  type Answer = { status: number; body: string } | 'network' | 'stall';
  const transportOf =
    (answer: Answer): Transport =>
    async (url, init) => {
      // The reload after a ban is not under test: an empty list.
      if (init.method === 'GET') return Response.json({ data: [] });
      if (answer === 'network') throw new TypeError('Network request failed');
      if (answer === 'stall') {
        // Settles only when the client aborts, and then rejects with the signal's own reason.
        // Unlike the hanging transport at the top, this one does listen to the signal.
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        );
      }
      void url;
      return new Response(answer.body, { status: answer.status });
    };
  const json = (status: number, body: object) => ({ status, body: JSON.stringify(body) });

  // The third entry is the error text to show, or null for success. FAILED marks the place of each
  // ban's own wording: the time-out row becomes "Failed to ban creator: Request timed out after 1
  // s" for a creator.
  const ANSWERS: [string, Answer, string | null][] = [
    ['JSON 200', json(200, { success: true }), null],
    ['HTML 200', { status: 200, body: PORTAL_PAGE }, 'FAILED'],
    ['empty 200', { status: 200, body: '' }, 'FAILED'],
    ['4xx with its error', json(404, { error: 'No such creator' }), 'No such creator'],
    ['4xx without one', json(400, {}), 'FAILED'],
    ['5xx', json(500, {}), 'FAILED'],
    ['a time-out', 'stall', 'FAILED: Request timed out after 1 s'],
  ];
  // Events are built by a function, so each test adds a fresh one. The content ban's wording
  // carries the type from its event, here "course".
  const BANS = [
    {
      name: 'a creator ban',
      event: () => new BanCreatorEvent('u2', 'Fraud'),
      failed: 'Failed to ban creator',
      done: 'BannedCreatorsUpdated',
    },
    {
      name: 'a content ban',
      event: () => new BanContentEvent('course', 'c1', 'Spam'),
      failed: 'Failed to ban course',
      done: 'BannedContentUpdated',
    },
  ];

  describe.each(BANS)('$name', (ban) => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(ANSWERS)('answered by %s', async (_label, answer, shown) => {
      const { bloc, states } = await blocOver(transportOf(answer));
      bloc.add(ban.event());
      // Only the stalled row needs the full limit; the other answers arrive while the clock is
      // being advanced.
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
      // Just the first state is judged, since a successful ban is followed by a reload that may
      // add more.
      const first = states[0] as AdminState & { error?: string };
      if (shown === null) expect(first.constructor.name).toBe(ban.done);
      else expect(first.error).toBe(shown.replace('FAILED', ban.failed));
      await bloc.close();
    });
  });
});
