/**
 * The load guard and generations of a paged list, shared by every bloc that
 * pages: which load is under way, whether the last page is in, and which
 * answers are stale. A first load (refresh) starts a new generation; answers
 * of older loads, first or more, that arrive afterwards are dropped, so the
 * latest first load wins.
 */

export interface LoadTicket {
  readonly generation: number;
  /** 'free' loads run without the guard and only take part in the generations. */
  readonly kind: 'first' | 'more' | 'free';
}

export interface LoadMoreGuard {
  /** Also start while a first load runs (the guard then only looks at the load-more flag). */
  duringFirstLoad?: boolean;
}

export class ListPaging {
  /** The last page shown. */
  page = 1;
  hasReachedMax = false;
  isLoadingMore = false;
  private firstLoadRunning = false;
  private generation = 0;

  /**
   * Starts a first load: back to page 1, flags cleared, older loads stale.
   * `atEndUntilLoaded` keeps load-more off until a first load succeeds.
   */
  beginFirstLoad(atEndUntilLoaded = false): LoadTicket {
    this.generation += 1;
    this.page = 1;
    this.hasReachedMax = atEndUntilLoaded;
    this.isLoadingMore = false;
    this.firstLoadRunning = true;
    return { generation: this.generation, kind: 'first' };
  }

  /** Starts a load-more, or null when another load runs or the last page is in. */
  beginLoadMore(guard: LoadMoreGuard = {}): LoadTicket | null {
    if (this.isLoadingMore || this.hasReachedMax) return null;
    if (this.firstLoadRunning && !guard.duringFirstLoad) return null;
    this.isLoadingMore = true;
    return { generation: this.generation, kind: 'more' };
  }

  /** A load that no guard holds back; a newer first load still makes it stale. */
  beginFreeLoad(): LoadTicket {
    return { generation: this.generation, kind: 'free' };
  }

  /** True while no newer first load has started. */
  isCurrent(ticket: LoadTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Ends a load. False when a newer first load made its answer stale: drop it. */
  finish(ticket: LoadTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket.kind === 'first') this.firstLoadRunning = false;
    else if (ticket.kind === 'more') this.isLoadingMore = false;
    return true;
  }
}

/** The last page has been reached (also for 0 pages or a page past the end). */
export function reachedEnd(currentPage: number, totalPages: number): boolean {
  return currentPage >= totalPages;
}

/** What a finished load emits, and the counter changes it makes. */
export interface LoadOutcome<S> {
  states: S[];
  commit?: () => void;
}

/**
 * Runs a load and emits its outcome unless it went stale meanwhile. Any
 * failure inside `work` (no answer, a broken body) takes `failed`.
 */
export async function settleLoad<S>(
  paging: ListPaging,
  ticket: LoadTicket,
  emit: (state: S) => void,
  work: () => Promise<LoadOutcome<S>>,
  failed: (error: unknown) => LoadOutcome<S>,
): Promise<void> {
  let outcome: LoadOutcome<S>;
  try {
    outcome = await work();
  } catch (error) {
    outcome = failed(error);
  }
  if (!paging.finish(ticket)) return;
  outcome.commit?.();
  for (const state of outcome.states) emit(state);
}

/** Thrown when a load-more finds no loaded list to add to. */
export class NoListLoaded extends Error {
  constructor() {
    super('No loaded list to add to');
    this.name = 'NoListLoaded';
  }
}
