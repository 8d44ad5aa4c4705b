/*
 * Renders the learner's list screens (home feed, bookmarks, purchases, notifications) and a lone
 * course card, then drives them by scrolls, presses and refreshes. A test wires a scripted server
 * and blocs with `mount`, registers answers by route, draws the tree, and lets pending work finish
 * with `settle` before it reads the result. Results are read from four places: the drawn tree by
 * test ID or text, the snack texts, the events the profile blocs were given, and the requests the
 * server saw. The order matters: an answer has to be registered before the drawing or gesture that
 * asks for it. Where a test looks at a request still under way, a `Gate` stands in for the answer
 * until the test opens it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { Courses } from '../../../models/course_home';
import { CoursePurchase, ExamPurchase } from '../../../models/my_purchase';
import { RouterContext } from '../../../router/context';
import { routes } from '../../../router/go_route_manager';
import { AppRouter } from '../../../router/router';
import { CourseBloc } from '../../../users/course/course_bloc';
import { ExamBloc } from '../../../users/exam/exam_bloc';
import {
  courseItem,
  examItem,
  flush,
  Gate,
  reply,
  wiring,
} from '../../../users/content/__tests__/fixtures';
import {
  coursePurchase,
  examPurchase,
  notification,
} from '../../../users/profile/__tests__/fixtures';
import { ProfileBloc } from '../../../users/profile/profile_bloc';
import {
  FetchHomeLoadMore,
  LoadMorePurchases,
  MyBookmarkListEvent,
  MyBookmarkListLoadMoreEvent,
  type ProfileEvent,
} from '../../../users/profile/profile_event';
import { prefetchHome } from '../../../users/profile/home_prefetch';
import type { HandlerGroup } from '../../../users/profile/profile_kit';
import { BookmarkLoaded, NotificationsLoaded } from '../../../users/profile/profile_state';
import * as cardBookmark from '../../../widgets/learner_cards/card_bookmark';
import {
  CardServicesContext,
  CourseCardModern,
} from '../../../widgets/learner_cards/learner_cards';
import { hideSnackBar, SnackBarHost } from '../../../widgets/snack_bar';
import { CoursePayPurchaseDetailsScreen, ExamPayPurchaseDetailsScreen } from '../../linked_pages';
import { homeTitleSize, HomePageScreen } from '../homepage';
import { MyBookmarksScreen } from '../my_bookmarks';
import { MyPurchasesScreen } from '../my_purchases';
import { MyNotifications } from '../notifications';
import { KeptView } from '../../../platform/keep_alive';
import { endAnimationsAtOnce } from '../../../widgets/learner_cards/__tests__/instant_animations';
import { clippedTexts } from '../../../widgets/__tests__/font_scale_check';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

/**
 * Builds the body of a paged answer with the items under the field the endpoint uses, such as
 * `items` or `purchases`. `totalItems` and `itemsPerPage` stay at 99 and 10 however many items are
 * passed, so a test steers paging through `currentPage` and `totalPages`: 1 of 2 leaves a page to
 * ask for, 2 of 2 ends the list.
 */
const page = (key: string, items: unknown[], currentPage: number, totalPages: number) => ({
  [key]: items,
  pagination: { currentPage, totalPages, totalItems: 99, itemsPerPage: 10 },
});

/** A scroll event at `offset` in content 2000 px long seen through an 800 px viewport (end: 1200). */
const at = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

/**
 * Prepares the server, router and recorders but draws nothing. Drawing waits for `view()`, because
 * a screen asks for its first page as it mounts and the test has to register that answer first.
 * `build` receives the services and returns the element under test.
 */
async function mount(build: (services: object) => React.ReactElement) {
  const { server, api, session } = await wiring();
  const router = new AppRouter(routes, '/home');
  const blocs: ProfileBloc[] = [];
  const added: ProfileEvent[] = [];
  // Takes two calls: the first fixes the handler groups, the second is the factory handed to the
  // screen. Without groups the bloc is built with its default handlers; with groups a test
  // replaces them by its own script.
  const profileBloc = (groups?: HandlerGroup[]) => () => {
    const bloc = groups ? new ProfileBloc(api, groups) : new ProfileBloc(api);
    // The original method is bound and kept before `add` is replaced. Calling `bloc.add` from
    // inside the replacement would make it call itself without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (e: ProfileEvent) => {
      // Recorded before it is passed on, so `added` counts what was asked of the bloc, even if the
      // bloc then sends no request. Tests that care about requests look at `server.calls` as well.
      added.push(e);
      add(e);
    };
    blocs.push(bloc);
    return bloc;
  };
  const cards = {
    courseBloc: () => new CourseBloc(api, session),
    examBloc: () => new ExamBloc(api, session),
  };
  // The snack host is drawn beside the screen, since the tests read messages and press "Retry"
  // through it. The provided router is the one returned to the test, so navigation can be checked
  // on `t.router`.
  const view = (groups?: HandlerGroup[]) =>
    render(
      <RouterContext.Provider value={router}>
        {build({ profileBloc: profileBloc(groups), cards })}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
  return { server, api, session, router, added, blocs, cards, view };
}

/**
 * Runs the pending async work inside `act`, so the state changes it causes are drawn before the
 * next expectation. Checks placed before a `settle` see the frame from before the answer.
 */
const settle = () => act(flush);
/**
 * Gives the texts of the snacks now on screen, or an empty list. Comparing the whole list also
 * proves that no second snack is showing.
 */
const snacks = () => screen.queryAllByTestId('snackbar.text').map((n) => n.props.children);
/**
 * Counts by `instanceof` over the shared record, so events from several blocs of one test add up.
 */
const count = (added: ProfileEvent[], type: new () => ProfileEvent) =>
  added.filter((e) => e instanceof type).length;

// Entrance animations end at once: the tests read what is drawn, not how it fades.
beforeEach(endAnimationsAtOnce);
// Tests compare the full list of snack texts, so a message left over from one would spoil the
// next. Restoring the mocks takes the spies off the shared card module and the router.
afterEach(() => {
  act(() => hideSnackBar());
  jest.restoreAllMocks();
});

describe('home cards at a system text size of 2.0', () => {
  // Read while the suite is being defined, before a hook has changed it. `Dimensions` is global,
  // so the saved window is put back after the test; otherwise later suites would lay out at the
  // doubled text size. Spreading it keeps width and height and alters the font scale alone.
  const before = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...before, fontScale: 2 } }));
  afterEach(() => Dimensions.set({ window: before }));

  it('cuts no text: the fact chips and tags end in an ellipsis', async () => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on(
      'GET /api/home?page=1',
      reply(200, page('items', [courseItem('c1'), examItem('e1')], 1, 1)),
    );
    t.view();
    await settle();
    // The helper is given the same scale, 2, that the window was set to. An empty list means it
    // found no clipped text in the card.
    expect(clippedTexts(screen.getByTestId('courseCard.c1'), 2)).toEqual([]);
    expect(clippedTexts(screen.getByTestId('examCard.e1'), 2)).toEqual([]);
  });
});

describe('home feed', () => {
  // The answer lists e1, c2, e3, c4 with creation dates from May 1 to May 4, so the expected feed
  // is the reverse, with courses and exams interleaved by date and not grouped by kind.
  it('mixes the first page newest first and asks for more only exactly at the end', async () => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on(
      'GET /api/home?page=1',
      reply(
        200,
        page(
          'items',
          [
            examItem('e1', { createdAt: '2025-05-01T00:00:00Z' }),
            courseItem('c2', { createdAt: '2025-05-02T00:00:00Z' }),
            examItem('e3', { createdAt: '2025-05-03T00:00:00Z' }),
            courseItem('c4', { createdAt: '2025-05-04T00:00:00Z' }),
          ],
          1,
          2,
        ),
      ),
    );
    t.view();
    expect(screen.getByTestId('homePage.loading')).toBeTruthy();
    await settle();
    // The pattern allows no further dot after the id, so it matches the card itself and leaves out
    // its inner parts, such as `courseCard.c4.bookmark`.
    const order = screen
      .getAllByTestId(/^(courseCard|examCard)\.[^.]+$/)
      .map((n) => n.props.testID as string);
    // Three cards fill the first screen; the oldest comes with the list's next batch.
    expect(order).toEqual(['courseCard.c4', 'examCard.e3', 'courseCard.c2']);
    expect(screen.getByTestId('homePage.list.endRow')).toBeTruthy();

    // 1199 + 800 = 1999, one pixel short of the 2000 px content, so nothing is asked. At 1200 the
    // sum is exactly 2000 and the event goes out: the home feed has no early margin.
    fireEvent.scroll(screen.getByTestId('homePage.list'), at(1199));
    expect(count(t.added, FetchHomeLoadMore)).toBe(0);
    // An empty page marked 2 of 2 ends the paging by its page numbers, which is what removes the
    // extra row below.
    t.server.on('GET /api/home?page=2', reply(200, page('items', [], 2, 2)));
    fireEvent.scroll(screen.getByTestId('homePage.list'), at(1200));
    expect(count(t.added, FetchHomeLoadMore)).toBe(1);
    await settle();
    // The last page: no extra row, no more asking.
    expect(screen.queryByTestId('homePage.list.endRow')).toBeNull();
    // The same offset that asked before now adds nothing, so the count stays at 1.
    fireEvent.scroll(screen.getByTestId('homePage.list'), at(1200));
    expect(count(t.added, FetchHomeLoadMore)).toBe(1);
  });

  it('a page on its way redraws the last row, not the cards; a bookmark answer still shows', async () => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on(
      'GET /api/home?page=1',
      reply(200, page('items', [courseItem('c1'), examItem('e2')], 1, 2)),
    );
    t.view();
    // The spy is set after the first page has been drawn, so those drawings do not count and a
    // later call means a card was redrawn.
    await settle();
    // Each drawing of a card asks for its bookmark toggle once.
    const cardDrawn = jest.spyOn(cardBookmark, 'useCardBookmark');
    // Keeps page 2 on its way until `gate.open`, which gives the test time to look at the loading
    // row and toggle a bookmark in between.
    const gate = new Gate();
    t.server.on('GET /api/home?page=2', gate);
    fireEvent.scroll(screen.getByTestId('homePage.list'), at(1200));
    await settle();
    expect(screen.getByTestId('homePage.list.loadingMore')).toBeTruthy();
    // Has to be checked before the bookmark press, because that press redraws a card by design.
    expect(cardDrawn).not.toHaveBeenCalled();

    t.server.on('PUT /api/course/c1/bookmark', reply(200, {}));
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    await settle();
    expect(screen.getByTestId('courseCard.c1.bookmark').props.accessibilityLabel).toBe(
      'Remove bookmark',
    );
    // The answer for c1 must leave its neighbour alone.
    expect(screen.getByTestId('examCard.e2.bookmark').props.accessibilityLabel).toBe('Bookmark');
    // Page 2 arrives after the toggle. Appending it must not bring back the unbookmarked c1 that
    // page 1 delivered, which the last expectation checks.
    gate.open(reply(200, page('items', [courseItem('c3')], 2, 2)));
    await settle();
    expect(screen.getByTestId('courseCard.c3')).toBeTruthy();
    expect(screen.getByTestId('courseCard.c1.bookmark').props.accessibilityLabel).toBe(
      'Remove bookmark',
    );
  });

  it('500 shows the error view and a red snack; "Retry" brings the feed', async () => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on('GET /api/home?page=1', reply(500, {}));
    t.view();
    await settle();
    expect(screen.getByTestId('errorView.message').props.children).toBe('Failed to load home data');
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(snacks()).toEqual(['Failed to load home data']);
    // The route gets a new answer before the press, so the repeated request for page 1 succeeds.
    t.server.on('GET /api/home?page=1', reply(200, page('items', [courseItem('c1')], 1, 1)));
    fireEvent.press(screen.getByTestId('snackbar.action'));
    await settle();
    expect(screen.getByTestId('courseCard.c1')).toBeTruthy();
  });

  // The wording depends on how the request failed: an answer with status 500 and a missing
  // connection give different messages. `as const` keeps the literal type of `'network'`, which
  // would otherwise widen to `string`.
  it.each([
    ['a 500', reply(500, {}), 'Failed to load more data'],
    ['no network', 'network' as const, 'Failed to load'],
  ])(
    'a further page failing on %s keeps the feed; the last row and "Retry" ask for it again',
    async (_, failure, message) => {
      // With three pages in total, the feed still has more to load after page 2 lands, so the
      // error row must vanish because the load succeeded, not because the list ended.
      const t = await mount((s) => <HomePageScreen services={s} />);
      t.server.on(
        'GET /api/home?page=1',
        reply(200, page('items', [courseItem('c1'), examItem('e2')], 1, 3)),
      );
      t.view();
      await settle();
      t.server.on('GET /api/home?page=2', failure);
      fireEvent.scroll(screen.getByTestId('homePage.list'), at(1200));
      await settle();
      // A failure on a further page is shown at the foot of the list. The full error view belongs
      // to a failed first page and would take the loaded cards away.
      expect(screen.queryByTestId('errorView')).toBeNull();
      expect(screen.getByTestId('courseCard.c1')).toBeTruthy();
      expect(screen.getByTestId('examCard.e2')).toBeTruthy();
      expect(screen.getByTestId('homePage.list.moreError.message').props.children).toBe(message);
      expect(snacks()).toEqual([message]);

      // "Try Again" at the foot asks for page 2 again; the cards stay meanwhile.
      t.server.on('GET /api/home?page=2', reply(500, {}));
      fireEvent.press(screen.getByTestId('homePage.list.moreError.retry'));
      await settle();
      expect(screen.getByTestId('courseCard.c1')).toBeTruthy();
      // The snack's "Retry" does the same, and the page lands below the kept ones.
      t.server.on('GET /api/home?page=2', reply(200, page('items', [courseItem('c3')], 2, 3)));
      fireEvent.press(screen.getByTestId('snackbar.action'));
      await settle();
      expect(['c1', 'c3'].map((id) => screen.queryByTestId(`courseCard.${id}`) !== null)).toEqual([
        true,
        true,
      ]);
      expect(screen.queryByTestId('homePage.list.moreError')).toBeNull();
      // Three events: the scroll, "Try Again" and the snack's "Retry". The single request for page
      // 1 proves that neither button reloaded the feed from the start.
      expect(count(t.added, FetchHomeLoadMore)).toBe(3);
      expect(t.server.calls.filter((c) => c === 'GET /api/home?page=1')).toHaveLength(1);
    },
  );

  it.each([
    ['an empty feed', [], ['notifications-none', 'explore-off']],
    ['a feed with a bookmarked course', [courseItem('c1', { isBookmarked: true })], ['bookmark']],
  ])('the home page draws its icons: %s', async (_feed, items, icons) => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on('GET /api/home?page=1', reply(200, page('items', items, 1, 1)));
    t.view();
    await settle();
    // `arrayContaining` ignores order and lets other icons be present. The bell is checked alone
    // and exactly, because its icon also appears in the list expected for the empty feed.
    expect(drawnIcons()).toEqual(expect.arrayContaining(icons));
    expect(drawnIcons(screen.getByTestId('homePage.bell'))).toEqual(['notifications-none']);
    // The empty feed has no card to press, so the toggle part runs for the bookmarked course
    // alone.
    if (items.length === 0) return;
    // "Unbookmarked" is no failure: its own mark, not the error one.
    t.server.on('PUT /api/course/c1/bookmark', reply(201, {}));
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    await settle();
    expect(snacks()).toEqual(['Unbookmarked']);
    // The option lets the query reach the icon even when it is hidden from the accessibility tree.
    expect(
      screen.getByTestId('snackbar.icon.bookmark-remove', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('a first page fetched at start and already here is in the first frame, with no empty view before it', async () => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on(
      'GET /api/home?page=1',
      reply(200, page('items', [courseItem('c1'), examItem('e1')], 1, 1)),
    );
    // Starts the request for page 1 before a screen exists, and `settle` lets the answer arrive.
    // Nothing is settled after `view()`, so the expectations read the very first frame.
    prefetchHome(t.api);
    await settle();
    t.view();
    expect(screen.queryByTestId('emptyState')).toBeNull();
    expect(screen.getAllByTestId(/^(courseCard|examCard)\.[^.]+$/)).toHaveLength(2);
    // One request in total: the screen took over the prefetched page and did not ask for it again.
    expect(t.server.calls).toEqual(['GET /api/home?page=1']);
  });

  it('an empty feed; the bell pushes "/myNotifications"; the title size by width', async () => {
    const t = await mount((s) => <HomePageScreen services={s} />);
    t.server.on('GET /api/home?page=1', reply(200, page('items', [], 1, 1)));
    t.view();
    await settle();
    expect(screen.getByText('No Content Available')).toBeTruthy();
    expect(screen.getByText('Explore courses and exams soon!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homePage.bell'));
    expect(t.router.location).toBe('/myNotifications');
    // The step lies between the two widths: 399 still gives 18, and 400 already gives 22.
    expect([homeTitleSize(399), homeTitleSize(400)]).toEqual([18, 22]);
  });
});

describe('bookmarks', () => {
  // Pins down the guard against repeated asking. Once the end is reached the screen sends one
  // event and then holds back until the bloc emits a state with `isLoadingMore` set.
  it('asks for one further page until the bloc announces the load', async () => {
    const t = await mount((s) => <MyBookmarksScreen services={s} />);
    let emitMore: ((s: BookmarkLoaded) => void) | null = null;
    let first: BookmarkLoaded | null = null;
    // A bloc whose load-more answers only when the test says so.
    const scripted: HandlerGroup = (host) => {
      host.on(MyBookmarkListEvent, async (_e, emit) => {
        first = new BookmarkLoaded(
          [],
          [Courses.fromJson(courseItem('c1', { isBookmarked: true }))],
          false,
          false,
        );
        emit(first);
      });
      // Stores `emit` and returns without emitting, so the screen stays in the span between asking
      // and the bloc's reply for as long as the test wants.
      host.on(MyBookmarkListLoadMoreEvent, async (_e, emit) => {
        emitMore = emit;
      });
    };
    t.view([scripted]);
    await settle();
    const list = screen.getByTestId('bookmarks.list');
    // 1150 + 800 = 1950, which is 50 px before the end and still too early here. The purchases
    // list would already ask at this distance.
    fireEvent.scroll(list, at(1150));
    expect(count(t.added, MyBookmarkListLoadMoreEvent)).toBe(0);
    // Two scrolls at the end come before any reply from the bloc, yet they add up to one event.
    fireEvent.scroll(list, at(1200));
    fireEvent.scroll(list, at(1200));
    expect(count(t.added, MyBookmarkListLoadMoreEvent)).toBe(1);
    // Copied from the first state, so the course stays listed while the loading flag changes.
    act(() => emitMore!(first!.copyWith({ isLoadingMore: true })));
    expect(screen.getByTestId('bookmarks.list.loadingMore')).toBeTruthy();
    // The announcement has released the guard, so the next scroll adds a second event even though
    // the state still says it is loading. Turning down a repeated load is therefore not up to the
    // screen at this point.
    fireEvent.scroll(list, at(1200));
    expect(count(t.added, MyBookmarkListLoadMoreEvent)).toBe(2);
  });

  it('removing a bookmark says "UnBookmarked" and keeps the row', async () => {
    const t = await mount((s) => <MyBookmarksScreen services={s} />);
    t.server.on(
      'GET /api/bookmarks?page=1',
      reply(200, page('bookmarks', [courseItem('c1', { isBookmarked: true })], 1, 1)),
    );
    // Status 201 is the answer for a removed bookmark. This screen writes the message with a
    // capital B, unlike home's "Unbookmarked", and the comparison is exact.
    t.server.on('PUT /api/course/c1/bookmark', reply(201, { isBookmarked: false }));
    t.view();
    await settle();
    expect(screen.getByTestId('courseCard.c1.bookmark').props.accessibilityLabel).toBe(
      'Remove bookmark',
    );
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    await settle();
    expect(snacks()).toEqual(['UnBookmarked']);
    expect(screen.getByTestId('courseCard.c1.bookmark').props.accessibilityLabel).toBe('Bookmark');
    expect(screen.getByTestId('courseCard.c1')).toBeTruthy();
  });

  it('an empty first page; an error offers "Try Again"', async () => {
    const t = await mount((s) => <MyBookmarksScreen services={s} />);
    t.server.on('GET /api/bookmarks?page=1', reply(200, page('bookmarks', [], 1, 1)));
    t.view();
    await settle();
    expect(screen.getByText('No Bookmarks')).toBeTruthy();
    expect(screen.getByText("You haven't bookmarked any items yet.")).toBeTruthy();
    // The list is drawn even for an empty page, so it can be pulled to refresh. The failed reload
    // then replaces the empty text with the error view.
    t.server.on('GET /api/bookmarks?page=1', reply(503, {}));
    fireEvent(screen.getByTestId('bookmarks.list'), 'refresh');
    await settle();
    expect(screen.getByTestId('errorView.message').props.children).toBe('Failed to load bookmarks');
    expect(snacks()).toEqual(['Failed to load bookmarks']);
  });
});

describe('one bookmark state across the tabs', () => {
  // Lets the test switch tabs from outside the component. It does nothing until `Tabs` has
  // rendered and put its state setter here; calls belong inside `act`, as they change React state.
  let show: (tab: 'home' | 'bookmarks') => void = () => undefined;
  // Both screens stay mounted and `visible` alone changes, so a toggle on one has to reach the
  // other while it is out of sight. They share one set of services, and their events land in the
  // same `added` record.
  function Tabs(props: { services: object }) {
    const [shown, setShown] = React.useState<'home' | 'bookmarks'>('home');
    show = setShown;
    return (
      <>
        <KeptView visible={shown === 'home'}>
          <HomePageScreen services={props.services} />
        </KeptView>
        <KeptView visible={shown === 'bookmarks'}>
          <MyBookmarksScreen services={props.services} />
        </KeptView>
      </>
    );
  }
  // A tab kept out of sight is hidden from the accessibility tree; the test still reads it.
  const hidden = { includeHiddenElements: true };
  // The same course can be drawn on both tabs under the same test ID, so lookups start from one
  // page. The parameter `page` hides the answer builder of that name inside these two helpers.
  const tab = (page: string) => within(screen.getByTestId(page, hidden));
  const mark = (page: string) =>
    tab(page).getByTestId('courseCard.c1.bookmark', hidden).props.accessibilityLabel;

  it('a bookmark set on home is listed when Bookmarks is next shown; one removed there clears home', async () => {
    const t = await mount((s) => <Tabs services={s} />);
    t.server.on('GET /api/home?page=1', reply(200, page('items', [courseItem('c1')], 1, 1)));
    t.server.on('GET /api/bookmarks?page=1', reply(200, page('bookmarks', [], 1, 1)));
    t.view();
    await settle();
    expect(tab('bookmarks.page').getByText('No Bookmarks', hidden)).toBeTruthy();

    t.server.on('PUT /api/course/c1/bookmark', reply(200, {}));
    // Registered before the press, so that if Bookmarks reloads, at whatever moment, the answer
    // already contains c1. The event count then tells when the reload really happened.
    t.server.on(
      'GET /api/bookmarks?page=1',
      reply(200, page('bookmarks', [courseItem('c1', { isBookmarked: true })], 1, 1)),
    );
    fireEvent.press(tab('homePage.page').getByTestId('courseCard.c1.bookmark', hidden));
    await settle();
    expect(mark('homePage.page')).toBe('Remove bookmark');
    // Hidden, the tab waits; shown, it loads again.
    expect(count(t.added, MyBookmarkListEvent)).toBe(1);
    act(() => show('bookmarks'));
    await settle();
    expect(count(t.added, MyBookmarkListEvent)).toBe(2);
    expect(mark('bookmarks.page')).toBe('Remove bookmark');

    // Removed on Bookmarks: its row stays until a reload, and home's card follows at once.
    t.server.on('PUT /api/course/c1/bookmark', reply(201, { isBookmarked: false }));
    fireEvent.press(tab('bookmarks.page').getByTestId('courseCard.c1.bookmark', hidden));
    await settle();
    expect([mark('bookmarks.page'), mark('homePage.page')]).toEqual(['Bookmark', 'Bookmark']);
    // Two separate `act` calls, so that Bookmarks is really hidden and shown again. In one call
    // React would batch both changes, and the tab would never see its visibility change.
    act(() => show('home'));
    act(() => show('bookmarks'));
    await settle();
    // Its own toggle does not reload it.
    expect(count(t.added, MyBookmarkListEvent)).toBe(2);
  });
});

describe('purchases', () => {
  // The answer comes as e1, c1, c2, while the screen shows c1, c2, e1: the courses first and then
  // the exam, with the order inside a kind kept.
  it('keeps the bloc order, asks within 100 px of the end, once while loading', async () => {
    const t = await mount((s) => <MyPurchasesScreen services={s} />);
    t.server.on(
      'GET /api/my-purchase?page=1',
      reply(
        200,
        page('purchases', [examPurchase('e1'), coursePurchase('c1'), coursePurchase('c2')], 1, 2),
      ),
    );
    t.view();
    await settle();
    expect(
      screen.getAllByTestId(/^(courseCard|examCard)\.[^.]+$/).map((n) => n.props.testID),
    ).toEqual(['courseCard.c1', 'courseCard.c2', 'examCard.e1']);
    const list = screen.getByTestId('purchases.list');
    // 1099 + 800 = 1899 leaves 101 px to the end and asks for nothing. At 1100 exactly 100 px are
    // left, and the next page is asked for.
    fireEvent.scroll(list, at(1099));
    expect(count(t.added, LoadMorePurchases)).toBe(0);
    const gate = new Gate();
    t.server.on('GET /api/my-purchase?page=2', gate);
    fireEvent.scroll(list, at(1100));
    await settle();
    // The gate is still closed, so page 2 is under way when this scroll arrives. Both counts below
    // must stay at 1, for the event as well as for the request.
    fireEvent.scroll(list, at(1200));
    await settle();
    expect(count(t.added, LoadMorePurchases)).toBe(1);
    expect(t.server.calls.filter((c) => c.endsWith('page=2'))).toHaveLength(1);
    // Even without purchases, the page numbers 2 of 2 tell the list that it has ended.
    gate.open(reply(200, page('purchases', [], 2, 2)));
    await settle();
    expect(screen.queryByTestId('purchases.list.endRow')).toBeNull();
  });

  it('a failed further page keeps the purchases and asks for that page again', async () => {
    const t = await mount((s) => <MyPurchasesScreen services={s} />);
    t.server.on(
      'GET /api/my-purchase?page=1',
      reply(200, page('purchases', [coursePurchase('c1')], 1, 2)),
    );
    t.view();
    await settle();
    t.server.on('GET /api/my-purchase?page=2', 'network');
    fireEvent.scroll(screen.getByTestId('purchases.list'), at(1200));
    await settle();
    expect(screen.getByTestId('courseCard.c1')).toBeTruthy();
    // The page-wide error is reserved for a failed load of the list itself; here the message sits
    // in the last row under the purchases that are kept.
    expect(screen.queryByTestId('purchases.error')).toBeNull();
    expect(screen.getByTestId('purchases.list.moreError.message').props.children).toBe(
      'Failed to load more',
    );
    t.server.on(
      'GET /api/my-purchase?page=2',
      reply(200, page('purchases', [examPurchase('e2')], 2, 2)),
    );
    fireEvent.press(screen.getByTestId('purchases.list.moreError.retry'));
    await settle();
    expect(['courseCard.c1', 'examCard.e2'].map((id) => screen.queryByTestId(id) !== null)).toEqual(
      [true, true],
    );
    expect(screen.queryByTestId('purchases.list.moreError')).toBeNull();
  });

  it('a tap opens the purchase details; an error is plain text', async () => {
    const t = await mount((s) => <MyPurchasesScreen services={s} />);
    t.server.on(
      'GET /api/my-purchase?page=1',
      reply(200, page('purchases', [coursePurchase('c1'), examPurchase('e2')], 1, 1)),
    );
    t.view();
    await settle();
    // The spy still calls the real method. The tree drawn here holds the list screen and no pushed
    // pages, so the second card can be tapped after the first.
    const pushed = jest.spyOn(t.router, 'pushPage');
    // Each card opens the details page of its own kind with its own purchase record.
    fireEvent.press(screen.getByTestId('courseCard.c1'));
    fireEvent.press(screen.getByTestId('examCard.e2'));
    expect(pushed).toHaveBeenCalledTimes(2);
    type Opened = React.ReactElement<{ purchase: CoursePurchase | ExamPurchase }>;
    // The first argument of `pushPage` is a function that builds the page. Calling it yields the
    // element without drawing it, so its type and its purchase can be compared directly.
    const [course, exam] = pushed.mock.calls.map(([build]) => build() as Opened);
    expect(course!.type).toBe(CoursePayPurchaseDetailsScreen);
    expect(course!.props.purchase).toBeInstanceOf(CoursePurchase);
    expect(course!.props.purchase).toMatchObject({ sId: 'p_c1', courseid: { sId: 'c1' } });
    expect(exam!.type).toBe(ExamPayPurchaseDetailsScreen);
    expect(exam!.props.purchase).toBeInstanceOf(ExamPurchase);
    expect(exam!.props.purchase).toMatchObject({ sId: 'p_e2', examid: { sId: 'e2' } });

    t.server.on('GET /api/my-purchase?page=1', reply(500, {}));
    // A refresh that fails replaces the loaded list with the error text, and this screen offers no
    // "Try Again" beside it.
    fireEvent(screen.getByTestId('purchases.list'), 'refresh');
    await settle();
    expect(screen.getByTestId('purchases.error').props.children).toBe('Failed to load purchases');
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});

describe('notifications', () => {
  it('asks for page 2 once, shows the placeholder row, then 20 tiles', async () => {
    const t = await mount((s) => <MyNotifications services={s} />);
    // Makes ten notifications numbered from `from`: `ten(0)` gives n0 to n9 and `ten(10)` gives
    // n10 to n19, so the two pages do not overlap.
    const ten = (from: number) =>
      Array.from({ length: 10 }, (_, i) => notification(`n${from + i}`));
    t.server.on(
      'GET /api/myNotifications?page=1',
      reply(200, { notifications: ten(0), pagination: { currentPage: 1, totalPages: 3 } }),
    );
    t.view();
    expect(screen.getByTestId('notifications.loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('notifications.list.endRow')).toBeTruthy();
    const gate = new Gate();
    t.server.on('GET /api/myNotifications?page=2', gate);
    const list = screen.getByTestId('notifications.list');
    fireEvent.scroll(list, at(1200));
    await settle();
    // Repeats the scroll while page 2 is held back by the gate; the server must still have seen a
    // single request for it.
    fireEvent.scroll(list, at(1200));
    await settle();
    expect(t.server.calls.filter((c) => c.endsWith('page=2'))).toHaveLength(1);
    // A grey block of 120 px holds the place of the page on its way, not a spinner.
    const block = screen.getByTestId('notifications.list.loadingMore');
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ height: 120 });
    expect(within(block).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    gate.open(
      reply(200, { notifications: ten(10), pagination: { currentPage: 2, totalPages: 3 } }),
    );
    await settle();
    // The list draws what fits; the rows it holds are the bloc's 20.
    expect((t.blocs[0]!.state as NotificationsLoaded).notifications).toHaveLength(20);
    expect(screen.getByTestId('notifications.tile.0')).toBeTruthy();
    expect(screen.queryByTestId('notifications.list.loadingMore')).toBeNull();
  });

  it('a tile without title and body, its dialog, and the time as parsed', async () => {
    const t = await mount((s) => <MyNotifications services={s} />);
    t.server.on(
      'GET /api/myNotifications?page=1',
      reply(200, {
        notifications: [{ _id: 'x', members: [], createdAt: '2025-03-05T14:07:00Z' }],
      }),
    );
    t.view();
    await settle();
    expect(screen.getByText('No Title')).toBeTruthy();
    expect(screen.getByText('No Content')).toBeTruthy();
    // 14:07 in the answer is shown as 02:07 PM, the same hour on a twelve-hour clock, and the day
    // keeps its leading zero.
    expect(screen.getByTestId('notifications.tile.0.time').props.children).toBe(
      'Mar 05, 2025 - 02:07 PM',
    );
    // No page block: the paging ends.
    expect(screen.queryByTestId('notifications.list.endRow')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications.tile.0'));
    expect(screen.getByText('Notification Details')).toBeTruthy();
    expect(screen.getByTestId('notificationDetails.title').props.children).toBe('No Title');
    fireEvent.press(screen.getByTestId('notificationDetails.close'));
    expect(screen.queryByText('Notification Details')).toBeNull();
  });

  it('a failure shows "Failed to load " and a "Retry" snack; empty answers say so', async () => {
    const t = await mount((s) => <MyNotifications services={s} />);
    t.server.on('GET /api/myNotifications?page=1', 'network');
    t.view();
    await settle();
    // Two matches are expected, because the snack repeats the message shown on the page.
    expect(screen.getAllByText('Failed to load ')).toHaveLength(2);
    // The answer has neither notifications nor a page block, and must lead to the empty text, not
    // to an error.
    t.server.on('GET /api/myNotifications?page=1', reply(200, { notifications: [] }));
    fireEvent.press(screen.getByTestId('snackbar.action'));
    await settle();
    expect(screen.getByText('No Notifications Yet')).toBeTruthy();
    expect(screen.getByText('Stay tuned for updates!')).toBeTruthy();
  });
});

describe('a card bookmark', () => {
  // Draws one card without a screen around it, so the card services that a screen would supply are
  // provided here. The result's `view` is the rendered tree and overrides the `view` function from
  // `mount`, which is why a test can call `t.view.unmount()`. The test also keeps the `course`
  // object to read the flag that the card writes.
  async function card(isBookmarked = false) {
    const t = await mount(() => <></>);
    const course = Courses.fromJson(courseItem('c1', { isBookmarked }));
    const view = render(
      <RouterContext.Provider value={t.router}>
        <CardServicesContext.Provider value={t.cards}>
          <CourseCardModern copy="home" course={course} />
        </CardServicesContext.Provider>
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    return { ...t, course, view };
  }

  it('sets the flag from the answer: "Bookmarked", then "Unbookmarked" on home', async () => {
    const t = await card();
    // Two answers are queued for one route and used in turn. Both bodies are empty, so the status
    // decides the new flag: 200 sets it and 201 clears it.
    t.server.on('PUT /api/course/c1/bookmark', reply(200, {}), reply(201, {}));
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    await settle();
    expect([t.course.isBookmarked, snacks()]).toEqual([true, ['Bookmarked']]);
    // Puts the first message away, so the next comparison sees the new one alone.
    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    await settle();
    expect([t.course.isBookmarked, snacks()]).toEqual([false, ['Unbookmarked']]);
  });

  it('a failure keeps the flag; a card gone mid-request still writes the answer', async () => {
    const t = await card(true);
    t.server.on('PUT /api/course/c1/bookmark', reply(500, {}));
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    await settle();
    // The flag follows the answer and not the press, so a refused request leaves the bookmark as
    // it was.
    expect(t.course.isBookmarked).toBe(true);
    expect(snacks()).toHaveLength(1);
    act(() => hideSnackBar());

    const gate = new Gate();
    t.server.on('PUT /api/course/c1/bookmark', gate);
    fireEvent.press(screen.getByTestId('courseCard.c1.bookmark'));
    // The card goes away between the press and the answer, and the snack host with it, so the flag
    // is all that remains to check. The course object outlives the card, and a later drawing from
    // it has to show the state the server confirmed.
    t.view.unmount();
    gate.open(reply(201, {}));
    await settle();
    expect(t.course.isBookmarked).toBe(false);
  });

  it('draws the home copy: FREE without a plan, the review count, the region in capitals', async () => {
    await card();
    expect(screen.getByText('FREE')).toBeTruthy();
    expect(screen.getByTestId('courseCard.c1.rating.reviews').props.children).toBe('0 reviews');
    // A text match on a plain string is case-sensitive, so this also proves the capitals.
    expect(screen.getByText('INDIA')).toBeTruthy();
    // `exact: false` accepts a longer text that contains these words.
    expect(screen.getByText('0 lessons', { exact: false })).toBeTruthy();
  });
});
