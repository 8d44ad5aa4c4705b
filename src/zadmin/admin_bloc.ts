/**
 * The state machine behind every administrator screen: seven paged lists
 * (channels, payout requests, approved payouts, one creator's sales and
 * payouts, banned content, banned creators) and five actions (review, approve,
 * record a payment, ban, unban).
 *
 * Handlers run concurrently. Every list keeps a generation: a first load
 * starts a new one and answers of older loads are dropped, so the latest
 * first load wins. Only the channel load-more has a guard of its own; the
 * other lists take the page to ask for from their events.
 */
import type { ApiResponse } from '../api/api_service';
import { NOT_THE_BACKEND, writeStatus } from '../api/answer_check';
import { Bloc } from '../core/bloc';
import { asObject, parseJson, readText, type JsonObject } from '../core/decode';
import { ListPaging, NoListLoaded, reachedEnd, settleLoad } from '../core/paging';
import {
  AdminEvent,
  ApprovePayoutEvent,
  BanContentEvent,
  BanCreatorEvent,
  FetchPendingChannels,
  LoadApprovedPayoutsEvent,
  LoadBannedContentEvent,
  LoadBannedCreatorsEvent,
  LoadMoreApprovedPayoutsEvent,
  LoadMoreBannedContentEvent,
  LoadMoreBannedCreatorsEvent,
  LoadMorePayoutHistoryEvent,
  LoadMorePendingChannels,
  LoadMorePendingPayoutsEvent,
  LoadMoreSalesEvent,
  LoadPayoutHistoryEvent,
  LoadPendingPayoutsEvent,
  LoadSalesEvent,
  ProcessPaymentEvent,
  ReviewChannelEvent,
  UnbanContentEvent,
  UnbanCreatorEvent,
} from './admin_event';
import {
  AdminState,
  BannedContentErrorState,
  BannedContentLoaded,
  BannedContentLoading,
  BannedContentUpdated,
  BannedCreatorsErrorState,
  BannedCreatorsLoaded,
  BannedCreatorsLoading,
  BannedCreatorsUpdated,
  PaymentProcessedState,
  PayoutApprovedState,
  PayoutHistoryErrorState,
  PayoutHistoryLoaded,
  PayoutHistoryLoading,
  PayoutsErrorState,
  PayoutsLoaded,
  PayoutsLoading,
  PayoutsProcessApproveErrorState,
  PayoutsProcessApproveLoaded,
  PayoutsProcessApproveLoading,
  PendingChannelsError,
  PendingChannelsLoaded,
  PendingChannelsLoading,
  PendingChannelsReviewSuccess,
  SalesErrorState,
  SalesLoaded,
  SalesLoading,
  UnAdminState,
} from './admin_state';
import { RemoteServiceManagerAdmin } from './api_service_admin';
import { BannedCreatorModel } from './models/ban_creator';
import { BannedContentModel } from './models/banned_items';
import { PayoutResponse, type Payout } from './models/payout';
import { PayoutProcessResponse, type Payouts } from './models/payout_process';
import { PendingChannelResponse } from './models/pending_channels';
import { SalesResponse, type Sale } from './models/sales_creator';
import { PayoutCreatorResponse, type Payouti } from './models/sales_payout_creator';

/**
 * Handlers get this from `on` and hand it down, so the shared helpers and the `settleLoad`
 * callbacks can emit without being registered handlers.
 */
type Emit = (state: AdminState) => void;
/**
 * `never[]` lets constructors with quite different parameter lists fit, and `abstract new` admits
 * abstract classes too. That is enough here, because the value serves only as the right side of
 * `instanceof`.
 */
type ClassOf<T> = abstract new (...args: never[]) => T;

/** A review answered 200 without a text "message" is still a review done. */
const REVIEW_DONE = 'Channel reviewed';

/**
 * A 204 or a redirect counts as a failure here. Channel review and payout approval do not call
 * this: they compare with 200 themselves, so a 201 is a failure there.
 */
function isSuccess(status: number): boolean {
  return status === 200 || status === 201;
}

/** The exception's own text, without the "Error: " that `String(error)` puts first. */
export function exceptionText(error: unknown): string {
  // JavaScript lets code throw values that are not an `Error`, so those are turned into text: a
  // thrown "x" and a thrown `new Error('x')` both give "x".
  return error instanceof Error ? error.message : String(error);
}

/**
 * Parses again on each call and needs a JSON object at the top. Callers run it inside a `try` or a
 * `settleLoad` callback, so that a body it rejects becomes an error state.
 */
function bodyOf(reply: ApiResponse): JsonObject {
  return asObject(parseJson(reply.body));
}

/** The reply's "error" text, else `fallback`; another kind of "error" throws. */
function errorOf(reply: ApiResponse, fallback: string): string {
  // When the body cannot be read, the throw reaches the caller's error branch, which builds the
  // text instead: a sales load then shows "Failed to load sales: " and the exception's text, not
  // the bare fallback.
  return readText(bodyOf(reply).error, 'error', fallback);
}

/** A failed write's text: the backend's "error", or `fallback` for an answer that is not its own. */
function writeError(status: number, reply: ApiResponse, fallback: string): string {
  // Expects the status from `writeStatus`, not `reply.status`. For `NOT_THE_BACKEND` the body is
  // left unread, so a body that is not JSON cannot throw here.
  return status === NOT_THE_BACKEND ? fallback : errorOf(reply, fallback);
}

/** One reply page of a list, as the loaded state takes it. */
interface ReadPage<T> {
  /**
   * Holds just the rows of this reply; joining them to earlier rows is the work of `loadMore`.
   */
  items: readonly T[];
  /**
   * Becomes `currentPage` of the loaded state, from which a screen can tell which page to ask for
   * next.
   */
  page: number;
  /**
   * Becomes `hasReachedMax` of the loaded state. The lists work it out differently: from a flag,
   * from `>=`, or from equal page numbers.
   */
  atEnd: boolean;
}

/**
 * `firstLoad` uses `first` and `loadMore` uses `more`.
 */
interface ListTexts {
  first: string;
  more: string;
}

/** One of the six lists that keep their paging in the loaded state. */
interface PagedList<T, L extends AdminState & { readonly items: readonly T[] }> {
  /**
   * Belongs to the bloc, not to this object. The ban lists build a new `PagedList` for each event,
   * so the generation must live in the shared `ListPaging` for one load to outdate another.
   */
  paging: ListPaging;
  /**
   * Checked at run time, because the bloc has one current state for seven lists and it may belong
   * to another screen.
   */
  loadedType: ClassOf<L>;
  loading(): AdminState;
  /**
   * The error state replaces the loaded list as the current state, so a load-more that comes after
   * it finds no list to extend until a first load succeeds.
   */
  error(text: string): AdminState;
  /** Decodes a success body; `requested` is the page asked for. */
  read(body: JsonObject, requested: number): ReadPage<T>;
  /**
   * `page` gives the number and the end flag, `items` the rows to show: the page's own rows after
   * a first load, the joined rows after a load-more.
   */
  loaded(page: ReadPage<T>, items: readonly T[]): L;
  /**
   * Returns a new state with the same rows; `loadMore` emits it before the request goes out.
   */
  loadingMore(state: L): L;
  /** Fallback texts of a failed answer, and the exception prefixes (texts + ": "). */
  texts: ListTexts;
}

/**
 * The constructor ties event classes to handlers. Channels settle their loads in two methods of
 * their own, the other six lists share `firstLoad` and `loadMore` through a `PagedList`, and
 * actions end in one state, with a reload event added after a review or a ban change. They share
 * one current state, so whatever is emitted last replaces the list that was there.
 */
export class AdminBloc extends Bloc<AdminEvent, AdminState> {
  /** The page of channels last loaded. */
  get currentPage(): number {
    // Takes the event's page as soon as a fetch starts, so it can name a page whose answer is
    // still on its way.
    return this.channels.page;
  }
  /** The last channel page has been loaded. */
  get hasReachedMax(): boolean {
    return this.channels.hasReachedMax;
  }
  /** A channel load-more is running. */
  get loadingMoreChannels(): boolean {
    return this.channels.isLoadingMore;
  }

  /**
   * Each list has its own `ListPaging`, so a new load of one list does not outdate the answers of
   * another. For channels the page counter and end flag are read from here; the other six use
   * theirs for tickets and keep the numbers in their loaded states.
   */
  private readonly channels = new ListPaging();
  private readonly pendingPayouts = new ListPaging();
  private readonly approvedPayouts = new ListPaging();
  private readonly sales = new ListPaging();
  private readonly payoutHistory = new ListPaging();
  private readonly bannedContent = new ListPaging();
  private readonly bannedCreators = new ListPaging();

  /**
   * A client may be passed in; the default one is built only when the argument is left out.
   */
  constructor(
    private readonly client: RemoteServiceManagerAdmin = new RemoteServiceManagerAdmin(),
  ) {
    // No handler goes back to this state, so it stands for a bloc that has not emitted anything
    // yet.
    super(new UnAdminState());

    this.on(FetchPendingChannels, (e, emit) => this._onFetchPendingChannels(e, emit));
    // The event has no fields to pass on: the handler works out the page from the bloc's own
    // counter.
    this.on(LoadMorePendingChannels, (_e, emit) => this._onLoadMorePendingChannels(emit));
    this.on(ReviewChannelEvent, (e, emit) => this._onReviewChannel(e, emit));

    // Nothing in this descriptor depends on an event, so one object serves both handlers. The ban
    // descriptors carry a type or a search and are built per event.
    const pending = this.pendingList();
    // The page is fixed at 1 in the request, and `firstLoad` reads the reply as page 1 too. The
    // two must stay in step.
    this.on(LoadPendingPayoutsEvent, (e, emit) =>
      this.firstLoad(pending, emit, () =>
        this.client.fetchAdminPendingPayouts(e.type, 1, e.search, e.startDate, e.endDate),
      ),
    );
    // The event has to repeat the type, search and dates of the list on display: `PayoutsLoaded`
    // does not hold them, and `loadMore` appends whatever this request returns.
    this.on(LoadMorePendingPayoutsEvent, (e, emit) =>
      this.loadMore(pending, e.page, emit, () =>
        this.client.fetchAdminPendingPayouts(e.type, e.page, e.search, e.startDate, e.endDate),
      ),
    );
    this.on(ApprovePayoutEvent, (e, emit) => this._onApprovePayout(e, emit));

    // Has its own paging and its own states, so loading approved payouts does not outdate a
    // running load of payout requests.
    const approved = this.approvedList();
    this.on(LoadApprovedPayoutsEvent, (e, emit) =>
      this.firstLoad(approved, emit, () =>
        this.client.fetchAdminApproveProcessPayouts(e.type, 1, e.search, e.startDate, e.endDate),
      ),
    );
    this.on(LoadMoreApprovedPayoutsEvent, (e, emit) =>
      this.loadMore(approved, e.page, emit, () =>
        this.client.fetchAdminApproveProcessPayouts(
          e.type,
          e.page,
          e.search,
          e.startDate,
          e.endDate,
        ),
      ),
    );
    this.on(ProcessPaymentEvent, (e, emit) => this._onProcessPayment(e, emit));

    // The client takes the page third here, after creator and type, while the two payout lists
    // above take it second.
    const sales = this.salesList();
    this.on(LoadSalesEvent, (e, emit) =>
      this.firstLoad(sales, emit, () =>
        this.client.fetchAdminCreatorSalesHistory(e.creatorId, e.type, 1, e.startDate, e.endDate),
      ),
    );
    this.on(LoadMoreSalesEvent, (e, emit) =>
      this.loadMore(sales, e.page, emit, () =>
        this.client.fetchAdminCreatorSalesHistory(
          e.creatorId,
          e.type,
          e.page,
          e.startDate,
          e.endDate,
        ),
      ),
    );

    // `creatorId`, `type` and `status` are plain strings, so arguments in the wrong order would
    // still compile.
    const history = this.historyList();
    this.on(LoadPayoutHistoryEvent, (e, emit) =>
      this.firstLoad(history, emit, () =>
        this.client.fetchAdminCreatorSalesPayoutHistory(
          e.creatorId,
          e.type,
          1,
          e.status,
          e.startDate,
          e.endDate,
        ),
      ),
    );
    this.on(LoadMorePayoutHistoryEvent, (e, emit) =>
      this.loadMore(history, e.page, emit, () =>
        this.client.fetchAdminCreatorSalesPayoutHistory(
          e.creatorId,
          e.type,
          e.page,
          e.status,
          e.startDate,
          e.endDate,
        ),
      ),
    );

    // Type and search go into the descriptor as well as the request, because they end up in the
    // loaded state, where `_onBanContent` later finds the search for its reload.
    this.on(LoadBannedContentEvent, (e, emit) =>
      this.firstLoad(this.contentList(e.type, e.search), emit, () =>
        this.client.fetchBannedContent(e.type, 1, e.search),
      ),
    );
    // The longer list takes its type and search from this event, not from the list it extends, so
    // the event must carry the same values as the first load.
    this.on(LoadMoreBannedContentEvent, (e, emit) =>
      this.loadMore(this.contentList(e.type, e.search), e.page, emit, () =>
        this.client.fetchBannedContent(e.type, e.page, e.search),
      ),
    );
    // Ban and unban share one handler; the verb picks the client call and the wording of a
    // failure.
    this.on(BanContentEvent, (e, emit) => this._onBanContent(e, emit, 'ban'));
    this.on(UnbanContentEvent, (e, emit) => this._onBanContent(e, emit, 'unban'));

    this.on(LoadBannedCreatorsEvent, (e, emit) =>
      this.firstLoad(this.creatorList(e.search), emit, () =>
        this.client.fetchBannedCreators(1, e.search),
      ),
    );
    this.on(LoadMoreBannedCreatorsEvent, (e, emit) =>
      this.loadMore(this.creatorList(e.search), e.page, emit, () =>
        this.client.fetchBannedCreators(e.page, e.search),
      ),
    );
    // The call is passed as a function so that it starts inside the `try` of `creatorAction`,
    // where a throw becomes an error state.
    this.on(BanCreatorEvent, (e, emit) =>
      this.creatorAction(emit, 'ban', () => this.client.banCreator(e.creatorId, e.remarks)),
    );
    this.on(UnbanCreatorEvent, (e, emit) =>
      this.creatorAction(emit, 'unban', () => this.client.unbanCreator(e.creatorId)),
    );
  }

  // ---- channels: paged by the bloc ----

  private async _onFetchPendingChannels(event: FetchPendingChannels, emit: Emit): Promise<void> {
    const paging = this.channels;
    // Taken before the request goes out, so that from here on the answer of an earlier, slower
    // fetch is out of date.
    const ticket = paging.beginFirstLoad();
    // The next load-more asks for one page past this one: after a fetch of page 1 it asks for page
    // 2.
    paging.page = event.page;
    emit(new PendingChannelsLoading());
    // The callback returns the states to emit and, on success, a `commit` that updates the paging.
    // A failure returns no `commit`, so this handler then leaves `hasReachedMax` alone.
    await settleLoad<AdminState>(
      paging,
      ticket,
      emit,
      async () => {
        const reply = await this.client.fetchAdminPendingChannels(event.page);
        if (!isSuccess(reply.status)) {
          // Fixed text: unlike the other lists, channels do not read the backend's "error" when a
          // load fails.
          return { states: [new PendingChannelsError('Failed to load channels')] };
        }
        const page = PendingChannelResponse.fromJson(parseJson(reply.body));
        // Judged by the page number in the reply, not by the one in the event.
        const atEnd = reachedEnd(page.page, page.totalPages);
        return {
          states: [new PendingChannelsLoaded(page.data, atEnd, false, page.page, page.totalPages)],
          // The counter stays the event's page.
          commit: () => (paging.hasReachedMax = atEnd),
        };
      },
      (error) => ({ states: [new PendingChannelsError(`Error: ${exceptionText(error)}`)] }),
    );
  }

  private async _onLoadMorePendingChannels(emit: Emit): Promise<void> {
    const paging = this.channels;
    // Dropped while another load-more runs or after the end; the running one keeps its flag.
    const ticket = paging.beginLoadMore({ duringFirstLoad: true });
    // A dropped request emits nothing, so the current state stays as it is.
    if (!ticket) return;
    await settleLoad<AdminState>(
      paging,
      ticket,
      emit,
      async () => {
        // Kept in a variable because `this.state` changes with the `emit` below and may change
        // again while the request runs. The states that follow are built from this list.
        const current = this.state;
        // Rows can be appended only to a channel list that is the current state. During a first
        // load, or after an error, the throw ends the work before a request is sent.
        if (!(current instanceof PendingChannelsLoaded)) throw new NoListLoaded();
        emit(current.copyWith({ loadingMore: true }));
        // The counter is not raised here but in `commit`, once the reply has been decoded: with
        // the counter at 2 this asks for page 3, and a failure leaves it at 2.
        const reply = await this.client.fetchAdminPendingChannels(paging.page + 1);
        if (!isSuccess(reply.status)) {
          // The order matters: the list comes first with its flag cleared, and the error comes
          // last and stays as the current state. The other way round, the list would replace the
          // error at once.
          return {
            states: [
              current.copyWith({ loadingMore: false }),
              new PendingChannelsError('Failed to load more channels'),
            ],
          };
        }
        const page = PendingChannelResponse.fromJson(parseJson(reply.body));
        const atEnd = reachedEnd(page.page, page.totalPages);
        return {
          states: [
            new PendingChannelsLoaded(
              [...current.channels, ...page.data],
              atEnd,
              false,
              page.page,
              page.totalPages,
            ),
          ],
          // Page and end flag move together with the new rows. The page is the reply's, so the
          // next request continues from what the backend says it sent.
          commit: () => {
            paging.hasReachedMax = atEnd;
            paging.page = page.page;
          },
        };
      },
      (error) => ({ states: [new PendingChannelsError(`Error: ${exceptionText(error)}`)] }),
    );
  }

  private async _onReviewChannel(event: ReviewChannelEvent, emit: Emit): Promise<void> {
    try {
      // A missing remark becomes `null`, so the key stays in the object; JSON output would leave
      // out an `undefined` value.
      const reply = await this.client.reviewChannel(
        { action: event.action, remark: event.remark ?? null },
        event.channelId,
      );
      if (reply.status === 200) {
        // `reviewMessage` runs before the reload is added. If it throws on the body, the `catch`
        // reports an error and no reload starts.
        emit(new PendingChannelsReviewSuccess(reviewMessage(reply)));
        // Starts again at page 1, which also sets the counter back to 1; rows gathered by
        // load-more are replaced by the fresh page.
        this.add(new FetchPendingChannels(1));
        return;
      }
      // This call's failure text is read from "message", while the lists and the payout actions
      // read "error".
      const message = readText(bodyOf(reply).message, 'message', 'Failed to review channel');
      emit(new PendingChannelsError(message));
    } catch (error) {
      emit(new PendingChannelsError(`Error: ${exceptionText(error)}`));
    }
  }

  // ---- the six lists paged by their states ----

  private async firstLoad<T, L extends AdminState & { readonly items: readonly T[] }>(
    list: PagedList<T, L>,
    emit: Emit,
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    // The flow is the same for six lists: take a ticket, show loading, request, decode, emit one
    // state. The descriptor supplies the list's types and texts, and `request` already holds the
    // filters.
    const { paging, texts } = list;
    // This outdates a running load-more of the same list too, so its rows cannot be added to a
    // list loaded with other filters.
    const ticket = paging.beginFirstLoad();
    // Replaces the rows on display, so a load-more event that arrives before the answer finds no
    // loaded list.
    emit(list.loading());
    await settleLoad<AdminState>(
      paging,
      ticket,
      emit,
      async () => {
        const reply = await request();
        if (!isSuccess(reply.status)) return { states: [list.error(errorOf(reply, texts.first))] };
        // The 1 is what a ban list reports when its reply has no pagination block; the readers of
        // the other four lists ignore it.
        const page = list.read(bodyOf(reply), 1);
        return { states: [list.loaded(page, page.items)] };
      },
      (error) => ({ states: [list.error(`${texts.first}: ${exceptionText(error)}`)] }),
    );
  }

  private async loadMore<T, L extends AdminState & { readonly items: readonly T[] }>(
    list: PagedList<T, L>,
    requested: number,
    emit: Emit,
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    const { paging, texts } = list;
    // This start is not refused, so the sender of the event decides when to ask: once per page,
    // and not after `hasReachedMax` is true.
    const ticket = paging.beginFreeLoad();
    await settleLoad<AdminState>(
      paging,
      ticket,
      emit,
      async () => {
        // Kept for the same reason as in the channel load-more: another handler may change
        // `this.state` before the reply arrives.
        const current = this.state;
        // With sales as the current state, a load-more for payouts ends here and sends no request.
        if (!(current instanceof list.loadedType)) throw new NoListLoaded();
        emit(list.loadingMore(current));
        const reply = await request();
        // Only the error is emitted; the list with its flag cleared does not come before it, as it
        // does for channels.
        if (!isSuccess(reply.status)) return { states: [list.error(errorOf(reply, texts.more))] };
        const page = list.read(bodyOf(reply), requested);
        // Earlier rows come first and duplicates are not filtered: 20 rows held and 20 received
        // give 40. The new array also makes this state unequal to the one before, since loaded
        // states compare their lists by identity.
        return { states: [list.loaded(page, [...current.items, ...page.items])] };
      },
      (error) => ({ states: [list.error(`${texts.more}: ${exceptionText(error)}`)] }),
    );
  }

  private pendingList(): PagedList<Payout, PayoutsLoaded> {
    return {
      paging: this.pendingPayouts,
      loadedType: PayoutsLoaded,
      loading: () => new PayoutsLoading(),
      error: (text) => new PayoutsErrorState(text),
      read: (body) => {
        const r = PayoutResponse.fromJson(body);
        // The backend's flag alone decides the end, so an empty page with `hasNextPage` true
        // leaves the list open.
        return { items: r.docs, page: r.page, atEnd: !r.hasNextPage };
      },
      // The last `false` is `loadingMore`: a finished load clears the mark that
      // `copyWithLoadingMore` had set.
      loaded: (page, items) => new PayoutsLoaded(items, page.page, page.atEnd, false),
      loadingMore: (state) => state.copyWithLoadingMore(),
      texts: { first: 'Failed to load payouts', more: 'Failed to load more payouts' },
    };
  }

  /**
   * Shares its texts with the payout requests, so the class of the error state is what tells the
   * two failures apart.
   */
  private approvedList(): PagedList<Payouts, PayoutsProcessApproveLoaded> {
    return {
      paging: this.approvedPayouts,
      loadedType: PayoutsProcessApproveLoaded,
      loading: () => new PayoutsProcessApproveLoading(),
      error: (text) => new PayoutsProcessApproveErrorState(text),
      read: (body) => {
        const r = PayoutProcessResponse.fromJson(body);
        return { items: r.docs, page: r.page, atEnd: !r.hasNextPage };
      },
      loaded: (page, items) => new PayoutsProcessApproveLoaded(items, page.page, page.atEnd, false),
      loadingMore: (state) => state.copyWithLoadingMore(),
      texts: { first: 'Failed to load payouts', more: 'Failed to load more payouts' },
    };
  }

  private salesList(): PagedList<Sale, SalesLoaded> {
    return {
      paging: this.sales,
      loadedType: SalesLoaded,
      loading: () => new SalesLoading(),
      error: (text) => new SalesErrorState(text),
      read: (body) => {
        const r = SalesResponse.fromJson(body);
        // Worked out from the numbers: page 3 of 3 is the end, and so is page 1 of 0.
        return { items: r.docs, page: r.page, atEnd: r.page >= r.totalPages };
      },
      loaded: (page, items) => new SalesLoaded(items, page.page, page.atEnd, false),
      loadingMore: (state) => state.copyWithLoadingMore(),
      texts: { first: 'Failed to load sales', more: 'Failed to load more sales' },
    };
  }

  private historyList(): PagedList<Payouti, PayoutHistoryLoaded> {
    return {
      paging: this.payoutHistory,
      loadedType: PayoutHistoryLoaded,
      loading: () => new PayoutHistoryLoading(),
      error: (text) => new PayoutHistoryErrorState(text),
      read: (body) => {
        const r = PayoutCreatorResponse.fromJson(body);
        // The numbers come from a nested `pagination` object here, not from the top of the reply.
        const { currentPage, totalPages } = r.pagination;
        // Equal only: a current page past the total does not end this list.
        return { items: r.docs, page: currentPage, atEnd: currentPage === totalPages };
      },
      loaded: (page, items) => new PayoutHistoryLoaded(items, page.page, page.atEnd, false),
      loadingMore: (state) => state.copyWithLoadingMore(),
      texts: {
        first: 'Failed to load payout history',
        more: 'Failed to load more payout history',
      },
    };
  }

  /**
   * The type is also part of the failure texts: "courses" gives "Failed to load banned courses".
   */
  private contentList(
    type: string,
    search: string,
  ): PagedList<BannedContentModel['data'][number], BannedContentLoaded> {
    return {
      paging: this.bannedContent,
      loadedType: BannedContentLoaded,
      loading: () => new BannedContentLoading(),
      error: (text) => new BannedContentErrorState(text),
      read: (body, requested) => banPage(BannedContentModel.fromJson(body), requested),
      loaded: (page, items) =>
        new BannedContentLoaded(items, page.page, page.atEnd, false, type, search),
      loadingMore: (state) => state.copyWithLoadingMore(),
      texts: {
        first: `Failed to load banned ${type}`,
        more: `Failed to load more banned ${type}`,
      },
    };
  }

  private creatorList(
    search: string,
  ): PagedList<BannedCreatorModel['data'][number], BannedCreatorsLoaded> {
    return {
      paging: this.bannedCreators,
      loadedType: BannedCreatorsLoaded,
      loading: () => new BannedCreatorsLoading(),
      error: (text) => new BannedCreatorsErrorState(text),
      read: (body, requested) => banPage(BannedCreatorModel.fromJson(body), requested),
      // The search is stored in the state so that `creatorAction` can reload the same selection
      // after a ban or unban.
      loaded: (page, items) =>
        new BannedCreatorsLoaded(items, page.page, page.atEnd, false, search),
      loadingMore: (state) => state.copyWithLoadingMore(),
      texts: {
        first: 'Failed to load banned creators',
        more: 'Failed to load more banned creators',
      },
    };
  }

  // ---- actions ----

  private async _onApprovePayout(event: ApprovePayoutEvent, emit: Emit): Promise<void> {
    // No reload follows an approval. `PayoutApprovedState` carries no rows, so the screen sends a
    // load event when it wants the list again.
    try {
      const reply = await this.client.approvePayout(event.type, event.payoutId);
      // Only 200: a 201 here is no approval.
      if (reply.status === 200) emit(new PayoutApprovedState());
      else emit(new PayoutsErrorState(errorOf(reply, 'Failed to approve payout')));
    } catch (error) {
      emit(new PayoutsErrorState(`Failed to approve payout: ${exceptionText(error)}`));
    }
  }

  private async _onProcessPayment(event: ProcessPaymentEvent, emit: Emit): Promise<void> {
    try {
      const reply = await this.client.approveProcessPayout(event.type, event.payoutId, {
        transactionId: event.transactionId,
        paymentMethod: event.paymentMethod,
        paymentGateway: event.paymentGateway,
      });
      // A 201 counts as done here, unlike in `_onApprovePayout`. No reload is added in this case
      // either.
      if (isSuccess(reply.status)) emit(new PaymentProcessedState());
      else emit(new PayoutsProcessApproveErrorState(errorOf(reply, 'Failed to process payment')));
    } catch (error) {
      emit(
        new PayoutsProcessApproveErrorState(`Failed to process payment: ${exceptionText(error)}`),
      );
    }
  }

  private async _onBanContent(
    event: BanContentEvent | UnbanContentEvent,
    emit: Emit,
    verb: 'ban' | 'unban',
  ): Promise<void> {
    // Made before the `try` so that both failure paths can use it; banning a "course" gives
    // "Failed to ban course".
    const failed = `Failed to ${verb} ${event.type}`;
    try {
      const reply =
        verb === 'ban'
          ? await this.client.banContent(event.type, event.contentId, event.remarks)
          : await this.client.unbanContent(event.type, event.contentId, event.remarks);
      // The checks below use this status and not `reply.status`, because it can also be
      // `NOT_THE_BACKEND`, which `writeError` needs to see.
      const status = writeStatus(reply);
      if (!isSuccess(status)) {
        emit(new BannedContentErrorState(writeError(status, reply, failed)));
        return;
      }
      // Read before `BannedContentUpdated` replaces the loaded list as the current state.
      const current = this.state;
      // If the banned content list is the current state, its search carries over to the reload.
      const search = current instanceof BannedContentLoaded ? current.search : '';
      emit(new BannedContentUpdated());
      // The event names one item and the list needs the plural: "course" reloads "courses", any
      // other type reloads "exams". The reload starts at page 1.
      this.add(new LoadBannedContentEvent(event.type === 'course' ? 'courses' : 'exams', search));
    } catch (error) {
      emit(new BannedContentErrorState(`${failed}: ${exceptionText(error)}`));
    }
  }

  private async creatorAction(
    emit: Emit,
    verb: 'ban' | 'unban',
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    // Follows the same steps as `_onBanContent`. The request comes in ready-made because banning
    // and unbanning a creator take different arguments.
    const failed = `Failed to ${verb} creator`;
    try {
      const reply = await request();
      const status = writeStatus(reply);
      if (!isSuccess(status)) {
        emit(new BannedCreatorsErrorState(writeError(status, reply, failed)));
        return;
      }
      // Read after the request has finished, so if a list with a new search was loaded in the
      // meantime, that search is the one reloaded.
      const current = this.state;
      const search = current instanceof BannedCreatorsLoaded ? current.search : '';
      // Emitted before the reload is added, so the screen is told of the change before the loading
      // state appears.
      emit(new BannedCreatorsUpdated());
      this.add(new LoadBannedCreatorsEvent(search));
    } catch (error) {
      emit(new BannedCreatorsErrorState(`${failed}: ${exceptionText(error)}`));
    }
  }
}

/**
 * The reply's "message" when it is a text; a JSON object without one still
 * means done. Any other body throws: it is no answer of the backend's.
 */
function reviewMessage(reply: ApiResponse): string {
  // A `message` of another type, such as the number 5, also gives the standard text, whereas the
  // failure path sends it through `readText`.
  const message = bodyOf(reply).message;
  return typeof message === 'string' ? message : REVIEW_DONE;
}

/** A ban list's page: without a pagination block the list ends at the page asked for. */
function banPage<T>(
  model: {
    /**
     * Names just the fields that both ban models share, so one function serves content and
     * creators.
     */
    data: readonly T[];
    pagination: { currentPage: number; totalPages: number } | undefined;
  },
  requested: number,
): ReadPage<T> {
  const p = model.pagination;
  // Without the block there is no sign of further pages: a reply to page 1 is reported as page 1
  // and as the end.
  if (p === undefined) return { items: model.data, page: requested, atEnd: true };
  // The end is tested by equality, as for the payout history: page 2 of 2 ends the list, page 1 of
  // 2 does not.
  return { items: model.data, page: p.currentPage, atEnd: p.currentPage === p.totalPages };
}
