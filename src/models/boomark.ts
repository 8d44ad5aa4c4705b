/** One page of the user's bookmarks: courses and e-content told apart by "type". */
import { asObject, readObject, type JsonObject } from '../core/decode';
import type { Courses } from './course_home';
import type { Exams } from './exam_home';
import { PageBlockBase } from './page_block';
import { splitByType } from './typed_items';

/**
 * An object with no keys, shared by every `single()` call, so nothing may write to it.
 */
const ONE_PAGE: JsonObject = {};

export class Paginati extends PageBlockBase {
  static fromJson(json: unknown): Paginati {
    return new Paginati(asObject(json));
  }

  /** An answer without paging is one page. */
  static single(): Paginati {
    return new Paginati(ONE_PAGE);
  }
}

export class BookmarkResponse {
  readonly courses: readonly Courses[];
  readonly exams: readonly Exams[];
  readonly pagination: Paginati;

  private constructor(o: JsonObject) {
    // One mixed list becomes two, so the order between a course and an exam is not kept.
    const { courses, exams } = splitByType(o.bookmarks, 'bookmarks');
    this.courses = courses;
    this.exams = exams;
    // Both functions are passed detached, which works because they name `Paginati` and not `this`;
    // `single` covers an answer without paging.
    this.pagination = readObject(o.pagination, 'pagination', Paginati.fromJson, Paginati.single);
  }

  static fromJson(json: unknown): BookmarkResponse {
    return new BookmarkResponse(asObject(json));
  }
}
