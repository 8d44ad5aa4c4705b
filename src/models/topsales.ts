/** One page of a creator's best sellers of a period, and the hub's list entry. */
import {
  asObject,
  DecodeError,
  forEachObject,
  parseIsoDateTime,
  readInt,
  readObjectOpt,
  type JsonObject,
} from '../core/decode';
import { Courses } from './course_home';
import { Exams } from './exam_home';

export class Pagini {
  readonly currentPage: number;
  readonly itemsPerPage: number;
  readonly totalItems: number;
  readonly totalPages: number;

  private constructor(
    currentPage: number,
    itemsPerPage: number,
    totalItems: number,
    totalPages: number,
  ) {
    this.currentPage = currentPage;
    this.itemsPerPage = itemsPerPage;
    this.totalItems = totalItems;
    this.totalPages = totalPages;
  }

  static fromJson(json: unknown): Pagini {
    const o = asObject(json);
    return new Pagini(
      readInt(o.currentPage, 'currentPage', o, 1),
      readInt(o.itemsPerPage, 'itemsPerPage', o, 10),
      readInt(o.totalItems, 'totalItems', o, 0),
      readInt(o.totalPages, 'totalPages', o, 1),
    );
  }

  /** Paging sent as top-level keys of the answer instead of a "pagination" object. */
  static fromTopLevel(o: JsonObject): Pagini {
    return new Pagini(
      readInt(o.page, 'page', o, 1),
      readInt(o.limit, 'limit', o, 10),
      readInt(o.totalItems, 'totalItems', o, 0),
      readInt(o.totalPages, 'totalPages', o, 1),
    );
  }
}

export class TopSalesResponse {
  readonly courses: readonly Courses[];
  readonly exams: readonly Exams[];
  readonly pagination: Pagini;

  private constructor(o: JsonObject) {
    const courses: Courses[] = [];
    const exams: Exams[] = [];
    forEachObject(o.results, 'results', (item) => {
      if (item.type === 'course') courses.push(Courses.fromJson(item));
      else if (item.type === 'exam') exams.push(Exams.fromJson(item));
    });
    this.courses = courses;
    this.exams = exams;
    this.pagination =
      readObjectOpt(o.pagination, 'pagination', Pagini.fromJson) ?? Pagini.fromTopLevel(o);
  }

  static fromJson(json: unknown): TopSalesResponse {
    return new TopSalesResponse(asObject(json));
  }
}

/** One entry of the hub's top-sales list: a course or an e-content item with its rank. */
export class SaleItem {
  private constructor(
    readonly course: Courses | undefined,
    readonly exam: Exams | undefined,
    readonly createdAt: Date,
    readonly rank: number,
    readonly salesCount: number,
  ) {}

  /** Fails when the item's "createdAt" is no ISO 8601 date-time. */
  static course(course: Courses, rank: number, salesCount: number): SaleItem {
    return new SaleItem(course, undefined, saleDate(course.createdAt), rank, salesCount);
  }

  /** Fails when the item's "createdAt" is no ISO 8601 date-time. */
  static exam(exam: Exams, rank: number, salesCount: number): SaleItem {
    return new SaleItem(undefined, exam, saleDate(exam.createdAt), rank, salesCount);
  }

  when<R>(handlers: {
    course: (course: Courses, rank: number, salesCount: number) => R;
    exam: (exam: Exams, rank: number, salesCount: number) => R;
  }): R {
    if (this.course) return handlers.course(this.course, this.rank, this.salesCount);
    return handlers.exam(this.exam!, this.rank, this.salesCount);
  }
}

function saleDate(text: string): Date {
  const date = parseIsoDateTime(text);
  if (date === null)
    throw new DecodeError(`expected an ISO 8601 date-time, got "${text}"`, ['createdAt']);
  return date;
}
