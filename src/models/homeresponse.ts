/** One page of the home feed: courses and e-content in one list, told apart by "type". */
import {
  asObject,
  forEachObject,
  rawMap,
  readInt,
  readIntOpt,
  readObject,
  type JsonObject,
} from '../core/decode';
import { Courses } from './course_home';
import { Exams } from './exam_home';

export class Pagination {
  readonly currentPage: number;
  readonly totalPages: number;

  private constructor(o: JsonObject) {
    this.currentPage = readInt(o.currentPage, 'currentPage', o, 1);
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 1);
    // Checked, not kept: a mistyped count still means a broken answer.
    readIntOpt(o.totalItems, 'totalItems', o);
    readIntOpt(o.itemsPerPage, 'itemsPerPage', o);
  }

  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
}

export class HomeResponse {
  /** The feed items as sent, each with its "type". */
  readonly items: readonly JsonObject[];
  /** Items whose "type" is exactly "course", in answer order. */
  readonly courses: readonly Courses[];
  /** Items whose "type" is exactly "exam", in answer order. */
  readonly exams: readonly Exams[];
  readonly pagination: Pagination;

  private constructor(o: JsonObject) {
    const items: JsonObject[] = [];
    const courses: Courses[] = [];
    const exams: Exams[] = [];
    forEachObject(o.items, 'items', (item) => {
      items.push(rawMap(item));
      if (item.type === 'course') courses.push(Courses.fromJson(item));
      else if (item.type === 'exam') exams.push(Exams.fromJson(item));
    });
    this.items = items;
    this.courses = courses;
    this.exams = exams;
    this.pagination = readObject(o.pagination, 'pagination', Pagination.fromJson);
  }

  static fromJson(json: unknown): HomeResponse {
    return new HomeResponse(asObject(json));
  }
}
