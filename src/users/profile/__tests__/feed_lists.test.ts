/*
 * Checks what sets the paged lists of the profile bloc apart: how items are sorted into lists,
 * what absent pagination means, and what a load-more does after a failed first load. Page replies
 * are scripted, the first-load event is added and settled, and a load-more may follow on the same
 * bloc, which works from the state left behind. The answers differ by list, so a change to shared
 * paging code has to be checked against each block here.
 */
import type { Notifications } from '../../../models/notification';
import {
  FetchHome,
  FetchHomeLoadMore,
  FetchPurchases,
  LoadMoreNotificationsEvent,
  LoadMorePurchases,
  LoadNotificationsEvent,
  MyBookmarkListEvent,
  MyBookmarkListLoadMoreEvent,
} from '../profile_event';
import {
  BookmarkLoaded,
  HomeError,
  HomeLoaded,
  NotificationsLoaded,
  ProfileMyPurchasesLoaded,
} from '../profile_state';
import {
  coursePurchase,
  courseItem,
  examItem,
  examPurchase,
  names,
  notification,
  reply,
  setup,
} from './fixtures';

/**
 * The decoded items expose the body's _id as sId, so the ids given to the fixtures come back here.
 */
const ids = (items: readonly { sId: string | undefined }[]) => items.map((i) => i.sId);

describe('home feed', () => {
  // The match is case-sensitive: c2 has type 'Course' and lands in neither list, without failing
  // the rest of the page. The interleaved e1, c1, e2 become courses [c1] and exams [e1, e2].
  it('sorts items by their exact type and keeps the answer order in each list', async () => {
    const { server, bloc } = setup();
    const items = [
      examItem('e1'),
      courseItem('c1'),
      examItem('e2'),
      courseItem('c2', { type: 'Course' }),
    ];
    server.on(
      'GET /api/home?page=1',
      reply(200, { items, pagination: { currentPage: 1, totalPages: 1 } }),
    );
    bloc.add(new FetchHome());
    await bloc.settle();
    const state = bloc.state as HomeLoaded;
    expect(ids(state.courses)).toEqual(['c1']);
    expect(ids(state.exams)).toEqual(['e1', 'e2']);
  });

  // The home feed requires pagination, while bookmarks and purchases below read its absence as a
  // single page.
  it('fails an answer without pagination', async () => {
    const { server, bloc } = setup();
    server.on('GET /api/home?page=1', reply(200, { items: [] }));
    bloc.add(new FetchHome());
    await bloc.settle();
    expect(bloc.state).toEqual(new HomeError('Failed to load'));
  });

  it('after a failed first load, a load-more takes the exception path', async () => {
    const { server, bloc, states } = setup();
    server.on('GET /api/home?page=1', reply(500, {}));
    bloc.add(new FetchHome());
    await bloc.settle();
    bloc.add(new FetchHomeLoadMore());
    await bloc.settle();
    // The undefined entry is the loading state, which has no message. The second text comes from
    // the 500 status, the third from a load-more that found no loaded list to extend.
    expect(states.map((s) => (s as HomeError).message)).toEqual([
      undefined,
      'Failed to load home data',
      'Failed to load',
    ]);
    // The load-more failed before reaching the server, so page 2 was never asked for.
    expect(server.calls).toEqual(['GET /api/home?page=1']);
  });
});

describe('bookmarks', () => {
  it('treats an answer without pagination as the only page', async () => {
    const { server, bloc } = setup();
    server.on(
      'GET /api/bookmarks?page=1',
      reply(200, { bookmarks: [courseItem('c1'), examItem('e1')] }),
    );
    bloc.add(new MyBookmarkListEvent());
    await bloc.settle();
    const state = bloc.state as BookmarkLoaded;
    expect([ids(state.courses), ids(state.exams), state.hasReachedMax]).toEqual([
      ['c1'],
      ['e1'],
      true,
    ]);
  });

  it('after a failed first load, the load-more error equals the shown one and is not emitted', async () => {
    const { server, bloc, states } = setup();
    server.on('GET /api/bookmarks?page=1', reply(500, {}));
    bloc.add(new MyBookmarkListEvent());
    await bloc.settle();
    bloc.add(new MyBookmarkListLoadMoreEvent());
    await bloc.settle();
    // Home shows its second error as a third state; here the list stays at two entries.
    expect(names(states)).toEqual(['BookmarkLoading', 'BookmarkErrorState']);
  });
});

describe('purchases', () => {
  // Page 1 arrives as e1, c1, c2 and is regrouped to c1, c2, e1. Page 2 is then added at the end,
  // so e2 follows e1 and the rows already on screen keep their places.
  it('lists course purchases before e-content ones and appends later pages after them', async () => {
    const { server, bloc } = setup();
    server
      .on(
        'GET /api/my-purchase?page=1',
        reply(200, {
          purchases: [examPurchase('e1'), coursePurchase('c1'), coursePurchase('c2')],
          pagination: { currentPage: 1, totalPages: 2 },
        }),
      )
      .on(
        'GET /api/my-purchase?page=2',
        reply(200, {
          purchases: [examPurchase('e2')],
          pagination: { currentPage: 2, totalPages: 2 },
        }),
      );
    bloc.add(new FetchPurchases());
    await bloc.settle();
    // This reference is kept so that the load-more can be shown to build a new list and not extend
    // this one.
    const first = bloc.state as ProfileMyPurchasesLoaded;
    bloc.add(new LoadMorePurchases());
    await bloc.settle();
    // The two purchase kinds have no common item field; the presence of courseid tells them apart.
    const item = (p: ProfileMyPurchasesLoaded['purchases'][number]) =>
      'courseid' in p ? p.courseid.sId : p.examid.sId;
    expect(first.purchases.map(item)).toEqual(['c1', 'c2', 'e1']);
    expect((bloc.state as ProfileMyPurchasesLoaded).purchases.map(item)).toEqual([
      'c1',
      'c2',
      'e1',
      'e2',
    ]);
    // The first page's state keeps its own list.
    expect(first.purchases).toHaveLength(3);
    // Freezing turns an accidental push onto an emitted list into an exception instead of a silent
    // change to an old state.
    expect(Object.isFrozen(first.purchases)).toBe(true);
  });

  it('an empty answer is one page without items', async () => {
    const { server, bloc } = setup();
    server.on('GET /api/my-purchase?page=1', reply(200, {}));
    bloc.add(new FetchPurchases());
    await bloc.settle();
    expect(bloc.state).toMatchObject({ purchases: [], hasMore: false });
  });

  // Purchases ignore this load-more altogether: no request and no further state, where home emits
  // an error.
  it('after a failed first load, a load-more sends nothing', async () => {
    const { server, bloc, states } = setup();
    server.on('GET /api/my-purchase?page=1', 'network');
    bloc.add(new FetchPurchases());
    await bloc.settle();
    bloc.add(new LoadMorePurchases());
    await bloc.settle();
    expect(names(states)).toEqual(['ProfileMyPurchasesLoading', 'ProfileMyPurchasesError']);
    expect(server.calls).toHaveLength(1);
  });
});

describe('notifications', () => {
  // Returns the whole context, so a case can script page 2 on the same server and go on with the
  // loaded bloc.
  const load = async (body: unknown) => {
    const ctx = setup();
    ctx.server.on('GET /api/myNotifications?page=1', reply(200, body));
    ctx.bloc.add(new LoadNotificationsEvent());
    await ctx.bloc.settle();
    return ctx;
  };

  // Without a currentPage and a total, the list counts as page 1 and finished. A currentPage with
  // no total leaves the end open, so more can be asked for; 2 of 3 is not the end either.
  it.each([
    ['no pagination', {}, 1, true],
    ['pagination without values', { pagination: {} }, 1, true],
    ['a current page without a total', { pagination: { currentPage: 1 } }, 1, false],
    ['page 2 of 3', { pagination: { currentPage: 2, totalPages: 3 } }, 2, false],
  ])('%s: page and end of the first load', async (_label, extra, page, atEnd) => {
    const { bloc } = await load({ notifications: [notification('n1')], ...extra });
    expect(bloc.state).toMatchObject({ page, hasReachedMax: atEnd });
  });

  // The missing key must not be taken for a decoding failure, which would show an error in place
  // of an empty list.
  it('an answer without "notifications" is a loaded page without items', async () => {
    const { bloc } = await load({ pagination: { currentPage: 1, totalPages: 1 } });
    expect((bloc.state as NotificationsLoaded).notifications).toEqual([]);
  });

  it('a load-more answered without pagination keeps the page it asked for', async () => {
    // currentPage without totalPages keeps hasReachedMax false, as in the table above, so the
    // load-more below is not refused as past the end.
    const { server, bloc } = await load({
      notifications: [notification('n1')],
      pagination: { currentPage: 1 },
    });
    server.on(
      'GET /api/myNotifications?page=2',
      reply(200, { notifications: [notification('n2')] }),
    );
    // The event carries the page number itself. The reply names no page, so the 2 in the resulting
    // state comes from this request, and the lack of pagination marks the end.
    bloc.add(new LoadMoreNotificationsEvent(2));
    await bloc.settle();
    const state = bloc.state as NotificationsLoaded;
    expect([state.page, state.hasReachedMax]).toEqual([2, true]);
    expect(state.notifications.map((n: Notifications) => n.id)).toEqual(['n1', 'n2']);
  });
});
