/** The decoded answer of the search endpoint: one page of courses and e-content. */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { Courses } from './course_home';
import { Exams } from './exam_home';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, forEachObject, readInt, readObjectOpt } = decode;

/** Page position of a search answer. */
export class Paginatio {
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

  static fromJson(json: unknown): Paginatio {
    return new Paginatio(asObject(json));
  }

  toJson(): Record<string, number> {
    return {
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      totalItems: this.totalItems,
      itemsPerPage: this.itemsPerPage,
    };
  }

  toString(): string {
    return (
      `Pagination(currentPage: ${this.currentPage}, totalPages: ${this.totalPages}, ` +
      `totalItems: ${this.totalItems}, itemsPerPage: ${this.itemsPerPage})`
    );
  }
}

export class SearchResponse {
  /** Results of type "exam", in answer order. */
  readonly exams: readonly Exams[];
  /** Results of type "course", in answer order. */
  readonly courses: readonly Courses[];
  /** None when the answer has no page block. */
  readonly pagination: Paginatio | undefined;

  private constructor(o: JsonObject) {
    const exams: Exams[] = [];
    const courses: Courses[] = [];
    // Results of any other type are dropped.
    forEachObject(o.results, 'results', (item) => {
      if (item.type === 'exam') exams.push(Exams.fromJson(item));
      else if (item.type === 'course') courses.push(Courses.fromJson(item));
    });
    this.exams = exams;
    this.courses = courses;
    this.pagination = readObjectOpt(o.pagination, 'pagination', Paginatio.fromJson);
  }

  static fromJson(json: unknown): SearchResponse {
    return new SearchResponse(asObject(json));
  }
}
