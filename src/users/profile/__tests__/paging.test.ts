/*
 * Checks which page a list asks for next, when it stops asking, and which answers it drops when
 * loads overlap. The first group runs for each entry of `listCases`; gates hold one answer open
 * while further events arrive, and `server.calls` shows that no extra request went out. The second
 * group reads the paging fields of the bloc itself, for the lists that have an entry in
 * `counters`, and expects them to follow the same flow.
 */
import { ProfileMyPurchasesLoaded } from '../profile_state';
import { flush, Gate, reply, setup } from './fixtures';
import { listCases } from './list_cases';

describe.each(listCases)('$name list: paging', (list) => {
  it('walks pages 1..3 of 3, then asks for nothing more', async () => {
    const { server, bloc } = setup();
    // The first argument of `list.page` picks the item, the other two are the current page and the
    // page total. They are separate so that a test can serve page 1 again with a different item.
    for (const p of [1, 2, 3]) server.on(list.call(p), reply(200, list.page(p, p, 3)));
    bloc.add(list.first());
    await bloc.settle();
    const ends: boolean[] = [list.atEnd(bloc.state)];
    for (let i = 0; i < 3; i++) {
      bloc.add(list.more(bloc.state));
      await bloc.settle();
      ends.push(list.atEnd(bloc.state));
    }
    // The values were taken after page 1, page 2, page 3 and once more after the third load-more,
    // which found the end reached and sent nothing.
    expect(ends).toEqual([false, false, true, true]);
    expect(list.ids(bloc.state)).toEqual([list.id(1), list.id(2), list.id(3)]);
    expect(server.calls).toEqual([list.call(1), list.call(2), list.call(3)]);
  });

  // The end is reached once the current page is equal to or above the total: 4 of 3 and 1 of 0
  // count as the end, 2 of 3 does not.
  it.each([
    [1, 3, false],
    [2, 3, false],
    [3, 3, true],
    [4, 3, true],
    [1, 0, true],
  ])('a first answer at page %i of %i is at its end: %s', async (current, total, atEnd) => {
    const { server, bloc } = setup();
    server.on(list.call(1), reply(200, list.page(1, current, total)));
    bloc.add(list.first());
    await bloc.settle();
    expect(list.atEnd(bloc.state)).toBe(atEnd);
  });

  it('with 0 pages, an empty list ends the paging', async () => {
    const { server, bloc } = setup();
    server.on(list.call(1), reply(200, list.page(1, 1, 0)));
    bloc.add(list.first());
    await bloc.settle();
    bloc.add(list.more(bloc.state));
    await bloc.settle();
    expect(list.atEnd(bloc.state)).toBe(true);
    expect(server.calls).toEqual([list.call(1)]);
  });

  it('two overlapping load-mores fetch the next page once; a later one fetches the page after', async () => {
    const { server, bloc } = setup();
    const gate = new Gate();
    server
      .on(list.call(1), reply(200, list.page(1, 1, 3)))
      .on(list.call(2), gate)
      .on(list.call(3), reply(200, list.page(3, 3, 3)));
    bloc.add(list.first());
    await bloc.settle();
    const loaded = bloc.state;
    bloc.add(list.more(loaded));
    await flush();
    // This event carries the same loaded state as the one before, while page 2 is still held back.
    // It must neither send a second request nor be kept for later, or page 2 would be asked for or
    // appended twice.
    bloc.add(list.more(loaded));
    await flush();
    expect(server.calls).toEqual([list.call(1), list.call(2)]);
    gate.open(reply(200, list.page(2, 2, 3)));
    await bloc.settle();
    expect(list.ids(bloc.state)).toEqual([list.id(1), list.id(2)]);
    // Works only if the answer to page 2 has ended the loading-more phase; otherwise this event
    // would be ignored like the overlapping one.
    bloc.add(list.more(bloc.state));
    await bloc.settle();
    expect(list.ids(bloc.state)).toEqual([list.id(1), list.id(2), list.id(3)]);
  });

  it('a refresh during a load-more drops the older answer and starts again at page 2', async () => {
    const { server, bloc, states } = setup();
    const stale = new Gate();
    // Each call has two answers, used in order: page 1 gives item 1 and then item 7 after the
    // refresh, page 2 gives the held answer and then item 8. The ids therefore tell which request
    // a state came from.
    server
      .on(list.call(1), reply(200, list.page(1, 1, 3)), reply(200, list.page(7, 1, 3)))
      .on(list.call(2), stale, reply(200, list.page(8, 2, 3)));
    bloc.add(list.first());
    await bloc.settle();
    bloc.add(list.more(bloc.state));
    await flush();
    bloc.add(list.first());
    await flush();
    const refreshed = bloc.state;
    expect(list.ids(refreshed)).toEqual([list.id(7)]);
    const seen = states.length;
    stale.open(reply(200, list.page(2, 2, 3)));
    await bloc.settle();
    // The late answer must emit nothing at all, so both the number of states and the identity of
    // the current state are compared.
    expect(states.length).toBe(seen);
    expect(bloc.state).toBe(refreshed);
    expect(list.isLoadingMore(refreshed)).toBe(false);
    // The refresh has to reset both the page and the loading flag: the next request is page 2
    // again, not page 3, and it is not blocked by the load-more that was dropped.
    bloc.add(list.more(refreshed));
    await bloc.settle();
    expect(list.ids(bloc.state)).toEqual([list.id(7), list.id(8)]);
    expect(server.calls).toEqual([list.call(1), list.call(2), list.call(1), list.call(2)]);
  });

  it('a refresh also drops an older first load that answers late', async () => {
    const { server, bloc } = setup();
    const slow = new Gate();
    // The older request is held while the newer one is answered at once, so the answers arrive in
    // reverse order and item 7 must survive the arrival of item 1.
    server.on(list.call(1), slow, reply(200, list.page(7, 1, 3)));
    bloc.add(list.first());
    await flush();
    bloc.add(list.first());
    await flush();
    expect(list.ids(bloc.state)).toEqual([list.id(7)]);
    slow.open(reply(200, list.page(1, 1, 3)));
    await bloc.settle();
    expect(list.ids(bloc.state)).toEqual([list.id(7)]);
  });
});

describe('the bloc counters', () => {
  type Counters = { page: number; atEnd: boolean; loadingMore: boolean };
  // Brings the differently named bloc fields into one shape. Purchases hold the opposite flag, so
  // it is negated: `purchaseHasMore` being true reads as `atEnd` false.
  const counters: Record<string, (b: ReturnType<typeof setup>['bloc']) => Counters> = {
    home: (b) => ({
      page: b.homePage,
      atEnd: b.homeHasReachedMax,
      loadingMore: b.homeIsLoadingMore,
    }),
    bookmarks: (b) => ({
      page: b.bookmarkPage,
      atEnd: b.bookmarkHasReachedMax,
      loadingMore: b.bookmarkIsLoadingMore,
    }),
    'top sales': (b) => ({
      page: b.topSalesPage,
      atEnd: b.topSalesHasReachedMax,
      loadingMore: b.topSalesIsLoadingMore,
    }),
    purchases: (b) => ({
      page: b.purchasePage,
      atEnd: !b.purchaseHasMore,
      loadingMore: b.purchaseIsLoadingMore,
    }),
  };
  // Lists without an entry above are left out, which is what makes the `counters[...]!` lookups
  // below hold.
  const counted = listCases.filter((l) => l.name in counters);

  it('start at page 1 with nothing in flight, and purchases say more may follow', () => {
    const { bloc } = setup();
    for (const l of counted) {
      expect(counters[l.name]!(bloc)).toEqual({ page: 1, atEnd: false, loadingMore: false });
    }
    expect(bloc.purchaseItems).toEqual([]);
  });

  it.each(counted)('follow the $name list through a load-more', async (list) => {
    const { server, bloc } = setup();
    const gate = new Gate();
    server.on(list.call(1), reply(200, list.page(1, 1, 2))).on(list.call(2), gate);
    bloc.add(list.first());
    await bloc.settle();
    const read = counters[list.name]!;
    expect(read(bloc)).toEqual({ page: 1, atEnd: false, loadingMore: false });
    bloc.add(list.more(bloc.state));
    await flush();
    // Read while the gate is closed, as the flag is true only between sending the request and
    // handling its answer.
    expect(read(bloc).loadingMore).toBe(true);
    gate.open(reply(200, list.page(2, 2, 2)));
    await bloc.settle();
    expect(read(bloc)).toEqual({ page: 2, atEnd: true, loadingMore: false });
  });

  it('purchaseItems holds every purchase loaded so far', async () => {
    const list = counted.find((l) => l.name === 'purchases')!;
    const { server, bloc } = setup();
    server
      .on(list.call(1), reply(200, list.page(1, 1, 2)))
      .on(list.call(2), reply(200, list.page(2, 2, 2)));
    bloc.add(list.first());
    await bloc.settle();
    bloc.add(list.more(bloc.state));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ProfileMyPurchasesLoaded);
    expect(bloc.purchaseItems).toEqual((bloc.state as ProfileMyPurchasesLoaded).purchases);
    expect(list.ids(bloc.state)).toEqual([list.id(1), list.id(2)]);
  });
});
