/**
 * Requests that screens add to `ExamBloc`. Events carry no equality: every
 * instance added is handled once.
 */
import type { JsonBody, UploadFields } from '../../api/api_service';

export abstract class ExamEvent {}

// ---- learner operations ----------------------------------------------------

/** Is the learner enrolled? `id` is the e-content's `_id`. */
export class FetchMyExamSubscriptionEvent extends ExamEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The bought e-content with its papers; `id` is its `_id`. */
export class FetchMyExamPayPapersEvent extends ExamEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Records a payment; `id` is the item's `id` field (not `_id`), empty when it has none. */
export class ExamPaymentEvent extends ExamEvent {
  constructor(
    readonly body: JsonBody,
    readonly id: string,
  ) {
    super();
  }
}

/** Switches the bookmark; `id` is the e-content's `_id`. */
export class AddExamBookmarkEvent extends ExamEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Posts a rating: {"examid": the item's `_id`, "rating": number, "comment": text}. */
export class AddExamRatingEvent extends ExamEvent {
  constructor(readonly body: JsonBody) {
    super();
  }
}

/** The first ratings page (always page 1, whatever `page` says). */
export class FetchExamRatingEvent extends ExamEvent {
  constructor(
    readonly id: string,
    readonly page: number = 1,
  ) {
    super();
  }
}

/** The next ratings page after the last one loaded. */
export class FetchExamRatingLoadMoreEvent extends ExamEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Loads an item by the share id of its link (its `examId`). */
export class LoadExamDetailsShareById extends ExamEvent {
  constructor(readonly shareId: string) {
    super();
  }
}

// ---- creator operations ----------------------------------------------------

export class CreateExamEvent extends ExamEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly examType: string,
    readonly stateName: string,
    readonly category: string,
    readonly subCategory: string,
    /** "duration" as text; "price", "discountPercent", "gstPercent" as numbers. */
    readonly pricingPlan: UploadFields,
    /** Local path of the thumbnail image. */
    readonly thumbnailPath: string,
  ) {
    super();
  }
}

export class AddPaperEvent extends ExamEvent {
  constructor(
    /** Local path of the paper's thumbnail. */
    readonly filePath: string,
    /** The e-content's `_id`. */
    readonly examId: string,
    readonly name: string,
    readonly shortDesc: string,
    /** The paper's file link. */
    readonly fileUrl: string,
  ) {
    super();
  }
}

export class UpdatePaperEvent extends ExamEvent {
  constructor(
    readonly examId: string,
    readonly paperId: string,
    readonly delFileUrl: string,
    readonly name: string,
    readonly shortDesc: string,
    readonly fileUrl: string,
    /**
     * Local path of a newly picked thumbnail; empty or the current thumbnail's
     * link when none was picked, and the edit then goes without a file.
     */
    readonly filePath: string,
  ) {
    super();
  }
}

export class DeletePaperEvent extends ExamEvent {
  constructor(
    readonly examId: string,
    readonly paperId: string,
  ) {
    super();
  }
}

export class TogglePaperVisibilityEvent extends ExamEvent {
  constructor(
    readonly examId: string,
    readonly paperId: string,
    /** The paper's visibility before the switch. */
    readonly isVisible: boolean,
  ) {
    super();
  }
}

export class UpdateMyExamEvent extends ExamEvent {
  constructor(
    readonly examId: string,
    readonly title: string,
    readonly description: string,
    readonly examType: string,
    readonly stateName: string,
    readonly category: string,
    readonly subCategory: string,
    readonly pricingPlan: JsonBody,
  ) {
    super();
  }
}

export class PublishMyExamEvent extends ExamEvent {
  constructor(readonly examId: string) {
    super();
  }
}

/** The first page of the creator's own e-content (always page 1). */
export class FetchMyExams extends ExamEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** The given page of the creator's own e-content (the list sends `currentPage` + 1). */
export class FetchMoreMyExams extends ExamEvent {
  constructor(readonly page: number) {
    super();
  }
}
