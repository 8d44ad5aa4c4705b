/**
 * The search tab's bloc: a new search on every debounced change, further
 * pages on demand and a repeat of the last search. Answers of a search or
 * repeat that a newer one superseded are dropped, and a further page counts
 * only while the state it grew from is still shown, so an old answer never
 * replaces a newer one.
 */
import { RemoteServiceManager } from '../../api/api_service';
import { Bloc, type Emitter } from '../../core/bloc';
import { ListPaging } from '../../core/paging';
import type { SearchResponse } from '../../models/search';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { settings } from '../../constant/settings';
import {
  SearchLoadMore,
  SearchQueryChanged,
  SearchRefresh,
  type SearchEvent,
} from './search_event';
import {
  SearchFailure,
  SearchSuccess,
  searchInitial,
  searchLoading,
  type SearchFilters,
  type SearchState,
} from './search_state';

export interface SearchClient {
  search(filters: SearchFilters, page: number, query: string): Promise<SearchResponse>;
}

const FIRST_PAGE_SIZE = 10;

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly paging = new ListPaging();
  private lastQuery = '';
  private lastFilters: SearchFilters = {};

  constructor(
    private readonly client: SearchClient = new RemoteServiceManager(
      settings.backendBaseUrl,
      new AuthCacheManager(),
    ),
  ) {
    super(searchInitial);
    this.on(SearchQueryChanged, (event, emit) => this.onQueryChanged(event, emit));
    this.on(SearchLoadMore, (_event, emit) => this.onLoadMore(emit));
    this.on(SearchRefresh, (_event, emit) => this.onRefresh(emit));
  }

  /** The page last shown and whether paging has ended, as the bloc keeps them. */
  get page(): number {
    return this.paging.page;
  }
  get reachedMax(): boolean {
    return this.paging.hasReachedMax;
  }

  private onQueryChanged(event: SearchQueryChanged, emit: Emitter<SearchState>) {
    this.lastQuery = event.query;
    this.lastFilters = event.filters;
    return this.firstPage(emit);
  }

  private onRefresh(emit: Emitter<SearchState>) {
    const current = this.state;
    if (!(current instanceof SearchSuccess || current instanceof SearchFailure)) return;
    return this.firstPage(emit);
  }

  private async firstPage(emit: Emitter<SearchState>): Promise<void> {
    emit(searchLoading);
    const ticket = this.paging.beginFirstLoad();
    const query = this.lastQuery;
    const filters = this.lastFilters;
    let next: SearchState;
    let atEnd = false;
    try {
      const answer = await this.client.search(filters, 1, query);
      // The first page judges the end by its size alone.
      atEnd = answer.exams.length + answer.courses.length < FIRST_PAGE_SIZE;
      next = new SearchSuccess({
        exams: answer.exams,
        courses: answer.courses,
        hasReachedMax: atEnd,
        isLoadingMore: false,
        pagination: answer.pagination ?? null,
        query,
        filters,
      });
    } catch {
      next = new SearchFailure();
    }
    if (!this.paging.finish(ticket)) return;
    this.paging.hasReachedMax = atEnd;
    emit(next);
  }

  private async onLoadMore(emit: Emitter<SearchState>): Promise<void> {
    const base = this.state;
    if (!(base instanceof SearchSuccess) || base.isLoadingMore) return;
    const ticket = this.paging.beginLoadMore();
    if (!ticket) return;
    const loading = base.copyWith({ isLoadingMore: true });
    emit(loading);
    // Only while the state it grew from is shown does a further page count.
    const stillShown = () => this.paging.finish(ticket) && this.state === loading;
    try {
      const answer = await this.client.search(
        this.lastFilters,
        this.paging.page + 1,
        this.lastQuery,
      );
      if (!stillShown()) return;
      const block = answer.pagination;
      const atEnd = block ? block.currentPage >= block.totalPages : true;
      emit(
        base.copyWith({
          exams: [...base.exams, ...answer.exams],
          courses: [...base.courses, ...answer.courses],
          hasReachedMax: atEnd,
          isLoadingMore: false,
          pagination: block ?? base.pagination,
        }),
      );
      this.paging.hasReachedMax = atEnd;
      if (block) this.paging.page = block.currentPage;
    } catch {
      if (!stillShown()) return;
      emit(base.copyWith({ isLoadingMore: false }));
      emit(new SearchFailure());
    }
  }
}
