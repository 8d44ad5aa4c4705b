import { FetchHome } from '../profile_event';
import { HomeLoaded, HomeLoading } from '../profile_state';
import { homeFirstPageSettled, prefetchHome, takeHomePrefetch } from '../home_prefetch';
import { Gate, courseItem, reply, setup } from './fixtures';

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
    await Promise.resolve();
    expect(ended).toBe(false);
    bloc.add(new FetchHome());
    await bloc.settle();
    await Promise.resolve();
    expect(ended).toBe(true);
  });

  it('the first load shows the prefetched page without asking again; a refresh asks anew', async () => {
    const { server, bloc, api } = setup();
    server.on('GET /api/home?page=1', page('early'), page('later'));
    prefetchHome(api);
    prefetchHome(api); // a second start-up signal asks nothing more
    bloc.add(new FetchHome());
    await bloc.settle();
    expect(shown(bloc.state)).toEqual(['early']);
    expect(server.calls).toEqual(['GET /api/home?page=1']);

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
    for (const answered of [true, false]) {
      const { server, bloc, api } = setup();
      const gate = new Gate();
      server.on('GET /api/home?page=1', answered ? page('early') : gate);
      const seen: unknown[] = [];
      bloc.subscribe((s) => seen.push(s));
      prefetchHome(api);
      if (answered) await new Promise((r) => setTimeout(r, 0));
      bloc.add(new FetchHome());
      if (!answered) gate.open(page('early'));
      await bloc.settle();
      expect(kinds(seen)).toEqual(answered ? ['loaded'] : ['loading', 'loaded']);
      expect(shown(bloc.state)).toEqual(['early']);
      expect(server.calls).toHaveLength(1);
    }
  });

  it('a prefetch that failed on the network is asked for again by the first load', async () => {
    const { server, bloc, api } = setup();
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
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      prefetchHome(api);
      now.mockReturnValue(1_000_000 + 31_000);
      bloc.add(new FetchHome());
      await bloc.settle();
    } finally {
      now.mockRestore();
    }
    expect(shown(bloc.state)).toEqual(['fresh']);
  });
});
