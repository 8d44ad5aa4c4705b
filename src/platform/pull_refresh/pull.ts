/**
 * The web's pull gesture, kept apart from the DOM: a drag that starts with
 * the list at its top and goes down pulls the spinner after it (at half the
 * finger's distance, up to a stop); let go past the mark, it refreshes.
 */
export const PULL_MARK = 64;
export const PULL_STOP = 96;
/** A drag shorter than this is a tap, and its click goes through. */
export const DRAG_SLOP = 8;

export class PullGesture {
  private startY: number | null = null;
  private dragged = 0;
  pulled = 0;

  /** A press at `y`; only a list at its top (and not refreshing) can be pulled. */
  begin(y: number, atTop: boolean, refreshing: boolean): void {
    this.startY = atTop && !refreshing ? y : null;
    this.dragged = 0;
    this.pulled = 0;
  }

  /** The press moved to `y`; true while the list is being pulled (the page must not scroll). */
  move(y: number, atTop: boolean): boolean {
    if (this.startY === null) return false;
    const down = y - this.startY;
    this.dragged = Math.max(this.dragged, Math.abs(down));
    if (down <= 0 || !atTop) {
      // Scrolling the list up, or it scrolled meanwhile: no pull in this drag.
      if (down < 0 || !atTop) this.startY = null;
      this.pulled = 0;
      return false;
    }
    this.pulled = Math.min(PULL_STOP, down / 2);
    return true;
  }

  /** The press ended: whether it refreshes, and whether it was a drag (its click is not a tap). */
  end(): { refresh: boolean; drag: boolean } {
    const result = {
      refresh: this.startY !== null && this.pulled >= PULL_MARK,
      drag: this.dragged > DRAG_SLOP,
    };
    this.startY = null;
    this.pulled = 0;
    this.dragged = 0;
    return result;
  }

  get active(): boolean {
    return this.startY !== null;
  }
}
