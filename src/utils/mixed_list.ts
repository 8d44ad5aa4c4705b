/**
 * One list of courses and e-content items, newest first: the home feed,
 * bookmarks, search results and top sales all show their two lists this way.
 */
import { parseIsoDateTime } from '../core/decode/date';
import type { Courses } from '../models/course_home';
import type { Exams } from '../models/exam_home';

/** One row: exactly one of `exam` and `course` is set, with its creation instant. */
export class MixedItem {
  private constructor(
    readonly exam: Exams | null,
    readonly course: Courses | null,
    /** The record's `createdAt` as an instant; null when it does not parse. */
    readonly date: Date | null,
  ) {}

  static exam(exam: Exams): MixedItem {
    return new MixedItem(exam, null, instantOf(exam.createdAt));
  }

  static course(course: Courses): MixedItem {
    return new MixedItem(null, course, instantOf(course.createdAt));
  }

  /** The course callback when no e-content item is set, else the e-content callback. */
  when<T>(onCourse: (course: Courses) => T, onExam: (exam: Exams) => T): T {
    return this.exam === null ? onCourse(this.course!) : onExam(this.exam);
  }

  /** The record's own `_id`, prefixed by its kind: a stable list key. */
  get key(): string {
    return this.exam ? `exam:${this.exam.sId}` : `course:${this.course!.sId}`;
  }
}

function instantOf(text: string): Date | null {
  const parsed = parseIsoDateTime(text);
  return parsed && Number.isFinite(parsed.getTime()) ? parsed : null;
}

/**
 * E-content items, then courses, each in list order, sorted newest first by
 * instant. Equal instants keep that order; a `createdAt` that does not parse
 * sorts after every dated row. Build it once per state, not on every frame.
 */
export function mixedList(exams: readonly Exams[], courses: readonly Courses[]): MixedItem[] {
  const rows = [...exams.map(MixedItem.exam), ...courses.map(MixedItem.course)];
  return rows.sort((a, b) => {
    if (a.date === null || b.date === null)
      return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
    return b.date.getTime() - a.date.getTime();
  });
}
