/**
 * States of `ExamBloc`. States compare by value over `props()`; a state
 * equal to the current one is not emitted again. The two loaded lists compare
 * their list by identity instead (`equals`). Lists held by states are frozen
 * copies: no state changes after it went out.
 */
import type { Equatable } from '../../core/bloc';
import type { Exam } from '../../models/exam';
import type { Exams } from '../../models/exam_home';
import type { ExamPay } from '../../models/exam_pay';
import type { Ratings } from '../../models/exam_rating';

export abstract class ExamState implements Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** A state that only carries a text for the screen. */
abstract class ExamMessageState extends ExamState {
  constructor(readonly message: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class UnExamState extends ExamState {
  toString(): string {
    return 'UnExamState';
  }
}

// ---- enrolment check -------------------------------------------------------

export class ExamHomeSubscriptionLoading extends ExamState {}

abstract class ExamEnrolmentState extends ExamState {
  constructor(
    readonly expiryDate: string,
    /** Whether the learner follows the creator's alerts. */
    readonly subscribeAlertStatus: boolean,
    readonly hasRated: boolean,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.expiryDate, this.subscribeAlertStatus, this.hasRated];
  }
}

/** Enrolled (answer 200). */
export class ExamHomeSubscriptionLoaded extends ExamEnrolmentState {}
/** Enrolled, the rating variant (answer 201). */
export class ExamHomeSubscriptionRateLoaded extends ExamEnrolmentState {}
export class ExamHomeSubscriptionError extends ExamMessageState {}

// ---- purchased papers -----------------------------------------------------

export class ExamHomePayPapersLoading extends ExamState {}
export class ExamHomePayPapersLoaded extends ExamState {
  constructor(readonly exam: ExamPay) {
    super();
  }
  props(): readonly unknown[] {
    return [this.exam];
  }
}
/** Not bought (answer 403): the purchased papers list opens the checkout. */
export class ExamHomePaymentPapersError extends ExamMessageState {}
export class ExamHomePayPapersError extends ExamMessageState {}

// ---- payment record --------------------------------------------------------

export class ExamPaymentLoading extends ExamState {}
export class ExamPaymentLoaded extends ExamState {}
export class ExamPaymentModeError extends ExamMessageState {}
/**
 * `retryable`: the record never got a verdict (no network, time-out, a 5xx),
 * so the same record may be sent again; a refusal is final. `needsSignIn`:
 * the session had ended (401), so the record waits for the next sign-in.
 */
export class ExamPaymentError extends ExamMessageState {
  constructor(
    message: string,
    readonly retryable = false,
    readonly needsSignIn = false,
  ) {
    super(message);
  }
  props(): readonly unknown[] {
    return [this.message, this.retryable, this.needsSignIn];
  }
}

// ---- bookmark --------------------------------------------------------------

export class MyExamBookmarkLoading extends ExamState {}
/** Answer 200: the item is now bookmarked. */
export class MyExamBookmarkPublished extends ExamState {
  readonly isBookmarked = true;
}
/** Answer 201: the bookmark was removed. */
export class MyExamBookmarkUpdated extends ExamState {
  readonly isBookmarked = false;
}
export class MyExamBookmarkError extends ExamMessageState {}

// ---- ratings ---------------------------------------------------------------

export class MyExamAddRateLoading extends ExamState {}
export class MyExamAddRatePublished extends ExamState {}
export class MyExamAddRateError extends ExamMessageState {}

export class MyExamFetchRatingsLoading extends ExamState {}

export class ExamRatingsLoaded extends ExamState {
  constructor(
    readonly ratings: readonly Ratings[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.ratings, this.hasReachedMax, this.isLoadingMore];
  }
  equals(other: unknown): boolean {
    return (
      other instanceof ExamRatingsLoaded &&
      other.ratings === this.ratings &&
      other.hasReachedMax === this.hasReachedMax &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
  copyWith(
    isLoadingMore: boolean,
    change: { ratings?: readonly Ratings[]; hasReachedMax?: boolean } = {},
  ): ExamRatingsLoaded {
    return new ExamRatingsLoaded(
      change.ratings ?? this.ratings,
      change.hasReachedMax ?? this.hasReachedMax,
      isLoadingMore,
    );
  }
}

export class MyExamFetchRatingsError extends ExamMessageState {}

// ---- share link ------------------------------------------------------------

export class ExamShareIdDetailsLoading extends ExamState {}
export class ExamShareIdDetailsLoaded extends ExamState {
  constructor(readonly exam: Exams) {
    super();
  }
  props(): readonly unknown[] {
    return [this.exam];
  }
}
export class ExamShareIdDetailsError extends ExamMessageState {}

// ---- creator: create e-content, add paper -------------------------------------

export class ExamLoading extends ExamState {}
export class ExamCreated extends ExamState {}
export class PaperAdded extends ExamState {}
export class ExamError extends ExamMessageState {}

// ---- creator: paper update, delete, visibility -----------------------------

export class MyExamUpdatePaperLoading extends ExamState {}
export class PaperUpdated extends ExamState {}
export class PaperDeleted extends ExamState {}
export class MyExamdeletePaperError extends ExamMessageState {}

/**
 * A paper's visibility after the switch. It names the paper, so switches of
 * two papers answered back to back both reach the screen.
 */
export class PaperVisibilityToggled extends ExamState {
  constructor(
    readonly isVisible: boolean,
    readonly paperId: string = '',
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.paperId, this.isVisible];
  }
}

/** A paper update or visibility switch failed; `paperId` names the paper of a switch. */
export class PaperUpdateError extends ExamState {
  constructor(
    readonly message: string,
    readonly paperId: string = '',
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message, this.paperId];
  }
  /**
   * Every failure is news: a visibility change has no loading state before
   * it, so a second failure of the same paper must still reach its switch.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

// ---- creator: own e-content --------------------------------------------------

export class MyExamLoading extends ExamState {}

export class MyExamsLoaded extends ExamState {
  constructor(
    readonly exams: readonly Exam[],
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.exams, this.hasMore, this.isLoadingMore];
  }
  equals(other: unknown): boolean {
    return (
      other instanceof MyExamsLoaded &&
      other.exams === this.exams &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
  copyWith(
    isLoadingMore: boolean,
    change: { exams?: readonly Exam[]; hasMore?: boolean } = {},
  ): MyExamsLoaded {
    return new MyExamsLoaded(
      change.exams ?? this.exams,
      change.hasMore ?? this.hasMore,
      isLoadingMore,
    );
  }
}

export class MyExamError extends ExamMessageState {}

// ---- creator: e-content update and publish ------------------------------------

export class MyExamUpdateLoading extends ExamState {}
export class MyExamUpdated extends ExamState {}
/** The publish status was switched; names the item so two quick switches both show. */
export class MyExamPublished extends ExamState {
  constructor(readonly examId: string = '') {
    super();
  }
  props(): readonly unknown[] {
    return [this.examId];
  }
}
/** An update or publish switch failed; `examId` names the item. */
export class MyExamUpdateError extends ExamState {
  constructor(
    readonly message: string,
    readonly examId: string = '',
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message, this.examId];
  }
}
