/** The decoded answer of the search endpoint: one page of courses and e-content. */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import type { Courses } from './course_home';
import type { Exams } from './exam_home';
import { PageBlockBase } from './page_block';
import { splitByType } from './typed_items';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readObjectOpt } = decode;

/** Page position of a search answer. */
export class Paginatio extends PageBlockBase {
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
    const { courses, exams } = splitByType(o.results, 'results');
    this.exams = exams;
    this.courses = courses;
    this.pagination = readObjectOpt(o.pagination, 'pagination', Paginatio.fromJson);
  }

  static fromJson(json: unknown): SearchResponse {
    return new SearchResponse(asObject(json));
  }
}
