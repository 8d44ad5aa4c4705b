/**
 * Paging of the profile bloc's lists.
 *
 * Every list keeps a `ListPaging`: its page counter, its at-end flag and
 * which load is under way. A load-more is ignored while another load of the
 * same list runs or after the last page, so two quick scrolls can neither
 * lose nor repeat a page. A first load (refresh) starts a new generation:
 * answers of older loads that arrive afterwards are dropped.
 *
 * Rules:
 *   A  two lists (courses, e-content) paged by the bloc's counter: `twinListFirstLoad`/`twinListLoadMore`
 *   B  purchases, one list held by the bloc (feed_lists.ts)
 *   C  page carried by the load-more event: `itemListFirstLoad`/`itemListLoadMore` with `pageFromEvent`
 *   D  page read from the loaded state: `itemListLoadMore` with `pageAfterState`
 */
import type { ApiResponse } from '../../api/api_service';
import {
  ListPaging,
  NoListLoaded,
  reachedEnd,
  settleLoad,
  type LoadOutcome as SharedOutcome,
} from '../../core/paging';
import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import { isSuccess, type ClassOf, type ProfileEmit, type ProfileHost } from './profile_kit';
import type { ProfileState, PurchaseItem, TwinListLoaded } from './profile_state';

// The guard and generations live in core/paging; the profile lists keep importing them from here.
export { ListPaging, NoListLoaded, reachedEnd, settleLoad };
export type { LoadTicket } from '../../core/paging';

/** The purchases paging also holds the one list that its states grow. */
export class PurchasePaging extends ListPaging {
  items: readonly PurchaseItem[] = [];
}

/** The lists that the bloc pages with its own counters; `ProfileBloc` shows them by name. */
export interface ProfileCounters {
  readonly home: ListPaging;
  readonly bookmark: ListPaging;
  readonly topSales: ListPaging;
  readonly purchase: PurchasePaging;
}

export function newProfileCounters(): ProfileCounters {
  return {
    home: new ListPaging(),
    bookmark: new ListPaging(),
    topSales: new ListPaging(),
    purchase: new PurchasePaging(),
  };
}

/** What a finished load of a profile list emits. */
export type LoadOutcome = SharedOutcome<ProfileState>;

// ---- Paging A ----------------------------------------------------------------------

export interface TwinPage {
  courses: readonly Courses[];
  exams: readonly Exams[];
  currentPage: number;
  totalPages: number;
}

export interface ListTexts {
  /** First load, a status other than 200/201. */
  firstStatus: string;
  /** First load, no answer or a broken one. */
  firstException: string;
  moreStatus: string;
  moreException: string;
}

export interface TwinList<L extends TwinListLoaded> {
  paging: ListPaging;
  request(page: number): Promise<ApiResponse>;
  /** Decodes a success body; throws on a broken one. */
  decode(body: string): TwinPage;
  loading(): ProfileState;
  loadedType: ClassOf<L>;
  loaded(courses: readonly Courses[], exams: readonly Exams[], hasReachedMax: boolean): L;
  /** `kept`: after a failed further page, the list as loaded before it. */
  error(message: string, kept?: L): ProfileState;
  /** The list an error state kept, so a further page can be asked for again. */
  keptOf?(state: ProfileState): L | null;
  texts: ListTexts;
}

export async function twinListFirstLoad<L extends TwinListLoaded>(
  list: TwinList<L>,
  emit: ProfileEmit,
  /** The answer is already here: the list goes to it without a loading state between. */
  answerInHand = false,
): Promise<void> {
  const { paging, texts } = list;
  const ticket = paging.beginFirstLoad();
  if (!answerInHand) emit(list.loading());
  await settleLoad(
    paging,
    ticket,
    emit,
    async () => {
      const reply = await list.request(1);
      if (!isSuccess(reply.status)) return { states: [list.error(texts.firstStatus)] };
      const page = list.decode(reply.body);
      const atEnd = reachedEnd(page.currentPage, page.totalPages);
      // The counter stays at 1: a first load does not take the answer's page.
      return {
        states: [list.loaded(page.courses, page.exams, atEnd)],
        commit: () => (paging.hasReachedMax = atEnd),
      };
    },
    () => ({ states: [list.error(texts.firstException)] }),
  );
}

/**
 * A first load from an answer already here: a success that decodes is shown
 * before this returns, so a screen that asks while it first draws has the
 * list in that frame. Anything else answers false and is left to
 * `twinListFirstLoad`, whose states then reach the screen as usual.
 */
export function twinListFirstLoadNow<L extends TwinListLoaded>(
  list: TwinList<L>,
  emit: ProfileEmit,
  reply: ApiResponse,
): boolean {
  if (!isSuccess(reply.status)) return false;
  let page: TwinPage;
  try {
    page = list.decode(reply.body);
  } catch {
    return false;
  }
  const { paging } = list;
  // Begun and ended at once: older loads still answering are stale.
  paging.finish(paging.beginFirstLoad());
  const atEnd = reachedEnd(page.currentPage, page.totalPages);
  paging.hasReachedMax = atEnd;
  emit(list.loaded(page.courses, page.exams, atEnd));
  return true;
}

export async function twinListLoadMore<L extends TwinListLoaded>(
  list: TwinList<L>,
  host: ProfileHost,
  emit: ProfileEmit,
): Promise<void> {
  const { paging, texts } = list;
  const ticket = paging.beginLoadMore();
  if (!ticket) return;
  let loaded: L | null = null;
  await settleLoad(
    paging,
    ticket,
    emit,
    async () => {
      const state = host.currentState();
      const current = state instanceof list.loadedType ? state : (list.keptOf?.(state) ?? null);
      if (!current) throw new NoListLoaded();
      loaded = current;
      emit(current.copyWith({ isLoadingMore: true }));
      const reply = await list.request(paging.page + 1);
      if (!isSuccess(reply.status)) {
        const settled = current.copyWith({ isLoadingMore: false }) as L;
        return { states: [settled, list.error(texts.moreStatus, settled)] };
      }
      const page = list.decode(reply.body);
      const atEnd = reachedEnd(page.currentPage, page.totalPages);
      const grown = current.copyWith({
        courses: [...current.courses, ...page.courses],
        exams: [...current.exams, ...page.exams],
        hasReachedMax: atEnd,
        isLoadingMore: false,
      });
      return {
        states: [grown],
        commit: () => {
          paging.hasReachedMax = atEnd;
          paging.page = page.currentPage;
        },
      };
    },
    // No copy without the loading mark first: the error state follows at once.
    () => ({
      states: [
        list.error(
          texts.moreException,
          loaded ? (loaded.copyWith({ isLoadingMore: false }) as L) : undefined,
        ),
      ],
    }),
  );
}

// ---- Paging C and D ------------------------------------------------------------------

export interface ItemPage<T> {
  items: readonly T[];
  page: number;
  hasReachedMax: boolean;
}

/** A page of items, or the failure text a failed answer gives. */
export type PageReading<T> = ItemPage<T> | { failure: string };

export interface LoadRequest {
  kind: 'first' | 'more';
  /** The page asked for. */
  page: number;
}

export interface ItemList<T, L extends ProfileState> {
  paging: ListPaging;
  request(page: number): Promise<ApiResponse>;
  /** Judges an answer; throws on a broken one (the exception text follows). */
  read(reply: ApiResponse, load: LoadRequest): PageReading<T>;
  loading(): ProfileState;
  loadedType: ClassOf<L>;
  itemsOf(state: L): readonly T[];
  loaded(items: readonly T[], page: number, hasReachedMax: boolean): L;
  /** The loaded state's copy shown while the next page loads. */
  loadingMore(state: L): ProfileState;
  error(message: string): ProfileState;
  exceptionTexts: { first: string; more: string };
}

export async function itemListFirstLoad<T, L extends ProfileState>(
  list: ItemList<T, L>,
  emit: ProfileEmit,
): Promise<void> {
  const { paging } = list;
  const ticket = paging.beginFirstLoad();
  emit(list.loading());
  await settleLoad(
    paging,
    ticket,
    emit,
    async () => {
      const reading = list.read(await list.request(1), { kind: 'first', page: 1 });
      if ('failure' in reading) return { states: [list.error(reading.failure)] };
      return {
        states: [list.loaded(reading.items, reading.page, reading.hasReachedMax)],
        commit: () => {
          paging.page = reading.page;
          paging.hasReachedMax = reading.hasReachedMax;
        },
      };
    },
    () => ({ states: [list.error(list.exceptionTexts.first)] }),
  );
}

export interface LoadMoreRule<L> {
  /** The page to ask for, given the loaded state. */
  page(state: L): number;
  /**
   * Without a loaded list: 'fail' takes the exception path, 'ignore' ends
   * without a trace. `accept` can turn a loaded state away silently too.
   */
  whenNotLoaded: 'fail' | 'ignore';
  accept?(state: L): boolean;
}

/** Paging C: the event names the page. */
export function pageFromEvent<L>(page: number): LoadMoreRule<L> {
  return { page: () => page, whenNotLoaded: 'fail' };
}

/** Paging D: the page after the loaded state's, only while it is not at its end. */
export function pageAfterState<
  L extends { page: number; hasReachedMax: boolean },
>(): LoadMoreRule<L> {
  return {
    page: (state) => state.page + 1,
    whenNotLoaded: 'ignore',
    accept: (state) => !state.hasReachedMax,
  };
}

export async function itemListLoadMore<T, L extends ProfileState>(
  list: ItemList<T, L>,
  rule: LoadMoreRule<L>,
  host: ProfileHost,
  emit: ProfileEmit,
): Promise<void> {
  const { paging } = list;
  const ticket = paging.beginLoadMore();
  if (!ticket) return;
  const current = host.currentState();
  const loaded = current instanceof list.loadedType ? current : null;
  if (
    (loaded === null && rule.whenNotLoaded === 'ignore') ||
    (loaded && rule.accept && !rule.accept(loaded))
  ) {
    paging.finish(ticket);
    return;
  }
  await settleLoad(
    paging,
    ticket,
    emit,
    async () => {
      if (loaded === null) throw new NoListLoaded();
      emit(list.loadingMore(loaded));
      const page = rule.page(loaded);
      const reading = list.read(await list.request(page), { kind: 'more', page });
      if ('failure' in reading) return { states: [list.error(reading.failure)] };
      const items = [...list.itemsOf(loaded), ...reading.items];
      return {
        states: [list.loaded(items, reading.page, reading.hasReachedMax)],
        commit: () => {
          paging.page = reading.page;
          paging.hasReachedMax = reading.hasReachedMax;
        },
      };
    },
    () => ({ states: [list.error(list.exceptionTexts.more)] }),
  );
}
