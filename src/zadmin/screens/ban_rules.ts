/** The rules the two ban screens share: their texts, the remarks they send and the search timer. */
import { dateFieldsOf, dayTimeText } from '../../constant/date_text';

/** "courses" or "exams": the content screen's type, as the search path names it. */
export type ContentType = 'courses' | 'exams';

export type BanScreenKind = 'creators' | ContentType;

export interface BanTexts {
  title: string;
  hint: string;
  emptyTitle: string;
  /** The empty line when the list was loaded with this search text. */
  emptyLine: (search: string) => string;
  endLine: string;
  dialogTitle: string;
}

/** The type's display word, as the drop-down shows it. */
export function typeWord(type: ContentType): string {
  return type === 'courses' ? 'Courses' : 'Exams';
}

/** The word a ban or unban of this type is sent with. */
export function banTypeOf(type: ContentType): 'course' | 'exam' {
  return type === 'courses' ? 'course' : 'exam';
}

function noResults(search: string): string {
  return `No results found for "${search}"`;
}

export function banTexts(kind: BanScreenKind): BanTexts {
  if (kind === 'creators') {
    return {
      title: 'Ban/Unban Creators',
      hint: 'Search Creators by Username...',
      emptyTitle: 'No Banned Creators',
      emptyLine: (search) => (search ? noResults(search) : 'No creators are currently banned.'),
      endLine: 'No More Banned Creators',
      dialogTitle: 'Creator Details',
    };
  }
  const word = typeWord(kind);
  return {
    title: 'Ban Content',
    hint: `Search ${word}...`,
    emptyTitle: `No Banned ${word}`,
    emptyLine: (search) => (search ? noResults(search) : `No ${kind} are currently banned.`),
    endLine: `No More Banned ${word}`,
    dialogTitle: kind === 'courses' ? 'Course Details' : 'Econtent Details',
  };
}

/**
 * The remarks a dialog's action sends. A creator's unban always sends the
 * fixed text; a creator's ban sends the stripped box even when empty; content
 * falls back to a fixed text when the stripped box is empty.
 */
export function remarksToSend(
  screen: 'creator' | 'content',
  action: 'ban' | 'unban',
  box: string,
): string {
  const typed = box.trim();
  if (screen === 'creator') return action === 'unban' ? 'Unbanned by admin' : typed;
  if (typed) return typed;
  return action === 'ban' ? 'Banned by admin' : 'Unbanned by admin';
}

/** The box's first text: the stored remark, else the words "No Remarks" (as text, not a hint). */
export function remarksBoxText(stored: string | null | undefined): string {
  return stored ?? 'No Remarks';
}

/** `updatedAt` as "MMM dd, yyyy - hh:mm a", or "Unknown" when absent or not a date. */
export function updatedAtText(text: string | null | undefined): string {
  const fields = dateFieldsOf(text);
  return fields ? dayTimeText(fields) : 'Unknown';
}

export const SEARCH_DEBOUNCE_MS = 500;

export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One pending search: every change of the field (text or selection) cancels
 * the timer and starts it again; when it runs out the search runs with the
 * field's text of that moment.
 */
export class SearchDebounce {
  private handle: unknown = null;
  constructor(
    private readonly clock: Clock = realClock,
    private readonly ms: number = SEARCH_DEBOUNCE_MS,
  ) {}

  /** A change: the pending search is dropped and `run` is due `ms` from now. */
  changed(run: () => void): void {
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = null;
      run();
    }, this.ms);
  }

  cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }
}
