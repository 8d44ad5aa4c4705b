/**
 * A card's bookmark toggle over its own course or e-content bloc.
 *
 * The answer is written into the record the card shows (the screen's list
 * holds the same object), set from what the backend reports rather than
 * flipped. A card that leaves the screen while a request runs still writes
 * the answer; its bloc closes once the last request has ended.
 *
 * The toggle outlives the record: a reload hands a kept card a new object
 * under the same key, and taps and answers go to that one from then on.
 *
 * Every answer also goes to the session's bookmark store, which every card
 * and list reads first: the same item shown on another tab follows at once.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from '../../core/bloc';
import { bookmarkStore } from '../../support/bookmark_store';
import type { IconName } from '../icon';
import { showSnackBar } from '../snack_bar';

/** What a bookmark state of either bloc means to the card. */
export type BookmarkOutcome =
  | { kind: 'loading' }
  | { kind: 'changed'; isBookmarked: boolean }
  | { kind: 'error'; message: string }
  | null;

export interface BookmarkTexts {
  removed: string;
  setColor: string;
  removedColor: string;
  errorColor: string;
  /** The mark before the set and removed texts (default: the kind's own). */
  icon?: IconName;
  /** The mark before the removed text, where it has one of its own (it is no error). */
  removedIcon?: IconName;
}

export interface BookmarkedRecord {
  /** The item's `_id`, the key of its bookmark everywhere. */
  sId: string;
  isBookmarked: boolean;
}

export class CardBookmark<E extends object, S, R extends BookmarkedRecord = BookmarkedRecord> {
  private pending = 0;
  private shown = true;
  private bloc: Bloc<E, S> | null = null;
  private off: () => void = () => undefined;
  private onChange: () => void = () => undefined;

  constructor(
    // Made on the first tap: a long list mounts many cards that are never toggled.
    private readonly makeBloc: () => Bloc<E, S>,
    private record: R,
    private readonly read: (state: S) => BookmarkOutcome,
    private readonly event: (record: R) => E,
    private readonly texts: BookmarkTexts,
    /** The list the card sits in, told to the store with each answer. */
    private readonly source: string | null = null,
  ) {}

  /** The card now shows this record: later taps and answers are for it. */
  follow(record: R): void {
    this.record = record;
  }

  /** Redraws the card after an answer. */
  attach(redraw: () => void): void {
    this.onChange = redraw;
  }

  toggle(): void {
    if (!this.shown) return;
    if (!this.bloc) {
      const bloc = this.makeBloc();
      this.off = bloc.subscribe((state) => this.handle(state));
      this.bloc = bloc;
    }
    this.pending += 1;
    this.bloc.add(this.event(this.record));
  }

  /** The card went away: close now, or once the running requests end. */
  release(): void {
    this.shown = false;
    if (this.pending === 0) this.close();
  }

  private handle(state: S): void {
    const outcome = this.read(state);
    if (outcome === null || outcome.kind === 'loading') return;
    this.pending = Math.max(0, this.pending - 1);
    if (outcome.kind === 'changed') {
      this.record.isBookmarked = outcome.isBookmarked;
      bookmarkStore.set(this.record.sId, outcome.isBookmarked, this.source);
      showSnackBar({
        message: outcome.isBookmarked ? 'Bookmarked' : this.texts.removed,
        kind: outcome.isBookmarked ? 'success' : 'error',
        background: outcome.isBookmarked ? this.texts.setColor : this.texts.removedColor,
        icon: outcome.isBookmarked ? this.texts.icon : (this.texts.removedIcon ?? this.texts.icon),
      });
    } else {
      showSnackBar({ message: outcome.message, kind: 'error', background: this.texts.errorColor });
    }
    if (this.shown) this.onChange();
    else if (this.pending === 0) this.close();
  }

  private close(): void {
    this.off();
    void this.bloc?.close();
  }
}

/**
 * The card's toggle, made with the card and released when it unmounts. Given
 * the record the card draws now, it follows it; without one it keeps the
 * record it was made with.
 */
export function useCardBookmark<E extends object, S, R extends BookmarkedRecord>(
  make: () => CardBookmark<E, S, R>,
  record?: R,
): CardBookmark<E, S, R> {
  const [bookmark] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs before any tap or answer can reach the toggle after this drawing.
  useLayoutEffect(() => {
    if (record) bookmark.follow(record);
  }, [bookmark, record]);
  useEffect(() => {
    bookmark.attach(redraw);
    return () => bookmark.release();
  }, [bookmark]);
  return bookmark;
}

/** Whether the item shows as bookmarked: the session's latest answer, else the record's flag. */
export function useBookmarked(record: BookmarkedRecord): boolean {
  const subscribe = useCallback((l: () => void) => bookmarkStore.subscribe(l), []);
  const read = () => bookmarkStore.get(record.sId) ?? record.isBookmarked;
  return useSyncExternalStore(subscribe, read, read);
}
