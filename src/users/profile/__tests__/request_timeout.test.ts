/**
 * A stalled connection: the transport never answers. Every handler must still
 * leave its loading state for its error state once the request time-out has
 * passed, and a payout request after a hung one must go out.
 */
import {
  RemoteServiceManager,
  RequestTimeoutError,
  defaultTimeouts,
  type Transport,
} from '../../../api/api_service';
import { MemoryFiles } from '../../../platform/files';
import { MemoryStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { ProfileBloc } from '../profile_bloc';
import {
  CheckChannelStatusEvent,
  CreateProfileEvent,
  FetchMyEarnings,
  GetMyProfileEvent,
  LoadApprovedPayoutsEvent,
  LoadBankDetailsEvent,
  LoadMoreApprovedPayoutsEvent,
  LoadMorePayoutHistoryEvent,
  LoadMorePayoutsEvent,
  LoadMoreSalesEvent,
  LoadMoreSuccessfulPayoutsEvent,
  LoadPayoutHistoryEvent,
  LoadPayoutsEvent,
  LoadSalesEvent,
  LoadSuccessfulPayoutsEvent,
  RequestPayoutEvent,
  SubmitProfileEvent,
  SubscribeToCreator,
  UpdateBankDetailsEvent,
  UpdateProfileEvent,
  UpdateProfileimageEvent,
  type ProfileEvent,
} from '../profile_event';
import type { ProfileState } from '../profile_state';
import { FakeServer, Gate, names, PHOTO, reply } from './fixtures';
import { listCases } from './list_cases';

const TIMEOUTS = { requestMs: 1_000, uploadMs: 5_000 };

/** Never answers, and never looks at the abort signal either. */
const hanging: Transport = () => new Promise<Response>(() => {});

function blocOver(transport: Transport) {
  const files = new MemoryFiles();
  files.register(PHOTO, new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
  const auth = new AuthCacheManager(new MemoryStore());
  const api = new RemoteServiceManager('http://backend.test', auth, transport, files, TIMEOUTS);
  const bloc = new ProfileBloc(api);
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Row {
  name: string;
  event: () => ProfileEvent;
  /** null: the handler shows no loading state of its own. */
  loading: string | null;
  error: string;
  upload?: boolean;
}

const channel = {
  channelname: 'Maths',
  channelInfo: 'i',
  channelSmUrl: 'https://x.test',
  channelGSTIN: 'G',
  channelGSTINurl: 'https://x.test/g',
};
const bank = {
  accountHolderName: 'Ravi',
  accountNumber: '1234',
  ifscCode: 'HDFC0001234',
  bankName: 'HDFC',
  accountType: 'Savings',
  upiId: '',
};

const rows: Row[] = [
  {
    name: 'profile read',
    event: () => new GetMyProfileEvent(),
    loading: 'GetMyProfileLoadingState',
    error: 'GetMyProfileErrorState',
  },
  {
    name: 'profile creation (upload)',
    event: () => new CreateProfileEvent({ phone: '1' }, PHOTO),
    loading: 'ProfileLoadingState',
    error: 'ProfileErrorState',
    upload: true,
  },
  {
    name: 'profile update',
    event: () => new UpdateProfileEvent({ name: 'A' }),
    loading: 'UpdateProfileLoadingState',
    error: 'UpdateProfileErrorState',
  },
  {
    name: 'profile photo (upload)',
    event: () => new UpdateProfileimageEvent(PHOTO, 'https://img.test/old.png'),
    loading: null,
    error: 'UpdateProfileImageErrorState',
    upload: true,
  },
  ...listCases.map((list) => ({
    name: `${list.name} first load`,
    event: () => list.first(),
    loading: list.loading.name,
    error: list.error.name,
  })),
  {
    name: 'subscription',
    event: () => new SubscribeToCreator('u_creator', true),
    loading: 'SubscriptionLoading',
    error: 'SubscriptionError',
  },
  {
    name: 'channel status',
    event: () => new CheckChannelStatusEvent(),
    loading: 'CheckCreatorChannelLoading',
    error: 'ProfileCreatorReqError',
  },
  {
    name: 'channel request',
    event: () => new SubmitProfileEvent(channel),
    loading: 'ProfileCreatorReqLoading',
    error: 'ProfileCreatorReqError',
  },
  {
    name: 'earnings',
    event: () => new FetchMyEarnings(),
    loading: 'ProfileMyEarningsLoading',
    error: 'ProfileMyEarningsError',
  },
  {
    name: 'payout request',
    event: () => new RequestPayoutEvent('course'),
    loading: 'PayoutLoading',
    error: 'PayoutFailure',
  },
  {
    name: 'pending payouts',
    event: () => new LoadPayoutsEvent('course'),
    loading: 'PayoutPendingLoading',
    error: 'PayoutsPendingErrorState',
  },
  {
    name: 'approved payouts',
    event: () => new LoadApprovedPayoutsEvent('exam'),
    loading: 'ApprovedPayoutLoading',
    error: 'ApprovedPayoutsErrorState',
  },
  {
    name: 'payout history',
    event: () => new LoadPayoutHistoryEvent('course'),
    loading: 'PayoutHistoryLoading',
    error: 'PayoutHistoryErrorState',
  },
  {
    name: 'successful payouts',
    event: () => new LoadSuccessfulPayoutsEvent('exam'),
    loading: 'SuccessfulPayoutLoading',
    error: 'SuccessfulPayoutsErrorState',
  },
  {
    name: 'sales history',
    event: () => new LoadSalesEvent('both'),
    loading: 'SalesLoading',
    error: 'SalesErrorState',
  },
  {
    name: 'bank details read',
    event: () => new LoadBankDetailsEvent(),
    loading: 'BankDetailsLoading',
    error: 'BankDetailsLoadFailure',
  },
  {
    name: 'bank details save',
    event: () => new UpdateBankDetailsEvent(bank),
    loading: 'BankDetailsLoading',
    error: 'BankDetailsFailure',
  },
];

describe('a transport that never answers', () => {
  it.each(rows)('$name ends in its error state at the time-out', async (row) => {
    const { bloc, states } = blocOver(hanging);
    bloc.add(row.event());
    const limit = row.upload ? TIMEOUTS.uploadMs : TIMEOUTS.requestMs;
    await jest.advanceTimersByTimeAsync(limit - 1);
    const before = row.loading === null ? [] : [row.loading];
    expect(names(states)).toEqual(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(names(states)).toEqual([...before, row.error]);
    await bloc.close();
  });

  it.each(listCases)('$name load-more ends in its error state at the time-out', async (list) => {
    const server = new FakeServer();
    const { bloc, states } = blocOver(server.transport);
    server.on(list.call(1), reply(200, list.page(1, 1, 3)));
    server.on(list.call(2), new Gate());
    bloc.add(list.first());
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(list.loaded);
    bloc.add(list.more(bloc.state));
    await jest.advanceTimersByTimeAsync(TIMEOUTS.requestMs);
    expect(bloc.state).toBeInstanceOf(list.error);
    expect(states.some((s) => list.isLoadingMore(s) === true)).toBe(true);
    await bloc.close();
  });

  const payoutPage = {
    data: [
      {
        _id: 'po_1',
        payoutId: 'PO-1',
        creator: { name: 'Ravi', username: 'ravi', email: 'r@test.in' },
        periodFrom: '2025-01-01T00:00:00.000Z',
        periodTo: '2025-01-31T23:59:59.999Z',
        totalSales: 1500,
        totalSalesCount: 3,
        totalPayout: 1180.25,
        requestedAt: '2025-02-01T09:00:00.000Z',
      },
    ],
    pagination: { currentPage: 1, totalPages: 3, totalItems: 3, limit: 1 },
  };
  const salesPage = {
    docs: [],
    totalDocs: 3,
    limit: 1,
    totalPages: 3,
    page: 1,
    hasPrevPage: false,
    hasNextPage: true,
  };
  const moneyLists = [
    {
      name: 'pending payouts',
      first: () => new LoadPayoutsEvent('exam'),
      more: () => new LoadMorePayoutsEvent('exam', 2),
      path: '/api/creator/exam/pending-payouts?page=',
      answer: payoutPage,
      error: 'PayoutsPendingErrorState',
    },
    {
      name: 'approved payouts',
      first: () => new LoadApprovedPayoutsEvent('exam'),
      more: () => new LoadMoreApprovedPayoutsEvent('exam', 2),
      path: '/api/creator/exam/approved-payouts?page=',
      answer: payoutPage,
      error: 'ApprovedPayoutsErrorState',
    },
    {
      name: 'payout history',
      first: () => new LoadPayoutHistoryEvent('exam'),
      more: () => new LoadMorePayoutHistoryEvent('exam', 2),
      path: '/api/creator/exam/payout-history?page=',
      answer: payoutPage,
      error: 'PayoutHistoryErrorState',
    },
    {
      name: 'successful payouts',
      first: () => new LoadSuccessfulPayoutsEvent('exam'),
      more: () => new LoadMoreSuccessfulPayoutsEvent('exam', 2),
      path: '/api/creator/exam/successful-payouts?page=',
      answer: payoutPage,
      error: 'SuccessfulPayoutsErrorState',
    },
    {
      name: 'sales history',
      first: () => new LoadSalesEvent('course'),
      more: () => new LoadMoreSalesEvent('course'),
      path: '/api/creator/sales-history/course?page=',
      answer: salesPage,
      error: 'SalesErrorState',
    },
  ];

  it.each(moneyLists)('$name load-more ends in its error state at the time-out', async (list) => {
    const server = new FakeServer();
    const { bloc } = blocOver(server.transport);
    server.on(`GET ${list.path}1`, reply(200, list.answer));
    server.on(`GET ${list.path}2`, new Gate());
    bloc.add(list.first());
    await jest.advanceTimersByTimeAsync(0);
    const loaded = bloc.state;
    expect(loaded.constructor.name).toMatch(/Loaded$/);
    bloc.add(list.more());
    await jest.advanceTimersByTimeAsync(TIMEOUTS.requestMs - 1);
    expect(bloc.state).toMatchObject({ isLoadingMore: true });
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.constructor.name).toBe(list.error);
    expect(server.calls).toEqual([`GET ${list.path}1`, `GET ${list.path}2`]);
    await bloc.close();
  });

  it('aborts the request it gave up on', async () => {
    let seen: AbortSignal | undefined;
    const { bloc } = blocOver((_input, init) => {
      seen = init.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    bloc.add(new FetchMyEarnings());
    await jest.advanceTimersByTimeAsync(TIMEOUTS.requestMs);
    expect(seen?.aborted).toBe(true);
    expect(seen?.reason).toBeInstanceOf(RequestTimeoutError);
    await bloc.close();
  });

  it('a stall after the headers (while the body is read) also ends', async () => {
    const stalledBody = new ReadableStream<Uint8Array>({ start: () => {} });
    const { bloc, states } = blocOver(async () => new Response(stalledBody, { status: 200 }));
    bloc.add(new FetchMyEarnings());
    await jest.advanceTimersByTimeAsync(TIMEOUTS.requestMs);
    expect(names(states)).toEqual(['ProfileMyEarningsLoading', 'ProfileMyEarningsError']);
    await bloc.close();
  });
});

describe('payout request after a hung one', () => {
  it('goes out once the first has timed out, and succeeds', async () => {
    const server = new FakeServer();
    const { bloc, states } = blocOver(server.transport);
    const call = 'POST /api/creator/course/request-payout';
    server.on(
      call,
      new Gate(),
      reply(201, {
        payoutId: 'p1',
        netPayout: '1250.50',
        totalSales: '1500',
        totalTransactions: 3,
      }),
    );
    bloc.add(new RequestPayoutEvent('course'));
    await jest.advanceTimersByTimeAsync(TIMEOUTS.requestMs);
    expect(names(states)).toEqual(['PayoutLoading', 'PayoutFailure']);
    bloc.add(new RequestPayoutEvent('course'));
    await jest.advanceTimersByTimeAsync(0);
    expect(server.calls).toEqual([call, call]);
    expect(names(states)).toEqual([
      'PayoutLoading',
      'PayoutFailure',
      'PayoutLoading',
      'PayoutSuccess',
    ]);
    await bloc.close();
  });
});

describe('default time-outs', () => {
  it('are 60 s for requests and longer for uploads', () => {
    expect(defaultTimeouts.requestMs).toBe(60_000);
    expect(defaultTimeouts.uploadMs).toBeGreaterThan(defaultTimeouts.requestMs);
  });
});
