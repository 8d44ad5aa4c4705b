/**
 * The operations that `CourseBloc` and `ExamBloc` share. Both blocs run the
 * same steps; what differs (REST calls, records, state classes, texts) comes
 * in as a `ContentTwin`, so each bloc keeps its own names and texts.
 *
 * Every operation ends in one outcome state: a request that gets no answer,
 * or an answer that does not decode, ends in the operation's error state.
 */
import type {
  ApiResponse,
  JsonBody,
  StreamedApiResponse,
  UploadFields,
} from '../../api/api_service';
import { answerMessage, isBackendJson, paymentVerdict, writeStatus } from '../../api/answer_check';
import type { Emitter } from '../../core/bloc';
import {
  asObject,
  isJsonObject,
  parseJson,
  readInt,
  readObject,
  type JsonObject,
} from '../../core/decode';
import { NOT_THE_SERVERS_ANSWER } from '../../constant/failure_texts';
import { failureText } from '../../api/failure_text';
import type { AuthCacheManager } from '../../support/auth_cache_manager';
import { ownChanges, type OwnChanges, type OwnKind } from './own_changes';

/** One ratings page as the handlers need it; `currentPage` undefined keeps the bloc's page. */
export interface RatingsPage<R> {
  ratings: readonly R[];
  hasNextPage: boolean;
  currentPage: number | undefined;
}

/**
 * Copies a loaded list state (ratings or the creator's own items) with a new
 * loading flag and, when given, a new list and end flag.
 */
export type ListCopy<T, S> = (isLoadingMore: boolean, items?: readonly T[], more?: boolean) => S;

/** The texts a twin shows; each names the outcome it belongs to. */
export interface TwinTexts {
  /** 403 on the enrolment check, the bought items and the payment record. */
  paymentRequired: string;
  /** Any other failing status of those three. */
  loadFailed: string;
  /** A request that failed or an answer that did not decode. */
  exception: string;
  bookmarkFailed: string;
  rateFailed: string;
  ratingsFailed: string;
  ratingsMoreFailed: string;
  ratingsMoreException: string;
  shareFailed: string;
  shareException: string;
  createFailed: string;
  addFailed: string;
  updateItemFailed: string;
  deleteItemFailed: string;
  visibilityFailed: string;
  ownFailed: string;
  ownException: string;
  ownMoreFailed: string;
  ownMoreException: string;
  updateFailed: string;
  publishFailed: string;
}

/** The REST calls of one twin, in the blocs' terms. */
export interface TwinApi {
  checkSubscription(id: string): Promise<ApiResponse>;
  paidItems(id: string): Promise<ApiResponse>;
  pay(body: JsonBody, id: string): Promise<ApiResponse>;
  bookmark(id: string): Promise<ApiResponse>;
  addRating(body: JsonBody): Promise<ApiResponse>;
  ratings(id: string, page: number): Promise<ApiResponse>;
  byShareId(shareId: string): Promise<ApiResponse>;
  ownList(page: number): Promise<ApiResponse>;
  create(fields: UploadFields, thumbnailPath: string): Promise<StreamedApiResponse>;
  addItem(fields: UploadFields, parentId: string, filePath: string): Promise<StreamedApiResponse>;
  updateItem(
    fields: UploadFields,
    parentId: string,
    itemId: string,
    filePath: string | null,
  ): Promise<StreamedApiResponse>;
  deleteItem(parentId: string, itemId: string): Promise<ApiResponse>;
  itemVisibility(parentId: string, itemId: string): Promise<ApiResponse>;
  update(id: string, body: JsonBody): Promise<ApiResponse>;
  publish(id: string): Promise<ApiResponse>;
}

/** State classes of one twin, as constructors of its states. */
export interface TwinStates<S, Pay, Share, R, Own> {
  subscriptionLoading(): S;
  subscriptionLoaded(expiryDate: string, alerts: boolean, hasRated: boolean): S;
  subscriptionRateLoaded(expiryDate: string, alerts: boolean, hasRated: boolean): S;
  subscriptionError(message: string): S;
  payLoading(): S;
  payLoaded(item: Pay): S;
  payRequired(message: string): S;
  payError(message: string): S;
  paymentLoading(): S;
  paymentLoaded(): S;
  paymentModeError(message: string): S;
  /**
   * `retryable`: no verdict came (no answer, a time-out, a busy or failing
   * server, an answer not the backend's); the same record may go again.
   * `needsSignIn`: the session ended first; it goes after the next sign-in.
   */
  paymentError(message: string, retryable: boolean, needsSignIn: boolean): S;
  bookmarkLoading(): S;
  bookmarkSet(): S;
  bookmarkRemoved(): S;
  bookmarkError(message: string): S;
  rateLoading(): S;
  ratePublished(): S;
  rateError(message: string): S;
  ratingsLoading(): S;
  ratingsLoaded(ratings: readonly R[], hasReachedMax: boolean, isLoadingMore: boolean): S;
  /** A copier of the state when it is a loaded ratings list, else null. */
  ratingsCopy(state: S): ListCopy<R, S> | null;
  ratingsError(message: string): S;
  shareLoading(): S;
  shareLoaded(item: Share): S;
  shareError(message: string): S;
  createLoading(): S;
  created(): S;
  itemAdded(): S;
  createError(message: string): S;
  itemUpdateLoading(): S;
  itemUpdated(): S;
  itemDeleted(): S;
  deleteError(message: string): S;
  visibilityToggled(isVisible: boolean, itemId: string): S;
  itemUpdateError(message: string, itemId?: string): S;
  ownLoading(): S;
  ownLoaded(items: readonly Own[], hasMore: boolean, isLoadingMore: boolean): S;
  ownCopy(state: S): ListCopy<Own, S> | null;
  ownError(message: string): S;
  updateLoading(): S;
  updated(): S;
  published(id: string): S;
  updateError(message: string, id?: string): S;
}

export interface TwinDecoders<Pay, Share, R, Own> {
  paid(body: JsonObject): Pay;
  share(item: JsonObject): Share;
  ratings(body: JsonObject): RatingsPage<R>;
  own(item: JsonObject): Own;
  /** The list member of the creator's own list ("Courses", "Exams"). */
  ownListKey: string;
  ownId(item: Own): string;
}

export interface ContentTwin<S, Pay, Share, R, Own> {
  texts: TwinTexts;
  states: TwinStates<S, Pay, Share, R, Own>;
  decode: TwinDecoders<Pay, Share, R, Own>;
  /** Whether adding an item first asks for the signed-in user (courses do, e-content does not). */
  addNeedsUser: boolean;
  /** What the creator's pages are told changed. */
  kind: OwnKind;
}

/** A share link's load that got no answer (no network, a time-out). */
export const SHARE_NO_ANSWER =
  'Could not open the link: there is no connection. Check your connection and try again.';

/** A share link's load answered by something other than the backend (a captive portal's page). */
export const SHARE_NOT_THE_BACKEND = `Could not open the link: ${NOT_THE_SERVERS_ANSWER}. Check your connection and try again.`;

/** How far a look-up of one own item pages through the creator's list. */
const FIND_PAGE_LIMIT = 50;

/** Paging of the ratings and of the creator's own list; each bloc owns one. */
export class ContentPaging<R, Own> {
  own: Own[] = [];
  currentPage = 1;
  hasMore = false;
  isFetchingMore = false;
  ratings: R[] = [];
  ratingsPage = 1;
  ratingsHasNextPage = false;
  isLoadingMoreRatings = false;
}

/** Thrown when no user is signed in; it takes the operation's exception branch. */
class NoUserError extends Error {}

function jsonObject(text: string): JsonObject {
  return asObject(parseJson(text));
}

function parsedOrNull(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return null;
  }
}

/** The "message" of a refusal, when the answer carries one as text. */
function refusalMessage(text: string): string | null {
  const body = parsedOrNull(text);
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
}

/** The reply's "pagination": whether a later page exists, and the page it reports. */
function ownPagination(body: JsonObject): { hasMore: boolean; currentPage: number } {
  const p = readObject(body.pagination, 'pagination', (o) => o);
  const currentPage = readInt(p.currentPage, 'currentPage', p);
  const totalPages = readInt(p.totalPages, 'totalPages', p);
  return { hasMore: currentPage < totalPages, currentPage };
}

/**
 * A thumbnail path that names a local file, or null when none was picked:
 * an edit form passes an empty path or the current thumbnail's link then.
 */
export function pickedFile(path: string): string | null {
  if (path === '' || /^https?:\/\//i.test(path)) return null;
  return path;
}

export class ContentOps<S, Pay, Share, R, Own> {
  constructor(
    private readonly twin: ContentTwin<S, Pay, Share, R, Own>,
    private readonly api: TwinApi,
    private readonly session: AuthCacheManager,
    private readonly paging: ContentPaging<R, Own>,
    private readonly current: () => S,
    private readonly changes: OwnChanges = ownChanges,
  ) {}

  private changed(itemId: string | null): void {
    this.changes.announce({ kind: this.twin.kind, itemId });
  }

  /**
   * The creator's item as the backend has it now, looked up page by page in
   * their own list; null when it is not there or the list cannot be read.
   */
  async findOwn(id: string): Promise<Own | null> {
    try {
      for (let page = 1; page <= FIND_PAGE_LIMIT; page++) {
        const res = await this.api.ownList(page);
        if (res.status !== 200) return null;
        const body = jsonObject(res.body);
        const found = this.decodeOwn(body).find((o) => this.twin.decode.ownId(o) === id);
        if (found) return found;
        if (!ownPagination(body).hasMore) return null;
      }
    } catch {
      // an unreadable page: the page keeps what it shows
    }
    return null;
  }

  private get st() {
    return this.twin.states;
  }
  private get tx() {
    return this.twin.texts;
  }

  /** The operation's own exception text, or what happened when it has none (never empty). */
  private failureText(e: unknown): string {
    return this.tx.exception || failureText(e);
  }

  private async userId(): Promise<string> {
    const id = await this.session.getCurrentUserId();
    if (!id) throw new NoUserError('no signed-in user');
    return id;
  }

  // ---- learner operations ----

  async checkSubscription(id: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.subscriptionLoading());
    try {
      const res = await this.api.checkSubscription(id);
      // "Not bought" only in the backend's own words: a proxy's 403 page says
      // nothing about the purchase, and "Purchase Now" could take a second payment.
      if (res.status === 403 && isBackendJson(res.body)) {
        return emit(this.st.subscriptionError(this.tx.paymentRequired));
      }
      if (res.status !== 200 && res.status !== 201) {
        return emit(this.st.subscriptionError(this.tx.loadFailed));
      }
      const body = jsonObject(res.body);
      const expiry = body.expiryDate;
      const alerts = body.subscribeAlertStatus;
      const rated = body.hasRated;
      if (typeof expiry !== 'string' || typeof alerts !== 'boolean' || typeof rated !== 'boolean') {
        throw new Error('enrolment answer lacks its fields');
      }
      emit(
        res.status === 200
          ? this.st.subscriptionLoaded(expiry, alerts, rated)
          : this.st.subscriptionRateLoaded(expiry, alerts, rated),
      );
    } catch (e) {
      emit(this.st.subscriptionError(this.failureText(e)));
    }
  }

  async paidItems(id: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.payLoading());
    try {
      const res = await this.api.paidItems(id);
      if (res.status === 200)
        return emit(this.st.payLoaded(this.twin.decode.paid(jsonObject(res.body))));
      // Only the backend's own 403 says "not bought": a proxy's would send a buyer to pay again.
      if (res.status === 403 && isBackendJson(res.body)) {
        return emit(this.st.payRequired(this.tx.paymentRequired));
      }
      emit(this.st.payError(this.tx.loadFailed));
    } catch (e) {
      emit(this.st.payError(this.failureText(e)));
    }
  }

  async payment(body: JsonBody, id: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.paymentLoading());
    try {
      const res = await this.api.pay(body, id);
      // Money already taken: the kept record is let go only on the backend's own verdict.
      const verdict = paymentVerdict(res);
      if (verdict === 'recorded') return emit(this.st.paymentLoaded());
      if (verdict === 'refused') {
        if (res.status === 403) return emit(this.st.paymentModeError(this.tx.paymentRequired));
        return emit(
          this.st.paymentError(answerMessage(res.body) ?? this.tx.loadFailed, false, false),
        );
      }
      emit(this.st.paymentError(this.tx.loadFailed, true, verdict === 'signIn'));
    } catch {
      emit(this.st.paymentError(this.tx.exception, true, false));
    }
  }

  async bookmark(id: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.bookmarkLoading());
    try {
      const status = writeStatus(await this.api.bookmark(id));
      if (status === 200) return emit(this.st.bookmarkSet());
      if (status === 201) return emit(this.st.bookmarkRemoved());
      emit(this.st.bookmarkError(this.tx.bookmarkFailed));
    } catch (e) {
      emit(this.st.bookmarkError(this.failureText(e)));
    }
  }

  async addRating(body: JsonBody, emit: Emitter<S>): Promise<void> {
    emit(this.st.rateLoading());
    try {
      const status = writeStatus(await this.api.addRating(body));
      emit(status === 200 ? this.st.ratePublished() : this.st.rateError(this.tx.rateFailed));
    } catch (e) {
      emit(this.st.rateError(this.failureText(e)));
    }
  }

  async ratingsFirst(id: string, emit: Emitter<S>): Promise<void> {
    const p = this.paging;
    p.ratingsPage = 1;
    p.ratingsHasNextPage = false;
    p.isLoadingMoreRatings = false;
    emit(this.st.ratingsLoading());
    try {
      const res = await this.api.ratings(id, 1);
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const page = this.twin.decode.ratings(jsonObject(res.body));
      p.ratings = [...page.ratings];
      p.ratingsHasNextPage = page.hasNextPage;
      emit(this.st.ratingsLoaded(Object.freeze([...p.ratings]), !page.hasNextPage, false));
    } catch {
      emit(this.st.ratingsError(this.tx.ratingsFailed));
    }
  }

  /**
   * The next ratings page. A failure keeps the list: after the error the
   * loaded list is current again, so the next scroll retries.
   */
  async ratingsMore(id: string, emit: Emitter<S>): Promise<void> {
    const p = this.paging;
    // An ignored call leaves the flag alone: clearing it would let a third
    // quick call fetch the running page again.
    if (p.isLoadingMoreRatings || !p.ratingsHasNextPage) return;
    p.isLoadingMoreRatings = true;
    const copy = this.st.ratingsCopy(this.current());
    try {
      if (!copy) {
        emit(this.st.ratingsError(this.tx.ratingsMoreException));
        return;
      }
      emit(copy(true));
      let failure = this.tx.ratingsMoreException;
      try {
        const res = await this.api.ratings(id, p.ratingsPage + 1);
        if (res.status === 200) {
          const page = this.twin.decode.ratings(jsonObject(res.body));
          p.ratings.push(...page.ratings);
          p.ratingsHasNextPage = page.hasNextPage;
          if (page.currentPage !== undefined) p.ratingsPage = page.currentPage;
          emit(copy(false, Object.freeze([...p.ratings]), !p.ratingsHasNextPage));
          return;
        }
        failure = this.tx.ratingsMoreFailed;
      } catch {
        // reported below with the exception text
      }
      emit(this.st.ratingsError(failure));
      emit(copy(false));
    } finally {
      p.isLoadingMoreRatings = false;
    }
  }

  async byShareId(shareId: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.shareLoading());
    let answered = false;
    try {
      const res = await this.api.byShareId(shareId);
      answered = true;
      if (res.status !== 200) return emit(this.st.shareError(this.tx.shareFailed));
      // Says nothing about the link either: the page offers another try.
      if (!isBackendJson(res.body)) return emit(this.st.shareError(SHARE_NOT_THE_BACKEND));
      const body = jsonObject(res.body);
      emit(this.st.shareLoaded(readObject(body.items, 'items', this.twin.decode.share)));
    } catch {
      // No answer at all says nothing about the link: the page offers another try.
      emit(this.st.shareError(answered ? this.tx.shareException : SHARE_NO_ANSWER));
    }
  }

  // ---- creator operations ----

  /**
   * Create and add answer 200 or 201 with an object; a 403 carries the reason.
   * A 403 without a text reason is an answer the bloc cannot read, reported
   * as its exception (the backend always words its refusals).
   */
  private async created(
    emit: Emitter<S>,
    send: () => Promise<StreamedApiResponse>,
    success: () => S,
    otherText: string,
    changedId: string | null,
  ): Promise<void> {
    emit(this.st.createLoading());
    try {
      const res = await send();
      const text = await res.text();
      if (res.status === 200 || res.status === 201) {
        jsonObject(text);
        emit(success());
        return this.changed(changedId);
      }
      if (res.status === 403) {
        return emit(this.st.createError(refusalMessage(text) ?? this.tx.exception));
      }
      emit(this.st.createError(otherText));
    } catch (e) {
      emit(this.st.createError(this.failureText(e)));
    }
  }

  create(fields: UploadFields, thumbnailPath: string, emit: Emitter<S>): Promise<void> {
    return this.created(
      emit,
      async () => {
        await this.userId();
        return this.api.create(fields, thumbnailPath);
      },
      () => this.st.created(),
      this.tx.createFailed,
      null,
    );
  }

  addItem(
    fields: UploadFields,
    parentId: string,
    filePath: string,
    emit: Emitter<S>,
  ): Promise<void> {
    return this.created(
      emit,
      async () => {
        if (this.twin.addNeedsUser) await this.userId();
        return this.api.addItem(fields, parentId, filePath);
      },
      () => this.st.itemAdded(),
      this.tx.addFailed,
      parentId,
    );
  }

  async updateItem(
    fields: UploadFields,
    parentId: string,
    itemId: string,
    filePath: string,
    emit: Emitter<S>,
  ): Promise<void> {
    emit(this.st.itemUpdateLoading());
    try {
      await this.userId();
      const res = await this.api.updateItem(fields, parentId, itemId, pickedFile(filePath));
      // A write: a 2xx that is not the backend's JSON changed nothing.
      if ((res.status === 200 || res.status === 201) && isBackendJson(await res.text())) {
        emit(this.st.itemUpdated());
        return this.changed(parentId);
      }
      emit(this.st.itemUpdateError(this.tx.updateItemFailed));
    } catch (e) {
      emit(this.st.itemUpdateError(this.failureText(e)));
    }
  }

  async deleteItem(parentId: string, itemId: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.itemUpdateLoading());
    try {
      const res = await this.api.deleteItem(parentId, itemId);
      if (writeStatus(res) !== 200) return emit(this.st.deleteError(this.tx.deleteItemFailed));
      emit(this.st.itemDeleted());
      this.changed(parentId);
    } catch (e) {
      emit(this.st.deleteError(this.failureText(e)));
    }
  }

  /** No loading state: the answer carries the item and its new visibility instead. */
  async itemVisibility(
    parentId: string,
    itemId: string,
    wasVisible: boolean,
    emit: Emitter<S>,
  ): Promise<void> {
    try {
      const res = await this.api.itemVisibility(parentId, itemId);
      if (writeStatus(res) !== 200) {
        return emit(this.st.itemUpdateError(this.tx.visibilityFailed, itemId));
      }
      // Not announced: the list that switched it holds the same class records as the page beneath.
      emit(this.st.visibilityToggled(!wasVisible, itemId));
    } catch (e) {
      emit(this.st.itemUpdateError(this.failureText(e), itemId));
    }
  }

  private decodeOwn(body: JsonObject): Own[] {
    const list = body[this.twin.decode.ownListKey];
    if (!Array.isArray(list)) throw new Error(`no ${this.twin.decode.ownListKey} list`);
    return list.map((item) => this.twin.decode.own(asObject(item)));
  }

  async ownFirst(emit: Emitter<S>): Promise<void> {
    const p = this.paging;
    p.currentPage = 1;
    p.hasMore = false;
    p.isFetchingMore = false;
    emit(this.st.ownLoading());
    try {
      const res = await this.api.ownList(1);
      if (res.status !== 200) return emit(this.st.ownError(this.tx.ownFailed));
      const body = jsonObject(res.body);
      const items = this.decodeOwn(body);
      const { hasMore } = ownPagination(body);
      p.own = items;
      p.hasMore = hasMore;
      emit(this.st.ownLoaded(Object.freeze([...p.own]), hasMore, false));
    } catch {
      emit(this.st.ownError(this.tx.ownException));
    }
  }

  async ownMore(page: number, emit: Emitter<S>): Promise<void> {
    const p = this.paging;
    // As for ratings: an ignored call does not release the running one's guard.
    if (p.isFetchingMore || !p.hasMore) return;
    p.isFetchingMore = true;
    try {
      const copy = this.st.ownCopy(this.current());
      if (!copy) throw new Error('no loaded list to extend');
      emit(copy(true));
      const res = await this.api.ownList(page);
      if (res.status !== 200) {
        emit(copy(false));
        emit(this.st.ownError(this.tx.ownMoreFailed));
        return;
      }
      const body = jsonObject(res.body);
      // Appended before the pagination is read, as the list grows page by page.
      p.own.push(...this.decodeOwn(body));
      const { hasMore, currentPage } = ownPagination(body);
      p.hasMore = hasMore;
      p.currentPage = currentPage;
      emit(copy(false, Object.freeze([...p.own]), hasMore));
    } catch {
      emit(this.st.ownError(this.tx.ownMoreException));
    } finally {
      p.isFetchingMore = false;
    }
  }

  async update(id: string, body: JsonBody, emit: Emitter<S>): Promise<void> {
    emit(this.st.updateLoading());
    try {
      const res = await this.api.update(id, body);
      if (writeStatus(res) !== 200) return emit(this.st.updateError(this.tx.updateFailed, id));
      emit(this.st.updated());
      this.changed(id);
    } catch (e) {
      emit(this.st.updateError(this.failureText(e), id));
    }
  }

  async publish(id: string, emit: Emitter<S>): Promise<void> {
    emit(this.st.updateLoading());
    try {
      const res = await this.api.publish(id);
      if (writeStatus(res) !== 200) return emit(this.st.updateError(this.tx.publishFailed, id));
      emit(this.st.published(id));
      this.changed(id);
    } catch (e) {
      emit(this.st.updateError(this.failureText(e), id));
    }
  }
}
