/*
 * Checks that the first home page can be asked for ahead of the screen and is then used once.
 * prefetchHome sends the request through an existing client and the first FetchHome takes its
 * answer; earlyHomeRequest goes further and sends it before a client exists, returning a transport
 * that hands the answer to that client. Both are followed by ordinary requests. The prefetch and
 * the first-page signal outlive a single bloc, so the order of the first case and the clean-up
 * after each one matter.
 */
import { FetchHome } from '../profile_event';
import { HomeError, HomeLoaded, HomeLoading } from '../profile_state';
import { RemoteServiceManager, type Transport } from '../../../api/api_service';
import { MemoryStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import {
  earlyHomeRequest,
  homeFirstPageSettled,
  prefetchHome,
  takeHomePrefetch,
} from '../home_prefetch';
import { Gate, courseItem, reply, setup } from './fixtures';

/**
 * The id marks which scripted answer ended up on screen, since the pages are otherwise alike.
 */
const page = (id: string) =>
  reply(200, { items: [courseItem(id)], pagination: { currentPage: 1, totalPages: 1 } });
const shown = (state: unknown) => (state as HomeLoaded).courses.map((c) => c.sId);

describe('home feed asked for while the splash runs', () => {
  afterEach(() => {
    // Nothing left over for the next case.
    takeHomePrefetch({ fetchMyHome: () => Promise.reject(new Error('unused')) });
  });

  // First in the file: the signal is given once per process.
  it('tells the shell once the first page has ended, though it failed', async () => {
    const { server, bloc } = setup();
    server.on('GET /api/home?page=1', reply(500, {}));
    let ended = false;
    void homeFirstPageSettled().then(() => (ended = true));
    // Gives a callback on an already resolved signal the chance to run; without this turn the
    // check for false would pass even if the signal had been given too early.
    await Promise.resolve();
    expect(ended).toBe(false);
    bloc.add(new FetchHome());
    await bloc.settle();
    await Promise.resolve();
    expect(ended).toBe(true);
  });

  it('the first load shows the prefetched page without asking again; a refresh asks anew', async () => {
    const { server, bloc, api } = setup();
    // Two answers are queued, so a needless second request would succeed and be noticed by the
    // call count instead of failing as unscripted.
    server.on('GET /api/home?page=1', page('early'), page('later'));
    prefetchHome(api);
    prefetchHome(api); // a second start-up signal asks nothing more
    bloc.add(new FetchHome());
    await bloc.settle();
    expect(shown(bloc.state)).toEqual(['early']);
    expect(server.calls).toEqual(['GET /api/home?page=1']);

    // The prefetch was used up by the first load, so this one goes to the server and gets the
    // second answer.
    bloc.add(new FetchHome());
    await bloc.settle();
    expect(shown(bloc.state)).toEqual(['later']);
    expect(server.calls).toHaveLength(2);
  });

  it('an answered prefetch is shown without a loading state; one still on its way shows loading', async () => {
    const kinds = (states: unknown[]) =>
      states.map((s) =>
        s instanceof HomeLoading ? 'loading' : s instanceof HomeLoaded ? 'loaded' : '?',
      );
    // The event is the same in both rounds; what differs is whether the answer has arrived when it
    // is added.
    for (const answered of [true, false]) {
      const { server, bloc, api } = setup();
      const gate = new Gate();
      server.on('GET /api/home?page=1', answered ? page('early') : gate);
      const seen: unknown[] = [];
      bloc.subscribe((s) => seen.push(s));
      prefetchHome(api);
      // One timer turn lets the scripted answer arrive. Without it the prefetch would still be
      // pending and a loading state would come first.
      if (answered) await new Promise((r) => setTimeout(r, 0));
      bloc.add(new FetchHome());
      // Opened after the event is added, so the bloc meets a request that is still on its way.
      if (!answered) gate.open(page('early'));
      await bloc.settle();
      expect(kinds(seen)).toEqual(answered ? ['loaded'] : ['loading', 'loaded']);
      expect(shown(bloc.state)).toEqual(['early']);
      expect(server.calls).toHaveLength(1);
    }
  });

  it('an answered page is the state the moment the first load is asked for; an answered failure takes the usual way', async () => {
    for (const status of [200, 500]) {
      const { server, bloc, api } = setup();
      server.on('GET /api/home?page=1', status === 200 ? page('early') : reply(500, {}));
      prefetchHome(api);
      await new Promise((r) => setTimeout(r, 0));
      // No await stands between this call and the next check: an answered page has to be taken
      // over synchronously, so the screen's first look at the state already finds the courses.
      bloc.add(new FetchHome());
      // The failure comes after the screen has subscribed, so its snack bar shows.
      if (status === 200) expect(shown(bloc.state)).toEqual(['early']);
      else expect(bloc.state).not.toBeInstanceOf(HomeError);
      await bloc.settle();
      if (status === 500) expect(bloc.state).toBeInstanceOf(HomeError);
      // An answered 500 is used as the result and not asked for again; the next case shows that a
      // request with no answer at all is.
      expect(server.calls).toHaveLength(1);
    }
  });

  it('a prefetch that failed on the network is asked for again by the first load', async () => {
    const { server, bloc, api } = setup();
    // The first entry is used up by the prefetch, the second by the retry. The failed prefetch
    // must not surface as an error state or leave the load without a page.
    server.on('GET /api/home?page=1', 'network', page('retried'));
    prefetchHome(api);
    bloc.add(new FetchHome());
    await bloc.settle();
    expect(shown(bloc.state)).toEqual(['retried']);
    expect(server.calls).toHaveLength(2);
  });

  it('an answer older than half a minute is not shown: the first load asks again', async () => {
    const { server, bloc, api } = setup();
    server.on('GET /api/home?page=1', page('stale'), page('fresh'));
    // A fixed clock makes the age exact: 1,031,000 − 1,000,000 is 31 seconds, just past the limit.
    // No await separates the two settings, so the age has to count from the call to prefetchHome
    // and not from the arrival of its answer.
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      prefetchHome(api);
      now.mockReturnValue(1_000_000 + 31_000);
      bloc.add(new FetchHome());
      await bloc.settle();
    } finally {
      // Without this the frozen clock would carry over into later cases if an expectation or the
      // load threw.
      now.mockRestore();
    }
    expect(shown(bloc.state)).toEqual(['fresh']);
  });
});

describe('the first page asked for before the REST client has come', () => {
  const BASE = 'http://backend.test';
  type Sent = { url: string; method?: string; headers?: unknown };
  // Answers with the running number of the request, counted after it is recorded: the first gets n
  // = 1, the second n = 2. The number in a body thus tells which request produced it.
  function recorder() {
    const sent: Sent[] = [];
    const send: Transport = async (url, init) => {
      sent.push({ url, method: init.method, headers: init.headers });
      return new Response(JSON.stringify({ n: sent.length }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    };
    return { sent, send };
  }
  // The token is stored before the client is used and equals the one given to earlyHomeRequest, so
  // differing headers can only come from how the two requests are built.
  async function clientWith(transport: Transport) {
    const store = new MemoryStore();
    await store.setItem('token', 'tok');
    return new RemoteServiceManager(BASE, new AuthCacheManager(store), transport);
  }

  it('sends what the client itself would, once, and the client takes that answer', async () => {
    // Records the client's own request as the yardstick, so the expected URL, method and headers
    // are not spelled out here. If the client changes its headers and the early request does not
    // follow, the comparison below fails.
    const own = recorder();
    await (await clientWith(own.send)).fetchMyHome(1);

    const early = recorder();
    const transport = earlyHomeRequest(early.send, async () => 'tok', BASE);
    // The token comes from an async function, so the request cannot have gone out by the time
    // earlyHomeRequest returns.
    await new Promise((r) => setTimeout(r, 0));
    // Out before the client is built, and the same request.
    expect(early.sent).toEqual(own.sent);

    const client = await clientWith(transport);
    // n = 1 shows that the client got the answer to the early request; the count of one below
    // shows that it sent none of its own.
    expect(JSON.parse((await client.fetchMyHome(1)).body)).toEqual({ n: 1 });
    expect(early.sent).toHaveLength(1);
    // Taken once: the next ask (a refresh) and other requests go out as usual.
    expect(JSON.parse((await client.fetchMyHome(1)).body)).toEqual({ n: 2 });
    // A different path goes straight through the wrapped transport.
    await client.fetchMyBookmarks(1);
    expect(early.sent.map((s) => s.url)).toEqual([
      `${BASE}/api/home?page=1`,
      `${BASE}/api/home?page=1`,
      `${BASE}/api/bookmarks?page=1`,
    ]);
  });
});
