/**
 * The learner's bookmark answers of this session, by item id. Every list,
 * card and page that shows a bookmark reads it here before the flag of the
 * record it was handed, so a toggle made anywhere shows everywhere at once.
 * A new session starts it empty.
 */
export type BookmarkListener = (itemId: string, source: string | null) => void;

export class BookmarkStore {
  private readonly marks = new Map<string, boolean>();
  private readonly listeners = new Set<BookmarkListener>();

  /** The backend's latest answer for the item this session; undefined when none came. */
  get(itemId: string): boolean | undefined {
    return this.marks.get(itemId);
  }

  /** Records the backend's answer; `source` names the list the toggle came from. */
  set(itemId: string, isBookmarked: boolean, source: string | null = null): void {
    this.marks.set(itemId, isBookmarked);
    for (const l of [...this.listeners]) l(itemId, source);
  }

  subscribe(listener: BookmarkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every answer: another account's bookmarks are not this one's. */
  clear(): void {
    if (this.marks.size === 0) return;
    this.marks.clear();
    for (const l of [...this.listeners]) l('', null);
  }
}

export const bookmarkStore = new BookmarkStore();
