/**
 * Tells the creator's pages that one of their own courses or e-content items
 * changed (created, edited, published, a class or paper added, edited,
 * switched or deleted), so the lists and detail pages beneath the form show
 * the change when the creator comes back to them.
 */
export type OwnKind = 'course' | 'exam';

export interface OwnChange {
  kind: OwnKind;
  /** The changed item, or null for a new one. */
  itemId: string | null;
}

type Listener = (change: OwnChange) => void;

export class OwnChanges {
  private readonly listeners = new Set<Listener>();

  announce(change: OwnChange): void {
    for (const l of [...this.listeners]) {
      try {
        l(change);
      } catch {
        // one page failing to follow must not keep the others from it
      }
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's one channel; blocs and pages take another in tests. */
export const ownChanges = new OwnChanges();
