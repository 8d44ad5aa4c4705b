/**
 * A creator's earnings overview: courses and e-content apart, each with the
 * deductions the platform keeps. Amounts are rupees as received; every key
 * may be missing (an empty answer is an overview of zeros).
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readNum, readObject } = decode;

export class Deductions {
  readonly commission: number;
  readonly commissionGST: number;
  readonly platformFee: number;
  readonly paymentProcessingFee: number;
  /** As the backend sums it; never added up here. */
  readonly totalDeductions: number;

  private constructor(o: JsonObject) {
    this.commission = readNum(o.commission, 'commission', 0);
    this.commissionGST = readNum(o.commissionGST, 'commissionGST', 0);
    this.platformFee = readNum(o.platformFee, 'platformFee', 0);
    this.paymentProcessingFee = readNum(o.paymentProcessingFee, 'paymentProcessingFee', 0);
    this.totalDeductions = readNum(o.totalDeductions, 'totalDeductions', 0);
  }

  static fromJson(json: unknown): Deductions {
    return new Deductions(asObject(json));
  }

  static zero(): Deductions {
    return new Deductions({});
  }
}

/** The figures of one catalogue. */
abstract class ContentEarnings {
  /** A count sent as any number; a fraction is cut off (7.9 gives 7). */
  readonly totalSalesCount: number;
  readonly totalSales: number;
  readonly deductions: Deductions;
  readonly totalEarnings: number;
  readonly totalPaidOut: number;
  readonly pendingPayout: number;

  protected constructor(o: JsonObject) {
    this.totalSalesCount = Math.trunc(readNum(o.totalSalesCount, 'totalSalesCount', 0)) + 0;
    this.totalSales = readNum(o.totalSales, 'totalSales', 0);
    this.deductions = readObject(o.deductions, 'deductions', Deductions.fromJson, Deductions.zero);
    this.totalEarnings = readNum(o.totalEarnings, 'totalEarnings', 0);
    this.totalPaidOut = readNum(o.totalPaidOut, 'totalPaidOut', 0);
    this.pendingPayout = readNum(o.pendingPayout, 'pendingPayout', 0);
  }
}

export class CourseEarnings extends ContentEarnings {
  static fromJson(json: unknown): CourseEarnings {
    return new CourseEarnings(asObject(json));
  }
  static zero(): CourseEarnings {
    return new CourseEarnings({});
  }
}

export class ExamEarnings extends ContentEarnings {
  static fromJson(json: unknown): ExamEarnings {
    return new ExamEarnings(asObject(json));
  }
  static zero(): ExamEarnings {
    return new ExamEarnings({});
  }
}

export class CreatorEarningsResponse {
  readonly courses: CourseEarnings;
  readonly exams: ExamEarnings;

  private constructor(o: JsonObject) {
    this.courses = readObject(o.courses, 'courses', CourseEarnings.fromJson, CourseEarnings.zero);
    this.exams = readObject(o.exams, 'exams', ExamEarnings.fromJson, ExamEarnings.zero);
  }

  static fromJson(json: unknown): CreatorEarningsResponse {
    return new CreatorEarningsResponse(asObject(json));
  }
}
