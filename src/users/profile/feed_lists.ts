/** The signed-in user's paged lists: home feed, bookmarks, purchases and notifications. */
import { decodeJson } from '../../core/decode';
import { BookmarkResponse } from '../../models/boomark';
import { HomeResponse } from '../../models/homeresponse';
import {
  answeredHomePrefetch,
  forgetHomePrefetch,
  noteHomeFirstPageSettled,
  takeHomePrefetch,
} from './home_prefetch';
import { PurchaseResponse } from '../../models/my_purchase';
import { NotificationModel, type Notifications } from '../../models/notification';
import {
  FetchHome,
  FetchHomeLoadMore,
  FetchPurchases,
  LoadMoreNotificationsEvent,
  LoadMorePurchases,
  LoadNotificationsEvent,
  MyBookmarkListEvent,
  MyBookmarkListLoadMoreEvent,
} from './profile_event';
import {
  isSuccess,
  type HandlerGroup,
  type ProfileEmit,
  type ProfileHandler,
  type ProfileHost,
} from './profile_kit';
import {
  itemListFirstLoad,
  itemListLoadMore,
  ListPaging,
  NoListLoaded,
  pageFromEvent,
  settleLoad,
  type ItemList,
  type ListTexts,
  type PageReading,
  type TwinList,
  twinListFirstLoad,
  twinListFirstLoadNow,
  twinListLoadMore,
} from './profile_paging';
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
  type PurchaseItem,
} from './profile_state';

/**
 * Answers the first-load and load-more events of four paged lists by asking the API for a page,
 * decoding it and emitting the matching state. Home and bookmarks hold courses and exams side by
 * side and run through the twin-list helpers; notifications are one list and use the item-list
 * helpers. Purchases merge two kinds into one list and drive the paging tickets themselves. Home
 * also works with the prefetched first page: it may show that page at once, and it reports when a
 * first load has ended. Paging for home, bookmarks and purchases comes from the host, while the
 * notifications get their own here.
 */
const HOME_TEXTS: ListTexts = {
  firstStatus: 'Failed to load home data',
  firstException: 'Failed to load',
  moreStatus: 'Failed to load more data',
  moreException: 'Failed to load',
};

const BOOKMARK_TEXTS: ListTexts = {
  firstStatus: 'Failed to load bookmarks',
  firstException: 'Failed to load',
  moreStatus: 'Failed to load more bookmarks',
  moreException: 'Failed to load ',
};

const PURCHASE_TEXTS: ListTexts = {
  firstStatus: 'Failed to load purchases',
  firstException: 'Failed to load ',
  moreStatus: 'Failed to load more purchases',
  moreException: 'Failed to load more',
};

/**
 * One exception text serves both kinds of load, so this is not a ListTexts; readNotifications
 * picks between the two status texts, and the list description repeats the exception text for
 * first and more.
 */
export const NOTIFICATION_TEXTS = {
  firstStatus: 'Failed to load notifications',
  moreStatus: 'Failed to load more notifications',
  exception: 'Failed to load ',
} as const;

export const registerFeedLists: HandlerGroup = (host) => {
  const { api } = host;

  const home: TwinList<HomeLoaded> = {
    paging: host.counters.home,
    // Page 1 first tries the prefetch, and taking it also clears it. With a prefetch sent 12 s ago
    // its promise is used and no second request goes out; after 31 s it is past the 30 s limit,
    // null comes back and fetchMyHome(1) runs. Later pages leave the prefetch alone.
    request: (page) => (page === 1 ? takeHomePrefetch(api) : null) ?? api.fetchMyHome(page),
    decode: (body) => {
      const { courses, exams, pagination } = decodeJson(body, HomeResponse.fromJson);
      return {
        courses,
        exams,
        currentPage: pagination.currentPage,
        totalPages: pagination.totalPages,
      };
    },
    loading: () => new HomeLoading(),
    loadedType: HomeLoaded,
    loaded: (courses, exams, hasReachedMax) => new HomeLoaded(courses, exams, hasReachedMax, false),
    // The error carries the lists loaded so far when the paging passes them, and null otherwise;
    // keptOf reads them back from that state.
    error: (message, kept) => new HomeError(message, kept ?? null),
    keptOf: (state) => (state instanceof HomeError ? state.kept : null),
    texts: HOME_TEXTS,
  };
  const _onFetchHome: ProfileHandler<FetchHome> = (_event, emit) => {
    // A page prefetched at start and already here is shown at once, in the
    // feed's first frame; a failed one takes the usual way, with its snack bar.
    const early = answeredHomePrefetch();
    // When this gives false the prefetch is still pending, so the usual first load below takes the
    // same answer through request(1) instead of asking the server again.
    if (early && twinListFirstLoadNow(home, emit, early)) {
      // Without this, another FetchHome within the prefetch's 30 s would show the same old answer
      // instead of asking anew.
      forgetHomePrefetch();
      // This path returns before the finally below, so it must report the end itself, or whoever
      // waits on homeFirstPageSettled would go on waiting. Repeated reports do no harm: a promise
      // resolves once.
      noteHomeFirstPageSettled();
      return Promise.resolve();
    }
    // An answer already here that failed goes to its error without a loading state first.
    return twinListFirstLoad(home, emit, early !== null).finally(noteHomeFirstPageSettled);
  };
  const _onFetchHomeLoadMore: ProfileHandler<FetchHomeLoadMore> = (_event, emit) =>
    twinListLoadMore(home, host, emit);

  const bookmarks: TwinList<BookmarkLoaded> = {
    paging: host.counters.bookmark,
    request: (page) => api.fetchMyBookmarks(page),
    decode: (body) => {
      const { courses, exams, pagination } = decodeJson(body, BookmarkResponse.fromJson);
      return {
        courses,
        exams,
        currentPage: pagination.currentPage,
        totalPages: pagination.totalPages,
      };
    },
    loading: () => new BookmarkLoading(),
    loadedType: BookmarkLoaded,
    // BookmarkLoaded takes exams before courses, the reverse of HomeLoaded, so the two
    // descriptions cannot share this callback.
    loaded: (courses, exams, hasReachedMax) =>
      new BookmarkLoaded(exams, courses, hasReachedMax, false),
    error: (message, kept) => new BookmarkErrorState(message, kept ?? null),
    keptOf: (state) => (state instanceof BookmarkErrorState ? state.kept : null),
    texts: BOOKMARK_TEXTS,
  };
  const fetchMyBookmarks: ProfileHandler<MyBookmarkListEvent> = (_event, emit) =>
    twinListFirstLoad(bookmarks, emit);
  const fetchMyBookmarksLoadMore: ProfileHandler<MyBookmarkListLoadMoreEvent> = (_event, emit) =>
    twinListLoadMore(bookmarks, host, emit);

  const purchases = purchaseList(host);
  const _onFetchPurchases: ProfileHandler<FetchPurchases> = (_event, emit) =>
    purchases.firstLoad(emit);
  const _onLoadMorePurchases: ProfileHandler<LoadMorePurchases> = (_event, emit) =>
    purchases.loadMore(emit);

  const notifications: ItemList<Notifications, NotificationsLoaded> = {
    paging: new ListPaging(),
    request: (page) => api.myNotifications(page),
    read: readNotifications,
    loading: () => new NotificationLoading(),
    loadedType: NotificationsLoaded,
    itemsOf: (state) => state.notifications,
    loaded: (items, page, hasReachedMax) =>
      new NotificationsLoaded(items, page, hasReachedMax, false),
    loadingMore: (state) => state.copyWith(),
    error: (message) => new NotificationsErrorState(message),
    exceptionTexts: { first: NOTIFICATION_TEXTS.exception, more: NOTIFICATION_TEXTS.exception },
  };
  const _onLoadNotifications: ProfileHandler<LoadNotificationsEvent> = (_event, emit) =>
    itemListFirstLoad(notifications, emit);
  // The page to fetch is the one the event carries, so the sender of the event decides which page
  // comes next.
  const _onLoadMoreNotifications: ProfileHandler<LoadMoreNotificationsEvent> = (event, emit) =>
    itemListLoadMore(notifications, pageFromEvent(event.page), host, emit);

  host.on(LoadNotificationsEvent, _onLoadNotifications);
  host.on(LoadMoreNotificationsEvent, _onLoadMoreNotifications);
  host.on(MyBookmarkListEvent, fetchMyBookmarks);
  host.on(MyBookmarkListLoadMoreEvent, fetchMyBookmarksLoadMore);
  host.on(FetchPurchases, _onFetchPurchases);
  host.on(LoadMorePurchases, _onLoadMorePurchases);
  host.on(FetchHome, _onFetchHome);
  host.on(FetchHomeLoadMore, _onFetchHomeLoadMore);
};

/**
 * Reads both kinds of load. A refused request is returned as a failure with its text, while a
 * broken body throws out of decodeJson.
 */
function readNotifications(
  reply: { status: number; body: string },
  load: { kind: 'first' | 'more'; page: number },
): PageReading<Notifications> {
  if (!isSuccess(reply.status)) {
    return {
      failure:
        load.kind === 'first' ? NOTIFICATION_TEXTS.firstStatus : NOTIFICATION_TEXTS.moreStatus,
    };
  }
  const answer = decodeJson(reply.body, NotificationModel.fromJson);
  const current = answer.pagination?.currentPage;
  const total = answer.pagination?.totalPages;
  // Both values missing means one page only; one of them missing, more may follow.
  const hasReachedMax =
    current === undefined || total === undefined ? current === total : current >= total;
  // Page 2 of 3 gives hasReachedMax false and 3 of 3 gives true; with only a total of 3 the test
  // is undefined === 3, so false. A missing page number falls back to 1 on a first load and to the
  // requested page otherwise, and a missing list counts as empty.
  return {
    items: answer.notifications ?? [],
    page: current ?? (load.kind === 'first' ? 1 : load.page),
    hasReachedMax,
  };
}

/** Purchases: one list that the bloc holds and grows page by page (course purchases first). */
function purchaseList(host: ProfileHost) {
  const paging = host.counters.purchase;

  // Throws on a broken body, which leads to the exception text. Page 1 of 3 has more, page 3 of 3
  // has not, and neither has page 1 of 0.
  const decode = (body: string) => {
    const answer = decodeJson(body, PurchaseResponse.fromJson);
    const { currentPage, totalPages } = answer.pagination;
    return {
      items: [...answer.coursePurchases, ...answer.examPurchases] as PurchaseItem[],
      currentPage,
      hasMore: currentPage < totalPages,
    };
  };

  return {
    async firstLoad(emit: ProfileEmit): Promise<void> {
      // Load-more stays off until a first page has come in.
      const ticket = paging.beginFirstLoad(true);
      emit(new ProfileMyPurchasesLoading());
      await settleLoad(
        paging,
        ticket,
        emit,
        async () => {
          const reply = await host.api.fetchMyPurchases(1);
          // Returns no commit, so a refused first page stores no items and does not lift the
          // load-more block.
          if (!isSuccess(reply.status)) {
            return { states: [new ProfileMyPurchasesError(PURCHASE_TEXTS.firstStatus)] };
          }
          const page = decode(reply.body);
          return {
            states: [new ProfileMyPurchasesLoaded(page.items, page.hasMore, false)],
            // The page number is not set here, yet loadMore asks for paging.page + 1: it relies on
            // beginFirstLoad leaving the page at 1.
            commit: () => {
              paging.items = page.items;
              paging.hasReachedMax = !page.hasMore;
            },
          };
        },
        () => ({ states: [new ProfileMyPurchasesError(PURCHASE_TEXTS.firstException)] }),
      );
    },

    async loadMore(emit: ProfileEmit): Promise<void> {
      const ticket = paging.beginLoadMore();
      // No ticket means no load may start now; the event is dropped without a state.
      if (!ticket) return;
      // A failed further page keeps what was loaded; asking again starts from it.
      let kept: ProfileMyPurchasesLoaded | null = null;
      await settleLoad(
        paging,
        ticket,
        emit,
        async () => {
          // The list to extend is the one on screen, or the one an earlier error kept. With
          // neither, the throw below stops the work before a loading state or a request.
          const state = host.currentState();
          const current =
            state instanceof ProfileMyPurchasesLoaded
              ? state
              : state instanceof ProfileMyPurchasesError
                ? state.kept
                : null;
          if (!current) throw new NoListLoaded();
          // Stored with the loading mark off, so a list restored after a failure does not look as
          // if it were still loading. The exception callback below reads this variable too.
          kept = current.copyWith({ isLoadingMore: false });
          emit(current.copyWith({ isLoadingMore: true }));
          const reply = await host.api.fetchMyPurchases(paging.page + 1);
          if (!isSuccess(reply.status)) {
            // Two states in this order: the list comes back without its loading mark, then the
            // error, which carries the list so that the next loadMore finds it in the current
            // state.
            return {
              states: [kept, new ProfileMyPurchasesError(PURCHASE_TEXTS.moreStatus, kept)],
            };
          }
          const page = decode(reply.body);
          // Builds a new array rather than pushing, so the array in the state already emitted does
          // not change. 10 held items and 10 new ones give 20.
          const items = [...paging.items, ...page.items];
          return {
            states: [
              current.copyWith({ purchases: items, hasMore: page.hasMore, isLoadingMore: false }),
            ],
            // The page advances only with a page that was read, and to the number the server gave.
            // From page 1 the request is for 2; an answer of 2 of 3 stores 2 and leaves load-more
            // open, so the next request is for 3. After a failure the same page is asked for
            // again.
            commit: () => {
              paging.items = items;
              paging.hasReachedMax = !page.hasMore;
              paging.page = page.currentPage;
            },
          };
        },
        () => ({ states: [new ProfileMyPurchasesError(PURCHASE_TEXTS.moreException, kept)] }),
      );
    },
  };
}
