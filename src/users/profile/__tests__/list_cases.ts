/** The five paged lists of the profile bloc, described once for the shared tables. */
import {
  FetchHome,
  FetchHomeLoadMore,
  FetchPurchases,
  FetchTopCoursesEvent,
  FetchTopCoursesMoreEvent,
  LoadMoreNotificationsEvent,
  LoadMorePurchases,
  LoadNotificationsEvent,
  MyBookmarkListEvent,
  MyBookmarkListLoadMoreEvent,
  type ProfileEvent,
} from '../profile_event';
import {
  BookmarkErrorState,
  BookmarkLoaded,
  BookmarkLoading,
  HomeError,
  HomeLoaded,
  HomeLoading,
  NotificationLoading,
  NotificationsErrorState,
  NotificationsLoaded,
  ProfileMyPurchasesError,
  ProfileMyPurchasesLoaded,
  ProfileMyPurchasesLoading,
  TopCoursesError,
  TopCoursesLoaded,
  TopCoursesLoading,
  type ProfileState,
} from '../profile_state';
import { coursePurchase, courseItem, examItem, notification } from './fixtures';

/**
 * With never[] as parameters, classes with quite different constructors fit this type. It serves
 * for type checks such as instanceof and not for creating states.
 */
type StateClass = abstract new (...args: never[]) => ProfileState;

/**
 * Hides the differences between the lists from tests that run over all of them. id, page and ids
 * must agree: the item that page(n, …) puts into a body is the one id(n) names, and ids() has to
 * return that id once the body is decoded.
 */
export interface ListCase {
  name: string;
  rule: 'A' | 'B' | 'C';
  /**
   * A function and not a ready event, so each use gets a new object.
   */
  first(): ProfileEvent;
  /** The load-more event as the list's screen sends it. */
  more(current: ProfileState): ProfileEvent;
  /**
   * Must match the key of the fake server letter for letter, query included.
   */
  call(page: number): string;
  /** The id of the one item on page `n`. */
  id(n: number): string;
  /** An answer body holding one item (numbered `n`) at `currentPage` of `totalPages`. */
  page(n: number, currentPage: number, totalPages: number): unknown;
  /** A success body whose one item fails to decode. */
  brokenPage: unknown;
  ids(state: ProfileState): string[];
  /**
   * Gives one meaning to two conventions: four lists store hasReachedMax, while purchases store
   * the opposite, hasMore.
   */
  atEnd(state: ProfileState): boolean;
  isLoadingMore(state: ProfileState): boolean;
  loading: StateClass;
  loaded: StateClass;
  error: StateClass;
  /**
   * The first pair is for the first load, the second for a load-more. "Status" is a failing HTTP
   * answer, "exception" anything thrown on the way. The texts are compared exactly and differ
   * between lists, down to the trailing blank in some 'Failed to load ' entries, so they cannot be
   * merged into one constant.
   */
  texts: { firstStatus: string; firstException: string; moreStatus: string; moreException: string };
  /** A failed load-more status first shows the list again without the loading mark. */
  moreStatusRestoresList: boolean;
}

const pagination = (currentPage: number, totalPages: number) => ({ currentPage, totalPages });

/**
 * Courses come before exams whatever order the server sent. The cast names HomeLoaded, but
 * bookmarks and top sales use this as well, since their states have the same two lists.
 */
const twinIds = (s: ProfileState) => {
  const t = s as HomeLoaded;
  return [...t.courses.map((c) => c.sId), ...t.exams.map((e) => e.sId)];
};

export const listCases: ListCase[] = [
  {
    name: 'home',
    // The prefix follows the kind of item page() builds: c1 is a course, and bookmarks use e1 for
    // an exam.
    id: (n) => `c${n}`,
    rule: 'A',
    first: () => new FetchHome(),
    // Ignores the current state: the event carries no page number, so the bloc has to work out the
    // next page itself.
    more: () => new FetchHomeLoadMore(),
    call: (p) => `GET /api/home?page=${p}`,
    // n numbers the item and c is the page reported, so a test can vary one without the other. The
    // broken page below keeps its pagination because home fails without it, which would hide the
    // decoding error.
    page: (n, c, t) => ({ items: [courseItem(`c${n}`)], pagination: pagination(c, t) }),
    brokenPage: { items: [{ type: 'course', _id: 'x' }], pagination: pagination(1, 1) },
    ids: twinIds,
    atEnd: (s) => (s as HomeLoaded).hasReachedMax,
    isLoadingMore: (s) => (s as HomeLoaded).isLoadingMore,
    loading: HomeLoading,
    loaded: HomeLoaded,
    error: HomeError,
    texts: {
      firstStatus: 'Failed to load home data',
      firstException: 'Failed to load',
      moreStatus: 'Failed to load more data',
      moreException: 'Failed to load',
    },
    moreStatusRestoresList: true,
  },
  {
    name: 'bookmarks',
    id: (n) => `e${n}`,
    rule: 'A',
    first: () => new MyBookmarkListEvent(),
    more: () => new MyBookmarkListLoadMoreEvent(),
    call: (p) => `GET /api/bookmarks?page=${p}`,
    // Exam items put the second half of twinIds to use; the home case covers the first.
    page: (n, c, t) => ({ bookmarks: [examItem(`e${n}`)], pagination: pagination(c, t) }),
    brokenPage: { bookmarks: [{ type: 'exam', _id: 'x' }] },
    ids: twinIds,
    atEnd: (s) => (s as BookmarkLoaded).hasReachedMax,
    isLoadingMore: (s) => (s as BookmarkLoaded).isLoadingMore,
    loading: BookmarkLoading,
    loaded: BookmarkLoaded,
    error: BookmarkErrorState,
    texts: {
      firstStatus: 'Failed to load bookmarks',
      firstException: 'Failed to load',
      moreStatus: 'Failed to load more bookmarks',
      moreException: 'Failed to load ',
    },
    moreStatusRestoresList: true,
  },
  {
    name: 'top sales',
    id: (n) => `c${n}`,
    rule: 'A',
    // The period here, in the load-more event and in the path must be the same 'monthly', or the
    // request misses its script.
    first: () => new FetchTopCoursesEvent('monthly', 1),
    more: () => new FetchTopCoursesMoreEvent('monthly'),
    call: (p) => `GET /api/topsales/monthly?page=${p}`,
    // Counts fall as pages go on, 9 on page 1 and 8 on page 2, so the items are already in
    // descending order of sales. The broken page uses 1.5, which is no whole number.
    page: (n, c, t) => ({
      results: [courseItem(`c${n}`, { salesCount: 10 - n })],
      pagination: pagination(c, t),
    }),
    brokenPage: { results: [courseItem('x', { salesCount: 1.5 })] },
    ids: twinIds,
    atEnd: (s) => (s as TopCoursesLoaded).hasReachedMax,
    isLoadingMore: (s) => (s as TopCoursesLoaded).isLoadingMore,
    loading: TopCoursesLoading,
    loaded: TopCoursesLoaded,
    error: TopCoursesError,
    texts: {
      firstStatus: 'Failed to fetch sales',
      firstException: '',
      moreStatus: 'Failed to load more sales',
      moreException: 'Failed to load more',
    },
    moreStatusRestoresList: true,
  },
  {
    name: 'purchases',
    id: (n) => `c${n}`,
    rule: 'B',
    first: () => new FetchPurchases(),
    more: () => new LoadMorePurchases(),
    call: (p) => `GET /api/my-purchase?page=${p}`,
    // Its id is that of the nested course, c1, and not the purchase's own p_c1. The broken page is
    // a full purchase except for a null expiryDate.
    page: (n, c, t) => ({ purchases: [coursePurchase(`c${n}`)], pagination: pagination(c, t) }),
    brokenPage: { purchases: [{ ...coursePurchase('x'), expiryDate: null }] },
    ids: (s) =>
      (s as ProfileMyPurchasesLoaded).purchases.map((p) =>
        'courseid' in p ? p.courseid.sId : p.examid.sId,
      ),
    // Inverted: hasMore false means the end is reached.
    atEnd: (s) => !(s as ProfileMyPurchasesLoaded).hasMore,
    isLoadingMore: (s) => (s as ProfileMyPurchasesLoaded).isLoadingMore,
    loading: ProfileMyPurchasesLoading,
    loaded: ProfileMyPurchasesLoaded,
    error: ProfileMyPurchasesError,
    texts: {
      firstStatus: 'Failed to load purchases',
      firstException: 'Failed to load ',
      moreStatus: 'Failed to load more purchases',
      moreException: 'Failed to load more',
    },
    moreStatusRestoresList: true,
  },
  {
    name: 'notifications',
    id: (n) => `n${n}`,
    rule: 'C',
    first: () => new LoadNotificationsEvent(),
    // The one case that reads the state: a list at page 1 asks for page 2. It must be given a
    // loaded state, because without a page the sum would be NaN.
    more: (s) => new LoadMoreNotificationsEvent((s as NotificationsLoaded).page + 1),
    call: (p) => `GET /api/myNotifications?page=${p}`,
    page: (n, c, t) => ({ notifications: [notification(`n${n}`)], pagination: pagination(c, t) }),
    brokenPage: { notifications: [notification('x', { members: null })] },
    // The id is optional on the decoded model; the fallback keeps the result a plain string[].
    ids: (s) => (s as NotificationsLoaded).notifications.map((n) => n.id ?? ''),
    atEnd: (s) => (s as NotificationsLoaded).hasReachedMax,
    isLoadingMore: (s) => (s as NotificationsLoaded).isLoadingMore,
    loading: NotificationLoading,
    loaded: NotificationsLoaded,
    error: NotificationsErrorState,
    texts: {
      firstStatus: 'Failed to load notifications',
      firstException: 'Failed to load ',
      moreStatus: 'Failed to load more notifications',
      moreException: 'Failed to load ',
    },
    moreStatusRestoresList: false,
  },
];
