/**
 * The record flags the creator pages turn over in place once the backend
 * confirmed a change, so a page opened again from the same record shows it.
 */
export function writePublished(record: { isPublished: boolean }, value: boolean): void {
  record.isPublished = value;
}

export function writeBookmarked(record: { isBookmarked: boolean }, value: boolean): void {
  record.isBookmarked = value;
}

export function writePaperVisible(record: { isPaperVisible: boolean }, value: boolean): void {
  record.isPaperVisible = value;
}
