/**
 * The rating figures the backend gave for an item after the learner rated it
 * this session, by item id. Lists and pages hold records by value, so a record
 * loaded before the rating still carries the old average and count: every
 * card and details page reads its figures through `shown`, which swaps in the
 * fresh ones for such a record. A record that carries other figures came from
 * a later load and is shown as it is. A new session starts it empty.
 */
import { useCallback, useSyncExternalStore } from 'react';

export interface RatingFigures {
  averageRating: number;
  ratingsLength: number;
}

interface Entry {
  fresh: RatingFigures;
  /** Figures the item carried before this session's ratings, as "average|count". */
  stale: Set<string>;
}

const key = (f: RatingFigures) => `${f.averageRating}|${f.ratingsLength}`;

export class RatingFiguresStore {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();

  /** The figures to show for `record`, an item with the id `itemId`. */
  shown<R extends RatingFigures>(itemId: string, record: R): RatingFigures {
    const entry = this.entries.get(itemId);
    return entry?.stale.has(key(record)) ? entry.fresh : record;
  }

  /**
   * Records the backend's figures after a rating; `before` are the figures the
   * page showed when the learner rated.
   */
  set(itemId: string, before: RatingFigures, fresh: RatingFigures): void {
    const entry = this.entries.get(itemId);
    const stale = new Set(entry?.stale);
    stale.add(key(before));
    if (entry) stale.add(key(entry.fresh));
    stale.delete(key(fresh));
    this.entries.set(itemId, {
      fresh: { averageRating: fresh.averageRating, ratingsLength: fresh.ratingsLength },
      stale,
    });
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every entry: the next account's pages start from their records. */
  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    for (const l of [...this.listeners]) l();
  }
}

export const ratingFigures = new RatingFiguresStore();

/**
 * The figures to show for an item, redrawn when a rating moves them; `record`
 * must keep its identity between drawings while its figures stay the same.
 */
export function useRatingFigures(itemId: string, record: RatingFigures): RatingFigures {
  const subscribe = useCallback((l: () => void) => ratingFigures.subscribe(l), []);
  const read = () => ratingFigures.shown(itemId, record);
  return useSyncExternalStore(subscribe, read, read);
}
