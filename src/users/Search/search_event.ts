import type { Equatable } from '../../core/bloc';
import type { SearchFilters } from './search_state';

export abstract class SearchEvent {}

/** A new search; equal to another with the same query and the same filters in the same order. */
export class SearchQueryChanged extends SearchEvent implements Equatable {
  constructor(
    readonly query: string,
    readonly filters: SearchFilters,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.query, Object.entries(this.filters).flat()];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SearchQueryChanged) || other.query !== this.query) return false;
    const a = Object.entries(this.filters);
    const b = Object.entries(other.filters);
    return a.length === b.length && a.every(([k, v], i) => b[i]![0] === k && b[i]![1] === v);
  }
}

export class SearchLoadMore extends SearchEvent {}

export class SearchRefresh extends SearchEvent {}
