/*
 * Drives SearchBloc through a client whose answers are given by hand, then checks Debouncer on
 * fake timers. Most of the bloc tests follow one path: add an event, await a tick so that its
 * handler reaches the client, settle the recorded call by its index, and await settle before
 * reading the state. The order matters, because a call can be answered only once the handler has
 * made it. Holding several calls open at once is what lets a test answer them out of order.
 */
import { demoCatalogue } from '../../../../backend/seed_demo_catalogue';
import { SearchResponse } from '../../../models/search';
import { Debouncer } from '../debouncer';
import { SearchBloc, type SearchClient } from '../search_bloc';
import { SearchLoadMore, SearchQueryChanged, SearchRefresh } from '../search_event';
import {
  SearchFailure,
  SearchStatus,
  SearchSuccess,
  searchInitial,
  searchLoading,
  type SearchFilters,
  type SearchState,
} from '../search_state';

const courseJson = demoCatalogue.find((i) => i.type === 'course')!;
const examJson = demoCatalogue.find((i) => i.type === 'exam')!;

/**
 * Alternates courses (even positions) and exams (odd ones). `from` shifts the ids so that a second
 * page repeats none of the first: items(3, 10) gives c10, e11 and c12.
 */
function items(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) =>
    i % 2 === 0 ? { ...courseJson, _id: `c${from + i}` } : { ...examJson, _id: `e${from + i}` },
  );
}

/**
 * Without `pagination` the key is left out altogether, which gives the bloc an answer with no page
 * block.
 */
function answer(results: unknown[], pagination?: Record<string, number>): SearchResponse {
  return SearchResponse.fromJson(pagination ? { results, pagination } : { results });
}

interface Call {
  filters: SearchFilters;
  page: number;
  query: string;
  resolve: (r: SearchResponse) => void;
  reject: (e: Error) => void;
}

/** A client whose answers the test gives, one call at a time. */
function setup() {
  const calls: Call[] = [];
  const client: SearchClient = {
    // The promise's executor runs at once, so a call is in `calls` as soon as the bloc searches,
    // and indexes follow the order of the requests. The promise stays pending until the test uses
    // its resolve or reject.
    search: (filters, page, query) =>
      new Promise((resolve, reject) => calls.push({ filters, page, query, resolve, reject })),
  };
  const bloc = new SearchBloc(client);
  const states: SearchState[] = [];
  // Collects what is emitted after this point. The initial state is not among it, so a first
  // search puts searchLoading at index 0.
  bloc.subscribe((s) => states.push(s));
  // A zero timeout fires after the promise callbacks already queued, which gives a handler time to
  // reach its next wait. It needs real timers; the fake ones are installed only inside the
  // Debouncer block.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { bloc, calls, states, tick };
}

/**
 * Leaves the bloc after one finished search, with the loading state and the outcome in `states`
 * and the request at calls[0]. Later requests in such a test therefore start at index 1.
 */
async function loaded(first: SearchResponse) {
  const ctx = setup();
  ctx.bloc.add(new SearchQueryChanged('math', { type: 'central' }));
  await ctx.tick();
  ctx.calls[0]!.resolve(first);
  await ctx.bloc.settle();
  return ctx;
}

describe('SearchBloc', () => {
  it('starts in the shared initial state; states compare by identity only', () => {
    const { bloc } = setup();
    expect(bloc.state).toBe(searchInitial);
    const a = new SearchFailure();
    expect(a.equals(new SearchFailure())).toBe(false);
    const success = new SearchSuccess({
      exams: [],
      courses: [],
      hasReachedMax: true,
      isLoadingMore: false,
      pagination: null,
      query: 'q',
      filters: { type: 'state' },
    });
    const copy = success.copyWith({ isLoadingMore: true });
    expect(copy).toBeInstanceOf(SearchSuccess);
    expect(copy).not.toBe(success);
    expect([copy.status, copy.query, copy.filters, copy.hasReachedMax, copy.isLoadingMore]).toEqual(
      [SearchStatus.success, 'q', { type: 'state' }, true, true],
    );
  });

  it('a new search sends query, page 1 and filters, and judges the end of page 1 by its size', async () => {
    // Each case holds the item count, the page block and the expected end. The block is ignored
    // for page 1: 9 items end the paging although 3 pages are announced, and 10 items do not
    // although only 1 is.
    const cases: [number, Record<string, number>, boolean][] = [
      [9, { currentPage: 1, totalPages: 3 }, true],
      [10, { currentPage: 1, totalPages: 1 }, false],
      [0, { currentPage: 1, totalPages: 1 }, true],
    ];
    for (const [count, pagination, end] of cases) {
      const ctx = await loaded(answer(items(count), pagination));
      expect(ctx.calls.map((c) => [c.filters, c.page, c.query])).toEqual([
        [{ type: 'central' }, 1, 'math'],
      ]);
      expect(ctx.states[0]).toBe(searchLoading);
      const last = ctx.states[1] as SearchSuccess;
      expect(last).toBeInstanceOf(SearchSuccess);
      expect(last.exams.length + last.courses.length).toBe(count);
      expect([last.hasReachedMax, last.query, last.filters]).toEqual([
        end,
        'math',
        { type: 'central' },
      ]);
    }
  });

  it('an empty answer object is a success with nothing and the end reached', async () => {
    // Absent lists count as empty, and 0 is below the page size of 10, so the end is reached
    // without any page block.
    const ctx = await loaded(SearchResponse.fromJson({}));
    const s = ctx.bloc.state;
    expect([s.status, s.exams, s.courses, s.pagination, s.hasReachedMax]).toEqual([
      SearchStatus.success,
      [],
      [],
      null,
      true,
    ]);
  });

  it('10 items with totalPages 1 allow one more page, which then ends the paging', async () => {
    const ctx = await loaded(answer(items(10), { currentPage: 1, totalPages: 1 }));
    ctx.bloc.add(new SearchLoadMore());
    await ctx.tick();
    expect(ctx.bloc.state.isLoadingMore).toBe(true);
    // A second scroll while the page loads asks for nothing.
    ctx.bloc.add(new SearchLoadMore());
    await ctx.tick();
    expect(ctx.calls.map((c) => c.page)).toEqual([1, 2]);
    // For a further page the block decides: currentPage 2 >= totalPages 2 ends the paging. The 3
    // items are appended to the first 10, hence 13.
    ctx.calls[1]!.resolve(answer(items(3, 10), { currentPage: 2, totalPages: 2 }));
    await ctx.bloc.settle();
    const s = ctx.bloc.state;
    expect([s.exams.length + s.courses.length, s.hasReachedMax, s.isLoadingMore]).toEqual([
      13,
      true,
      false,
    ]);
    expect(s.pagination?.currentPage).toBe(2);
    expect(ctx.bloc.page).toBe(2);
    // The state is a success that is not loading, so what refuses this event is the paging, which
    // gives no ticket once its end is reached.
    ctx.bloc.add(new SearchLoadMore());
    await ctx.bloc.settle();
    expect(ctx.calls).toHaveLength(2);
  });

  it('a further page without a page block ends the paging and keeps page and block', async () => {
    const ctx = await loaded(answer(items(10), { currentPage: 1, totalPages: 4 }));
    ctx.bloc.add(new SearchLoadMore());
    await ctx.tick();
    // With no block the bloc takes the end as reached, falls back to the first page's block and
    // leaves its page number alone, so totalPages stays 4 and the page stays 1.
    ctx.calls[1]!.resolve(answer(items(2, 10)));
    await ctx.bloc.settle();
    expect(ctx.bloc.state.hasReachedMax).toBe(true);
    expect(ctx.bloc.state.pagination?.totalPages).toBe(4);
    expect(ctx.bloc.page).toBe(1);
  });

  it('a failed further page clears loading-more, then fails; a refresh asks page 1 of the same search', async () => {
    const ctx = await loaded(answer(items(10), { currentPage: 1, totalPages: 3 }));
    ctx.bloc.add(new SearchLoadMore());
    await ctx.tick();
    ctx.calls[1]!.reject(new Error('Search error: Failed to load search results: 500'));
    await ctx.bloc.settle();
    // The last three states are the loading copy, the base with its flag cleared, and the failure.
    // Listeners thus see the list stop loading before it gives way to the error.
    const tail = ctx.states.slice(-3);
    expect(tail.map((s) => [s.constructor.name, s.isLoadingMore])).toEqual([
      ['SearchSuccess', true],
      ['SearchSuccess', false],
      ['SearchFailure', false],
    ]);
    // The failure carries a fixed text; the message of the rejected request is not passed on.
    expect(ctx.bloc.state.error).toBe('failed to load data');
    ctx.bloc.add(new SearchRefresh());
    await ctx.tick();
    // Query and filters are kept in the bloc rather than read from the state, so they survive the
    // failure.
    expect(ctx.calls[2]).toMatchObject({ page: 1, query: 'math', filters: { type: 'central' } });
  });

  it.each([
    ['initial', () => setup()],
    [
      'loading',
      async () => {
        const ctx = setup();
        ctx.bloc.add(new SearchQueryChanged('a', {}));
        await ctx.tick();
        return ctx;
      },
    ],
  ])('in the %s state load-more and refresh do nothing', async (_name, make) => {
    const ctx = await make();
    // Counts are compared with those before the events, since the loading case already has one
    // call and one state while the initial case has none.
    const before = ctx.calls.length;
    const shown = ctx.states.length;
    ctx.bloc.add(new SearchLoadMore());
    ctx.bloc.add(new SearchRefresh());
    await ctx.tick();
    expect(ctx.calls.length).toBe(before);
    expect(ctx.states.length).toBe(shown);
  });

  it('load-more after a failure does nothing; refresh after success repeats the search', async () => {
    const ctx = setup();
    ctx.bloc.add(new SearchQueryChanged('x', { state: 'Kerala' }));
    await ctx.tick();
    ctx.calls[0]!.reject(new Error('no network'));
    await ctx.bloc.settle();
    expect(ctx.bloc.state).toBeInstanceOf(SearchFailure);
    // Load-more needs a success to append to, whereas refresh also accepts a failure, which makes
    // it the way to retry.
    ctx.bloc.add(new SearchLoadMore());
    await ctx.bloc.settle();
    expect(ctx.calls).toHaveLength(1);
    ctx.bloc.add(new SearchRefresh());
    await ctx.tick();
    ctx.calls[1]!.resolve(answer(items(1)));
    await ctx.bloc.settle();
    expect(ctx.bloc.state).toBeInstanceOf(SearchSuccess);
    ctx.bloc.add(new SearchRefresh());
    await ctx.tick();
    expect(ctx.calls.map((c) => [c.page, c.query, c.filters])).toEqual([
      [1, 'x', { state: 'Kerala' }],
      [1, 'x', { state: 'Kerala' }],
      [1, 'x', { state: 'Kerala' }],
    ]);
  });

  it('drops the answer of a superseded search and of a further page whose base is gone', async () => {
    const ctx = setup();
    ctx.bloc.add(new SearchQueryChanged('m', {}));
    await ctx.tick();
    ctx.bloc.add(new SearchQueryChanged('ma', {}));
    await ctx.tick();
    ctx.calls[1]!.resolve(answer(items(10), { currentPage: 1, totalPages: 2 }));
    await ctx.tick();
    // The older search answers last. If it were accepted, the query would fall back to 'm' and its
    // single item would mark the end as reached.
    ctx.calls[0]!.resolve(answer(items(1)));
    await ctx.bloc.settle();
    expect(ctx.bloc.state.query).toBe('ma');
    expect(ctx.bloc.state.hasReachedMax).toBe(false);

    ctx.bloc.add(new SearchLoadMore());
    await ctx.tick();
    ctx.bloc.add(new SearchQueryChanged('mat', {}));
    await ctx.tick();
    ctx.calls[3]!.resolve(answer(items(2)));
    await ctx.tick();
    // This page grew from the 'ma' list, which the 'mat' search has replaced. Taking it would
    // bring back 'ma' with 20 items instead of the 2 shown.
    ctx.calls[2]!.resolve(answer(items(10, 10), { currentPage: 2, totalPages: 2 }));
    await ctx.bloc.settle();
    const s = ctx.bloc.state;
    expect([s.query, s.exams.length + s.courses.length, s.isLoadingMore]).toEqual([
      'mat',
      2,
      false,
    ]);
  });

  it('SearchQueryChanged compares query and filters', () => {
    const a = new SearchQueryChanged('q', { type: 'state', state: 'Goa' });
    expect(a.equals(new SearchQueryChanged('q', { type: 'state', state: 'Goa' }))).toBe(true);
    expect(a.equals(new SearchQueryChanged('q', { type: 'state' }))).toBe(false);
    // Queries are compared as typed: a trailing space makes a different event.
    expect(a.equals(new SearchQueryChanged('q ', { type: 'state', state: 'Goa' }))).toBe(false);
  });
});

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of three calls, 500 ms after it; dispose runs none', () => {
    const d = new Debouncer(500);
    const ran: number[] = [];
    d.run(() => ran.push(1));
    jest.advanceTimersByTime(200);
    d.run(() => ran.push(2));
    jest.advanceTimersByTime(200);
    d.run(() => ran.push(3));
    // The calls come at 0, 200 and 400 ms, and each one restarts the wait, so the last is due at
    // 900 ms. This step stops at 899, and the next millisecond runs it.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    d.run(() => ran.push(4));
    d.dispose();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([3]);
  });
});
