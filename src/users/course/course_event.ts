/**
 * Requests that screens add to `CourseBloc`. Events carry no equality: every
 * instance added is handled once.
 */
import type { JsonBody, UploadFields } from '../../api/api_service';

export abstract class CourseEvent {}

// ---- learner operations ----------------------------------------------------

/** Is the learner enrolled? `id` is the course's `_id`. */
export class FetchMyCourseSubscriptionEvent extends CourseEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The bought course with its classes; `id` is the course's `_id`. */
export class FetchMyCoursePayClassesEvent extends CourseEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Records a payment; `id` is the course's `id` field (not `_id`), empty when it has none. */
export class CoursePaymentEvent extends CourseEvent {
  constructor(
    readonly body: JsonBody,
    readonly id: string,
  ) {
    super();
  }
}

/** Switches the bookmark; `id` is the course's `_id`. */
export class AddCourseBookmarkEvent extends CourseEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Posts a rating: {"courseid": the course's `_id`, "rating": number, "comment": text}. */
export class AddCourseRatingsEvent extends CourseEvent {
  constructor(readonly body: JsonBody) {
    super();
  }
}

/** The first ratings page (always page 1, whatever `page` says). */
export class FetchCourseRatingsEvent extends CourseEvent {
  constructor(
    readonly id: string,
    readonly page: number = 1,
  ) {
    super();
  }
}

/** The next ratings page after the last one loaded. */
export class FetchCourseRatingsLoadMoreEvent extends CourseEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Loads a course by the share id of its link (its `courseId`). */
export class LoadCourseDetailsShareById extends CourseEvent {
  constructor(readonly shareId: string) {
    super();
  }
}

// ---- creator operations ----------------------------------------------------

export class CreateCourseEvent extends CourseEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly category: string,
    readonly courseType: string,
    readonly stateName: string,
    readonly subCategory: string,
    /** "duration", "price", "discountPercent", "gstPercent" */
    readonly pricingPlan: UploadFields,
    /** Local path of the thumbnail image. */
    readonly thumbnailPath: string,
  ) {
    super();
  }
}

export class AddClassEvent extends CourseEvent {
  constructor(
    /** The course's `_id`. */
    readonly courseId: string,
    readonly name: string,
    readonly shortDesc: string,
    /** The class's video link. */
    readonly fileUrl: string,
    /** Local path of the class thumbnail. */
    readonly filePath: string,
  ) {
    super();
  }
}

export class UpdateClassEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly classId: string,
    readonly delFileUrl: string,
    readonly name: string,
    readonly shortDesc: string,
    readonly fileUrl: string,
    /**
     * Local path of a newly picked thumbnail; empty (or the current thumbnail's
     * link) when none was picked, and the edit then goes without a file.
     */
    readonly filePath: string,
  ) {
    super();
  }
}

export class DeleteClassEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly classId: string,
  ) {
    super();
  }
}

export class ToggleClassVisibilityEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly classId: string,
    /** The class's visibility before the switch. */
    readonly isVisible: boolean,
  ) {
    super();
  }
}

export class UpdateMyCourseEvent extends CourseEvent {
  constructor(
    readonly courseId: string,
    readonly title: string,
    readonly description: string,
    readonly courseType: string,
    readonly stateName: string,
    readonly category: string,
    readonly subCategory: string,
    readonly pricingPlan: JsonBody,
  ) {
    super();
  }
}

export class PublishMyCourseEvent extends CourseEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

/** The first page of the creator's own courses (always page 1). */
export class FetchMyCourses extends CourseEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** The given page of the creator's own courses (the list sends `currentPage` + 1). */
export class FetchMoreMyCourses extends CourseEvent {
  constructor(readonly page: number) {
    super();
  }
}
