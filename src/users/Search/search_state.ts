import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { Paginatio } from '../../models/search';

export enum SearchStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export function searchStatusText(status: SearchStatus): string {
  return `SearchStatus.${status}`;
}

export type SearchFilters = Readonly<Record<string, string>>;

export interface SearchFields {
  status: SearchStatus;
  exams: readonly Exams[];
  courses: readonly Courses[];
  error: string | null;
  hasReachedMax: boolean;
  isLoadingMore: boolean;
  pagination: Paginatio | null;
  query: string;
  filters: SearchFilters;
}

export interface SearchCopy {
  exams?: readonly Exams[];
  courses?: readonly Courses[];
  hasReachedMax?: boolean;
  isLoadingMore: boolean;
  pagination?: Paginatio | null;
}

const EMPTY: Omit<SearchFields, 'status'> = {
  exams: [],
  courses: [],
  error: null,
  hasReachedMax: false,
  isLoadingMore: false,
  pagination: null,
  query: '',
  filters: {},
};

/**
 * A search state. States compare by identity only: every answer is a new
 * state even when it holds the same items, and only a repeated shared
 * constant (two loadings in a row) is swallowed.
 */
export abstract class SearchState implements SearchFields {
  readonly status: SearchStatus;
  readonly exams: readonly Exams[];
  readonly courses: readonly Courses[];
  readonly error: string | null;
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
  readonly pagination: Paginatio | null;
  readonly query: string;
  readonly filters: SearchFilters;

  protected constructor(fields: SearchFields) {
    this.status = fields.status;
    this.exams = fields.exams;
    this.courses = fields.courses;
    this.error = fields.error;
    this.hasReachedMax = fields.hasReachedMax;
    this.isLoadingMore = fields.isLoadingMore;
    this.pagination = fields.pagination;
    this.query = fields.query;
    this.filters = fields.filters;
  }

  props(): readonly unknown[] {
    return [this];
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** A copy of the same kind; status, error, query and filters stay. */
  copyWith(changes: SearchCopy): this {
    const fields: SearchFields = {
      status: this.status,
      exams: changes.exams ?? this.exams,
      courses: changes.courses ?? this.courses,
      error: this.error,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      isLoadingMore: changes.isLoadingMore,
      pagination: changes.pagination !== undefined ? changes.pagination : this.pagination,
      query: this.query,
      filters: this.filters,
    };
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(copy, fields);
    return copy;
  }
}

export class SearchInitial extends SearchState {
  static readonly instance = new SearchInitial();
  private constructor() {
    super({ ...EMPTY, status: SearchStatus.initial });
  }
}

export class SearchLoading extends SearchState {
  static readonly instance = new SearchLoading();
  private constructor() {
    super({ ...EMPTY, status: SearchStatus.loading });
  }
}

export class SearchSuccess extends SearchState {
  constructor(fields: Omit<SearchFields, 'status' | 'error'>) {
    super({ ...fields, status: SearchStatus.success, error: null });
  }
}

export const SEARCH_FAILED = 'failed to load data';

export class SearchFailure extends SearchState {
  constructor() {
    super({ ...EMPTY, status: SearchStatus.failure, error: SEARCH_FAILED });
  }
}

/** The shared constants, under the names the screens use. */
export const searchInitial = SearchInitial.instance;
export const searchLoading = SearchLoading.instance;
