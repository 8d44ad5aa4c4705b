/**
 * The creator's paged money lists: the pending, approved, history and paid
 * payouts (page carried by the load-more event) and the sales history (page
 * read from the loaded state). A failed answer's reason is its "error" in
 * text form.
 */
import type {
  ApiResponse,
  ContentKind,
  DateTimeValue,
  SalesHistoryKind,
} from '../../api/api_service';
import { PendingPayoutsResponse } from '../../models/payout';
import { SuccessfulPayoutResponse } from '../../models/payout_success';
import { SalesResponse, type Sale } from '../../models/sales_history';
import {
  LoadApprovedPayoutsEvent,
  LoadMoreApprovedPayoutsEvent,
  LoadMorePayoutHistoryEvent,
  LoadMorePayoutsEvent,
  LoadMoreSalesEvent,
  LoadMoreSuccessfulPayoutsEvent,
  LoadPayoutHistoryEvent,
  LoadPayoutsEvent,
  LoadSalesEvent,
  LoadSuccessfulPayoutsEvent,
} from './profile_event';
import {
  errorOr,
  isSuccess,
  jsonObjectOf,
  type HandlerGroup,
  type ProfileHandler,
  type ProfileHost,
} from './profile_kit';
import {
  itemListFirstLoad,
  itemListLoadMore,
  ListPaging,
  pageAfterState,
  pageFromEvent,
  reachedEnd,
  type ItemList,
  type ListTexts,
  type LoadRequest,
  type PageReading,
} from './profile_paging';
import {
  ApprovedPayoutLoading,
  ApprovedPayoutsErrorState,
  ApprovedPayoutsLoaded,
  PayoutHistoryErrorState,
  PayoutHistoryLoaded,
  PayoutHistoryLoading,
  PayoutPendingLoading,
  PayoutsPendingErrorState,
  PayoutsPendingLoaded,
  SalesErrorState,
  SalesLoaded,
  SalesLoading,
  SuccessfulPayoutLoading,
  SuccessfulPayoutsErrorState,
  SuccessfulPayoutsLoaded,
  type ProfileState,
} from './profile_state';

/**
 * Answers the load events of the creator's four payout lists and the sales history. The payout
 * lists come from one factory and differ in request, decoder, states and texts; sales are
 * described directly because their query has dates and their answer another shape. For each event
 * a list description is built around the event's type or query and given to the item-list helpers,
 * which request a page, have it read and emit the states. The paging objects are created once at
 * registration, so successive events on a list share them.
 */
export const PAYOUT_TEXTS = {
  pending: {
    firstStatus: 'Failed to load more',
    firstException: 'Failed to load payouts',
    moreStatus: 'Failed to load more',
    moreException: 'Failed to load more payouts',
  },
  approved: {
    firstStatus: 'Failed to load more',
    firstException: 'Failed to load approved payouts',
    moreStatus: 'Failed to load more',
    moreException: 'Failed to load more approved payouts',
  },
  history: {
    firstStatus: 'Failed to load more',
    firstException: 'Failed to load payout history',
    moreStatus: 'Failed to load more payout history',
    moreException: 'Failed to load more payout history',
  },
  successful: {
    firstStatus: 'Failed to load more',
    firstException: 'Failed to load successful payouts',
    moreStatus: 'Failed to load more',
    moreException: 'Failed to load more successful payouts',
  },
} as const satisfies Record<string, ListTexts>;

/**
 * A single status text covers first and further pages, which is why readSales needs no information
 * about the kind of load.
 */
export const SALES_TEXTS = {
  status: 'Failed to load more',
  firstException: 'Failed to load sales',
  moreException: 'Failed to load more ',
} as const;

/**
 * The common shape that the decoders reduce their response models to, so the reader in payoutList
 * works the same for every payout list.
 */
interface ItemsPage<T> {
  items: readonly T[];
  currentPage: number;
  totalPages: number;
}

/** The loaded state of a payout list, as the paging sees it. */
interface PayoutLoaded<T> extends ProfileState {
  readonly payouts: readonly T[];
  copyWith(): ProfileState;
}

/**
 * What sets one payout list apart from another. T is the item and L the loaded state, which must
 * offer payouts and copyWith for the paging to extend it.
 */
interface PayoutListKind<T, L extends PayoutLoaded<T>> {
  request(type: ContentKind, page: number): Promise<ApiResponse>;
  /** Decodes a success body; throws on a broken one. */
  decode(body: string): ItemsPage<T>;
  loading(): ProfileState;
  /**
   * Arguments go by position: items, page, whether the end is reached, whether more is being
   * loaded. A state class with another order of its two flags would still compile, as both are
   * booleans.
   */
  loadedType: new (items: readonly T[], page: number, atEnd: boolean, more: boolean) => L;
  error(message: string): ProfileState;
  texts: ListTexts;
}

/** Reads a failed answer's "error", or the fallback; a body that is no object is broken. */
function failureOf(reply: ApiResponse, fallback: string): { failure: string } {
  // Called for refused requests only. The fallback stands in for a missing error text, not for an
  // unreadable body.
  return { failure: errorOr(jsonObjectOf(reply.body), fallback) };
}

/** The first-load and load-more handlers of one payout list. */
function payoutList<T, L extends PayoutLoaded<T>>(
  host: ProfileHost,
  kind: PayoutListKind<T, L>,
): {
  /**
   * The handlers ask only for the fields they use, so one factory fits the event classes of all
   * four lists without naming them.
   */
  firstLoad: ProfileHandler<{ readonly type: ContentKind }>;
  loadMore: ProfileHandler<{ readonly type: ContentKind; readonly page: number }>;
} {
  // One paging per list: a first load of the other catalogue starts it over.
  const paging = new ListPaging();
  // Serves both loads, and the kind of load matters only for the text of a refusal. The status is
  // checked before decoding, since a refused answer has an error body and not a page of items.
  const read = (reply: ApiResponse, load: LoadRequest): PageReading<T> => {
    if (!isSuccess(reply.status)) {
      return failureOf(
        reply,
        load.kind === 'first' ? kind.texts.firstStatus : kind.texts.moreStatus,
      );
    }
    const page = kind.decode(reply.body);
    return {
      items: page.items,
      page: page.currentPage,
      hasReachedMax: reachedEnd(page.currentPage, page.totalPages),
    };
  };
  // Rebuilt for each event because the request needs that event's type. The paging must stay
  // outside: created in here, it would be new for each event and a load-more would know nothing of
  // the load before it.
  const list = (type: ContentKind): ItemList<T, L> => ({
    paging,
    request: (page) => kind.request(type, page),
    read,
    loading: kind.loading,
    loadedType: kind.loadedType,
    itemsOf: (state) => state.payouts,
    // The closing false marks a list that is at rest, with no further page on its way.
    loaded: (items, page, atEnd) => new kind.loadedType(items, page, atEnd, false),
    loadingMore: (state) => state.copyWith(),
    error: kind.error,
    exceptionTexts: { first: kind.texts.firstException, more: kind.texts.moreException },
  });
  return {
    firstLoad: (event, emit) => itemListFirstLoad(list(event.type), emit),
    // Type and page both come from the event, so the sender must repeat the type of the list
    // shown; another type would fetch a page of the other catalogue.
    loadMore: (event, emit) =>
      itemListLoadMore(list(event.type), pageFromEvent<L>(event.page), host, emit),
  };
}

/**
 * Shared by the pending, approved and history lists, whose answers are read with the same model. A
 * body it cannot read makes it throw, as the decode rule of PayoutListKind asks.
 */
function pendingAnswer(body: string) {
  const answer = PendingPayoutsResponse.fromJson(jsonObjectOf(body));
  return { items: answer.data, ...pageNumbers(answer.pagination) };
}

/**
 * Picks just the two numbers, so nothing else in a model's pagination slips into the page. Both
 * payout models fit, as only these two fields are asked for.
 */
function pageNumbers(p: { currentPage: number; totalPages: number }) {
  return { currentPage: p.currentPage, totalPages: p.totalPages };
}

/**
 * Each payoutList call makes its own paging, so the four payout lists and the sales do not disturb
 * one another's position.
 */
export const registerMoneyLists: HandlerGroup = (host) => {
  const { api } = host;

  const pending = payoutList(host, {
    request: (type, page) => api.fetchPendingPayouts(type, page),
    decode: pendingAnswer,
    loading: () => new PayoutPendingLoading(),
    loadedType: PayoutsPendingLoaded,
    error: (message) => new PayoutsPendingErrorState(message),
    texts: PAYOUT_TEXTS.pending,
  });
  const approved = payoutList(host, {
    request: (type, page) => api.fetchApprovedPayouts(type, page),
    decode: pendingAnswer,
    loading: () => new ApprovedPayoutLoading(),
    loadedType: ApprovedPayoutsLoaded,
    error: (message) => new ApprovedPayoutsErrorState(message),
    texts: PAYOUT_TEXTS.approved,
  });
  const history = payoutList(host, {
    request: (type, page) => api.fetchPayoutsHistory(type, page),
    decode: pendingAnswer,
    loading: () => new PayoutHistoryLoading(),
    loadedType: PayoutHistoryLoaded,
    error: (message) => new PayoutHistoryErrorState(message),
    texts: PAYOUT_TEXTS.history,
  });
  const successful = payoutList(host, {
    request: (type, page) => api.fetchSuccessPayouts(type, page),
    // Paid payouts have a response model of their own, so pendingAnswer does not fit; the result
    // has the same shape.
    decode: (body) => {
      const answer = SuccessfulPayoutResponse.fromJson(jsonObjectOf(body));
      return { items: answer.data, ...pageNumbers(answer.pagination) };
    },
    loading: () => new SuccessfulPayoutLoading(),
    loadedType: SuccessfulPayoutsLoaded,
    error: (message) => new SuccessfulPayoutsErrorState(message),
    texts: PAYOUT_TEXTS.successful,
  });

  // The typed constants let the compiler check that each event class carries the fields its
  // handler reads. Passing the functions on unbound works because they are arrow functions and use
  // no this.
  const _onLoadPendingPayouts: ProfileHandler<LoadPayoutsEvent> = pending.firstLoad;
  const _onLoadMorePendingPayouts: ProfileHandler<LoadMorePayoutsEvent> = pending.loadMore;
  const _onLoadApprovedPayouts: ProfileHandler<LoadApprovedPayoutsEvent> = approved.firstLoad;
  const _onLoadMoreApprovedPayouts: ProfileHandler<LoadMoreApprovedPayoutsEvent> =
    approved.loadMore;
  const _onLoadPayoutHistory: ProfileHandler<LoadPayoutHistoryEvent> = history.firstLoad;
  const _onLoadMorePayoutHistory: ProfileHandler<LoadMorePayoutHistoryEvent> = history.loadMore;
  const _onLoadSuccessfulPayouts: ProfileHandler<LoadSuccessfulPayoutsEvent> = successful.firstLoad;
  const _onLoadMoreSuccessfulPayouts: ProfileHandler<LoadMoreSuccessfulPayoutsEvent> =
    successful.loadMore;

  // Sales history: each event brings its own query; the paging is shared.
  const salesPaging = new ListPaging();
  // A refusal becomes a failure with its text; a broken success body throws and ends in one of the
  // exception texts.
  const readSales = (reply: ApiResponse): PageReading<Sale> => {
    if (!isSuccess(reply.status)) return failureOf(reply, SALES_TEXTS.status);
    const answer = SalesResponse.fromJson(jsonObjectOf(reply.body));
    // The end is told by the server's hasNextPage flag, not worked out from page numbers as for
    // the payouts.
    return { items: answer.docs, page: answer.page, hasReachedMax: !answer.hasNextPage };
  };
  // Both sales events fit this shape, so either can be passed whole as the query. Null dates are
  // handed to the API as they are.
  const sales = (query: {
    type: SalesHistoryKind;
    startDate: DateTimeValue | null;
    endDate: DateTimeValue | null;
  }): ItemList<Sale, SalesLoaded> => ({
    paging: salesPaging,
    request: (page) =>
      api.fetchCreatorSalesHistory(query.type, query.startDate, query.endDate, page),
    read: readSales,
    loading: () => new SalesLoading(),
    loadedType: SalesLoaded,
    itemsOf: (state) => state.sales,
    loaded: (items, page, atEnd) => new SalesLoaded(items, page, atEnd, false),
    // Repeats the loaded list, page and end flag unchanged and sets only the last flag, so the
    // sales stay on screen while the next page loads.
    loadingMore: (state) => new SalesLoaded(state.sales, state.page, state.hasReachedMax, true),
    error: (message) => new SalesErrorState(message),
    exceptionTexts: { first: SALES_TEXTS.firstException, more: SALES_TEXTS.moreException },
  });
  const _onLoadSales: ProfileHandler<LoadSalesEvent> = (event, emit) =>
    itemListFirstLoad(sales(event), emit);
  // The page follows from the loaded state, but type and dates come from the event. The event must
  // repeat the query of the first load, or the next page would belong to a different selection
  // than the sales already shown.
  const _onLoadMoreSales: ProfileHandler<LoadMoreSalesEvent> = (event, emit) =>
    itemListLoadMore(sales(event), pageAfterState<SalesLoaded>(), host, emit);

  // Registered last because the handlers are constants, which cannot be read before the lines that
  // set them have run.
  host.on(LoadPayoutsEvent, _onLoadPendingPayouts);
  host.on(LoadMorePayoutsEvent, _onLoadMorePendingPayouts);
  host.on(LoadApprovedPayoutsEvent, _onLoadApprovedPayouts);
  host.on(LoadMoreApprovedPayoutsEvent, _onLoadMoreApprovedPayouts);
  host.on(LoadPayoutHistoryEvent, _onLoadPayoutHistory);
  host.on(LoadMorePayoutHistoryEvent, _onLoadMorePayoutHistory);
  host.on(LoadSuccessfulPayoutsEvent, _onLoadSuccessfulPayouts);
  host.on(LoadMoreSuccessfulPayoutsEvent, _onLoadMoreSuccessfulPayouts);
  host.on(LoadMoreSalesEvent, _onLoadMoreSales);
  host.on(LoadSalesEvent, _onLoadSales);
};
