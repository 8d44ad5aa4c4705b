/** One page of the user's bookmarks: courses and e-content told apart by "type". */
import { asObject, forEachObject, readInt, readObject, type JsonObject } from '../core/decode';
import { Courses } from './course_home';
import { Exams } from './exam_home';

const ONE_PAGE: JsonObject = {};

export class Paginati {
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalItems: number;
  readonly itemsPerPage: number;

  private constructor(o: JsonObject) {
    this.currentPage = readInt(o.currentPage, 'currentPage', o, 1);
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 1);
    this.totalItems = readInt(o.totalItems, 'totalItems', o, 0);
    this.itemsPerPage = readInt(o.itemsPerPage, 'itemsPerPage', o, 10);
  }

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
    const courses: Courses[] = [];
    const exams: Exams[] = [];
    forEachObject(o.bookmarks, 'bookmarks', (item) => {
      if (item.type === 'course') courses.push(Courses.fromJson(item));
      else if (item.type === 'exam') exams.push(Exams.fromJson(item));
    });
    this.courses = courses;
    this.exams = exams;
    this.pagination = readObject(o.pagination, 'pagination', Paginati.fromJson, Paginati.single);
  }

  static fromJson(json: unknown): BookmarkResponse {
    return new BookmarkResponse(asObject(json));
  }
}
