/**
 * States of `CourseBloc`. States compare by value over `props()`; a state
 * equal to the current one is not emitted again. The two loaded lists compare
 * their list by identity instead (`equals`). Lists held by states are frozen
 * copies: no state changes after it went out.
 */
import type { Equatable } from '../../core/bloc';
import type { Course } from '../../models/course';
import type { Courses } from '../../models/course_home';
import type { CoursePay } from '../../models/course_pay';
import type { Rating } from '../../models/course_rating';

export abstract class CourseState implements Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** A state that only carries a text for the screen. */
abstract class CourseMessageState extends CourseState {
  constructor(readonly message: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class UnCourseState extends CourseState {
  toString(): string {
    return 'UnCourseState';
  }
}

// ---- enrolment check -------------------------------------------------------

export class CourseHomeSubscriptionLoading extends CourseState {}

abstract class CourseEnrolmentState extends CourseState {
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
export class CourseHomeSubscriptionLoaded extends CourseEnrolmentState {}
/** Enrolled, the rating variant (answer 201). */
export class CourseHomeSubscriptionRateLoaded extends CourseEnrolmentState {}
export class CourseHomeSubscriptionError extends CourseMessageState {}

// ---- purchased classes -----------------------------------------------------

export class CourseHomePayClassesLoading extends CourseState {}
export class CourseHomePayClassesLoaded extends CourseState {
  constructor(readonly course: CoursePay) {
    super();
  }
  props(): readonly unknown[] {
    return [this.course];
  }
}
/** Not bought (answer 403): the purchased list opens the checkout. */
export class CourseHomePaymentClassesError extends CourseMessageState {}
export class CourseHomePayClassesError extends CourseMessageState {}

// ---- payment record --------------------------------------------------------

export class CoursPaymentLoading extends CourseState {}
export class CoursPaymentLoaded extends CourseState {}
export class CoursPaymentModeError extends CourseMessageState {}
/**
 * `retryable`: the record never got a verdict (no network, time-out, a 5xx),
 * so the same record may be sent again; a refusal is final. `needsSignIn`:
 * the session had ended (401), so the record waits for the next sign-in.
 */
export class CoursPaymentError extends CourseMessageState {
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

export class MyCourseBookmarkLoading extends CourseState {}
/** Answer 200: the course is now bookmarked. */
export class MyCourseBookmarkPublished extends CourseState {
  readonly isBookmarked = true;
}
/** Answer 201: the bookmark was removed. */
export class MyCourseBookmarkUpdated extends CourseState {
  readonly isBookmarked = false;
}
export class MyCourseBookmarkError extends CourseMessageState {}

// ---- ratings ---------------------------------------------------------------

export class MyCourseAddRateLoading extends CourseState {}
export class MyCourseAddRatePublished extends CourseState {}
export class MyCourseAddRateError extends CourseMessageState {}

export class MyCourseFetchRatingsLoading extends CourseState {}

export class CourseFetchRatingsLoaded extends CourseState {
  constructor(
    readonly ratings: readonly Rating[],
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
      other instanceof CourseFetchRatingsLoaded &&
      other.ratings === this.ratings &&
      other.hasReachedMax === this.hasReachedMax &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
  copyWith(
    isLoadingMore: boolean,
    change: { ratings?: readonly Rating[]; hasReachedMax?: boolean } = {},
  ): CourseFetchRatingsLoaded {
    return new CourseFetchRatingsLoaded(
      change.ratings ?? this.ratings,
      change.hasReachedMax ?? this.hasReachedMax,
      isLoadingMore,
    );
  }
}

export class MyCourseFetchRatingsError extends CourseMessageState {}

// ---- share link ------------------------------------------------------------

export class CourseShareIdDetailsLoading extends CourseState {}
export class CourseShareIdDetailsLoaded extends CourseState {
  constructor(readonly course: Courses) {
    super();
  }
  props(): readonly unknown[] {
    return [this.course];
  }
}
export class CourseShareIdDetailsError extends CourseMessageState {}

// ---- creator: create course, add class -------------------------------------

export class CourseLoading extends CourseState {}
export class CourseCreated extends CourseState {}
export class ClassAdded extends CourseState {}
export class CourseError extends CourseMessageState {}

// ---- creator: class update, delete, visibility -----------------------------

export class MyCourseUpdateClassLoading extends CourseState {}
export class ClassUpdated extends CourseState {}
export class ClassDeleted extends CourseState {}
export class MyCoursedeleteClassError extends CourseMessageState {}

/**
 * A class's visibility after the switch. It names the class, so switches of
 * two classes answered back to back both reach the screen.
 */
export class ClassVisibilityToggled extends CourseState {
  constructor(
    readonly isVisible: boolean,
    readonly classId: string = '',
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.classId, this.isVisible];
  }
}

/** A class update or visibility switch failed; `classId` names the class of a switch. */
export class MyCourseUpdateClassError extends CourseState {
  constructor(
    readonly message: string,
    readonly classId: string = '',
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message, this.classId];
  }
  /**
   * Every failure is news: a visibility change has no loading state before
   * it, so a second failure of the same class must still reach its switch.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}

// ---- creator: own courses --------------------------------------------------

export class MyCourseLoading extends CourseState {}

export class MyCoursesLoaded extends CourseState {
  constructor(
    readonly courses: readonly Course[],
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.courses, this.hasMore, this.isLoadingMore];
  }
  equals(other: unknown): boolean {
    return (
      other instanceof MyCoursesLoaded &&
      other.courses === this.courses &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
  copyWith(
    isLoadingMore: boolean,
    change: { courses?: readonly Course[]; hasMore?: boolean } = {},
  ): MyCoursesLoaded {
    return new MyCoursesLoaded(
      change.courses ?? this.courses,
      change.hasMore ?? this.hasMore,
      isLoadingMore,
    );
  }
}

export class MyCourseError extends CourseMessageState {}

// ---- creator: course update and publish ------------------------------------

export class MyCourseUpdateLoading extends CourseState {}
export class MyCourseUpdated extends CourseState {}
/** The publish status was switched; names the course so two quick switches both show. */
export class MyCoursePublished extends CourseState {
  constructor(readonly courseId: string = '') {
    super();
  }
  props(): readonly unknown[] {
    return [this.courseId];
  }
}
/** An update or publish switch failed; `courseId` names the course. */
export class MyCourseUpdateError extends CourseState {
  constructor(
    readonly message: string,
    readonly courseId: string = '',
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message, this.courseId];
  }
}
