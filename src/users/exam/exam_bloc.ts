/**
 * The bloc of every e-content operation, the twin of `CourseBloc`: the
 * learner's (enrolment check, bought papers, payment record, bookmark,
 * ratings, share link) and the creator's (create, papers, own list, update,
 * publish). Each screen, dialog or card creates its own instance.
 */
import { RemoteServiceManager } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import { Exam } from '../../models/exam';
import { Exams } from '../../models/exam_home';
import { ExamModel, type ExamPay } from '../../models/exam_pay';
import { ExamRatings, type Ratings } from '../../models/exam_rating';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { isRecordableId, NO_PAYMENT_ID } from '../content/payment_id';
import { ContentOps, ContentPaging, type ContentTwin, type TwinApi } from '../content/content_ops';
import { ownChanges, type OwnChanges } from '../content/own_changes';
import {
  AddExamBookmarkEvent,
  AddExamRatingEvent,
  AddPaperEvent,
  CreateExamEvent,
  DeletePaperEvent,
  ExamPaymentEvent,
  FetchExamRatingEvent,
  FetchExamRatingLoadMoreEvent,
  FetchMoreMyExams,
  FetchMyExamPayPapersEvent,
  FetchMyExams,
  FetchMyExamSubscriptionEvent,
  LoadExamDetailsShareById,
  PublishMyExamEvent,
  TogglePaperVisibilityEvent,
  UpdateMyExamEvent,
  UpdatePaperEvent,
  type ExamEvent,
} from './exam_event';
import * as s from './exam_state';

/**
 * The five types fix what flows through the shared operations, in this order: the bloc's states,
 * the bought item, the item behind a share link, one rating, and one item of the creator's own
 * list. The decoders below must return exactly these.
 */
type Twin = ContentTwin<s.ExamState, ExamPay, Exams, Ratings, Exam>;

const PAYMENT_REQUIRED = 'Payment required to access this Econtent';
const LOAD_FAILED = 'Failed to fetch Econttent';
const FAILED_TO_FETCH = 'failed to fetch';
const PUBLISH_FAILED = 'Failed to Update Publish Status of course';

/**
 * Everything that makes the shared content operations speak of exams: texts, state factories and
 * decoders. It is one module-level constant used by every `ExamBloc`, so it must hold no data of a
 * single screen; loaded lists and page numbers belong in the bloc's `paging`.
 */
export const examTwin: Twin = {
  texts: {
    paymentRequired: PAYMENT_REQUIRED,
    loadFailed: LOAD_FAILED,
    exception: FAILED_TO_FETCH,
    bookmarkFailed: PUBLISH_FAILED,
    rateFailed: PUBLISH_FAILED,
    ratingsFailed: 'Failed to fetch ratings',
    ratingsMoreFailed: 'Failed to fetch more ratings',
    ratingsMoreException: 'Failed to fetch more',
    shareFailed: 'Unable to load econtent details',
    shareException: '',
    createFailed: 'Unable to create exam',
    addFailed: 'Unable to Add Paper',
    updateItemFailed: 'Failed to Update Class',
    deleteItemFailed: 'Failed to Delete course class',
    visibilityFailed: 'Failed to Delete course class',
    ownFailed: 'Failed to fetch exams',
    ownException: 'Failed to fetch ',
    ownMoreFailed: 'Failed to fetch more exams',
    ownMoreException: 'Failed to fetch more',
    updateFailed: 'Failed to Update course',
    publishFailed: PUBLISH_FAILED,
  },
  states: {
    subscriptionLoading: () => new s.ExamHomeSubscriptionLoading(),
    subscriptionLoaded: (e, a, r) => new s.ExamHomeSubscriptionLoaded(e, a, r),
    subscriptionRateLoaded: (e, a, r) => new s.ExamHomeSubscriptionRateLoaded(e, a, r),
    subscriptionError: (m) => new s.ExamHomeSubscriptionError(m),
    payLoading: () => new s.ExamHomePayPapersLoading(),
    payLoaded: (item) => new s.ExamHomePayPapersLoaded(item),
    payRequired: (m) => new s.ExamHomePaymentPapersError(m),
    payError: (m) => new s.ExamHomePayPapersError(m),
    paymentLoading: () => new s.ExamPaymentLoading(),
    paymentLoaded: () => new s.ExamPaymentLoaded(),
    paymentModeError: (m) => new s.ExamPaymentModeError(m),
    // Both flags must be passed on. `ExamPaymentError` defaults them to false, so dropping one
    // would still compile and turn a retryable failure into a final one.
    paymentError: (m, retryable, signIn) => new s.ExamPaymentError(m, retryable, signIn),
    bookmarkLoading: () => new s.MyExamBookmarkLoading(),
    bookmarkSet: () => new s.MyExamBookmarkPublished(),
    bookmarkRemoved: () => new s.MyExamBookmarkUpdated(),
    bookmarkError: (m) => new s.MyExamBookmarkError(m),
    rateLoading: () => new s.MyExamAddRateLoading(),
    ratePublished: () => new s.MyExamAddRatePublished(),
    rateError: (m) => new s.MyExamAddRateError(m),
    ratingsLoading: () => new s.MyExamFetchRatingsLoading(),
    // The second argument means the end was reached, the opposite sense of `hasNextPage` in the
    // decoder: a last page gives `hasReachedMax` true. `ownLoaded` below takes `hasMore` in the
    // same position, so the two factories can't be swapped for one another, and the compiler would
    // not notice since both are booleans.
    ratingsLoaded: (list, max, more) => new s.ExamRatingsLoaded(list, max, more),
    // Gives a copier bound to the state passed in, or null when that state is not a loaded ratings
    // list and there is nothing to copy. An argument left undefined keeps the old value through
    // `??` in `copyWith`; keeping the same array matters because `equals` compares lists by
    // identity.
    ratingsCopy: (state) =>
      state instanceof s.ExamRatingsLoaded
        ? (more, ratings, hasReachedMax) => state.copyWith(more, { ratings, hasReachedMax })
        : null,
    ratingsError: (m) => new s.MyExamFetchRatingsError(m),
    shareLoading: () => new s.ExamShareIdDetailsLoading(),
    shareLoaded: (item) => new s.ExamShareIdDetailsLoaded(item),
    shareError: (m) => new s.ExamShareIdDetailsError(m),
    createLoading: () => new s.ExamLoading(),
    created: () => new s.ExamCreated(),
    itemAdded: () => new s.PaperAdded(),
    createError: (m) => new s.ExamError(m),
    itemUpdateLoading: () => new s.MyExamUpdatePaperLoading(),
    itemUpdated: () => new s.PaperUpdated(),
    itemDeleted: () => new s.PaperDeleted(),
    deleteError: (m) => new s.MyExamdeletePaperError(m),
    visibilityToggled: (visible, id) => new s.PaperVisibilityToggled(visible, id),
    itemUpdateError: (m, id) => new s.PaperUpdateError(m, id),
    ownLoading: () => new s.MyExamLoading(),
    ownLoaded: (list, more, loading) => new s.MyExamsLoaded(list, more, loading),
    // Works as `ratingsCopy` does, for the creator's list. For example, `copy(true)` on a loaded
    // state keeps its exams and `hasMore` and only sets `isLoadingMore`.
    ownCopy: (state) =>
      state instanceof s.MyExamsLoaded
        ? (more, exams, hasMore) => state.copyWith(more, { exams, hasMore })
        : null,
    ownError: (m) => new s.MyExamError(m),
    updateLoading: () => new s.MyExamUpdateLoading(),
    updated: () => new s.MyExamUpdated(),
    published: (id) => new s.MyExamPublished(id),
    updateError: (m, id) => new s.MyExamUpdateError(m, id),
  },
  decode: {
    paid: (body) => ExamModel.fromJson(body).exam,
    share: (item) => Exams.fromJson(item),
    // Parts of the page may be missing; the gaps read as no ratings and no next page.
    ratings: (body) => {
      // With no `data` at all, the result is an empty list, `hasNextPage` false and `currentPage`
      // undefined. The page number gets no fallback here, so its reader must cope with undefined.
      const { data } = ExamRatings.fromJson(body);
      const pagination = data?.pagination;
      return {
        ratings: data?.ratings ?? [],
        hasNextPage: pagination?.hasNextPage ?? false,
        currentPage: pagination?.currentPage,
      };
    },
    own: (item) => Exam.fromJson(item),
    ownListKey: 'Exams',
    ownId: (e) => e.sId,
  },
  addNeedsUser: false,
  kind: 'exam',
};

/**
 * Maps the neutral operation names to the exam endpoints. The arrow functions call through `api`,
 * which keeps its `this` intact, and they catch nothing: a rejected request reaches the caller of
 * the operation.
 */
function examApi(api: RemoteServiceManager): TwinApi {
  return {
    checkSubscription: (id) => api.checkExamSubscription(id),
    paidItems: (id) => api.checkExamPaySubscription(id),
    // The body comes before the id here, while `update` takes the id first.
    pay: (body, id) => api.makeExamPayment(body, id),
    bookmark: (id) => api.addBookmarkMyExam(id),
    addRating: (body) => api.addRatingExam(body),
    ratings: (id, page) => api.fetchMyExamRatings(id, page),
    byShareId: (id) => api.fetchMyExamDetailsByShareId(id),
    ownList: (page) => api.fetchMyExams(page),
    create: (fields, path) => api.createExam(fields, path),
    addItem: (fields, examId, path) => api.addExamPaperImg(fields, examId, path),
    updateItem: (fields, examId, paperId, path) =>
      api.updateExamPaper(fields, examId, paperId, path),
    // The exam id goes first and the paper id second, also in the next call. Both are plain
    // strings, so the compiler would not catch a swap.
    deleteItem: (examId, paperId) => api.deleteMyExampPaper(examId, paperId),
    // No target value is sent, only the two ids; the visibility before the switch stays on the
    // app's side, in the event.
    itemVisibility: (examId, paperId) => api.visibleMyExampPaper(examId, paperId),
    update: (id, body) => api.upadteMyExam(id, body),
    publish: (id) => api.upadtePublishMyExam(id),
  };
}

export class ExamBloc extends Bloc<ExamEvent, s.ExamState> {
  /**
   * One paging record per bloc, handed to `ops` and read by the getters at the end of the class.
   * Field initialisers run right after `super()`, so it exists by the time the constructor passes
   * it on.
   */
  private readonly paging = new ContentPaging<Ratings, Exam>();

  private readonly ops: ContentOps<s.ExamState, ExamPay, Exams, Ratings, Exam>;

  /**
   * The first two defaults are evaluated at each construction, so every bloc gets its own
   * instances. `ownChanges` is a single module-level object instead, which lets blocs of different
   * screens share the same announcements.
   */
  constructor(
    remoteServiceManager: RemoteServiceManager = new RemoteServiceManager(),
    /** A second session store, for the signed-in user's id. */
    authCacheManager: AuthCacheManager = new AuthCacheManager(),
    /** Where the creator's changes are announced. */
    changes: OwnChanges = ownChanges,
  ) {
    super(new s.UnExamState());
    // The state is passed as a function, not a value: operations run long after construction and
    // need the state current at that moment, for instance to copy a loaded list.
    const ops = new ContentOps(
      examTwin,
      examApi(remoteServiceManager),
      authCacheManager,
      this.paging,
      () => this.state,
      changes,
    );
    this.ops = ops;

    // The exam type is lower-cased before sending, so "Paid" goes out as "paid";
    // `UpdateMyExamEvent` does the same, and the two must stay alike. The thumbnail path travels
    // apart from the text fields.
    this.on(CreateExamEvent, (e, emit) =>
      ops.create(
        {
          title: e.title,
          description: e.description,
          examType: e.examType.toLowerCase(),
          stateName: e.stateName,
          category: e.category,
          subCategory: e.subCategory,
          pricingPlan: e.pricingPlan,
        },
        e.thumbnailPath,
        emit,
      ),
    );
    this.on(AddPaperEvent, (e, emit) =>
      ops.addItem(
        { name: e.name, shortDesc: e.shortDesc, fileUrl: e.fileUrl },
        e.examId,
        e.filePath,
        emit,
      ),
    );
    this.on(FetchMyExams, (_e, emit) => ops.ownFirst(emit));
    this.on(FetchMoreMyExams, (e, emit) => ops.ownMore(e.page, emit));
    // `filePath` is handed on exactly as the event carries it, even when it is empty or a link, so
    // this handler does not decide whether a file is sent.
    this.on(UpdatePaperEvent, (e, emit) =>
      ops.updateItem(
        { name: e.name, shortDesc: e.shortDesc, fileUrl: e.fileUrl, delFileUrl: e.delFileUrl },
        e.examId,
        e.paperId,
        e.filePath,
        emit,
      ),
    );
    this.on(DeletePaperEvent, (e, emit) => ops.deleteItem(e.examId, e.paperId, emit));
    this.on(TogglePaperVisibilityEvent, (e, emit) =>
      ops.itemVisibility(e.examId, e.paperId, e.isVisible, emit),
    );
    // Unlike creation, this sends no thumbnail: the body holds only the text fields and the
    // pricing plan.
    this.on(UpdateMyExamEvent, (e, emit) =>
      ops.update(
        e.examId,
        {
          title: e.title,
          stateName: e.stateName,
          examType: e.examType.toLowerCase(),
          description: e.description,
          category: e.category,
          subCategory: e.subCategory,
          pricingPlan: e.pricingPlan,
        },
        emit,
      ),
    );
    this.on(PublishMyExamEvent, (e, emit) => ops.publish(e.examId, emit));
    this.on(FetchMyExamSubscriptionEvent, (e, emit) => ops.checkSubscription(e.id, emit));
    this.on(FetchMyExamPayPapersEvent, (e, emit) => ops.paidItems(e.id, emit));
    // An id that can't be recorded never reaches the server. The loading state is still emitted
    // first: a state equal to the current one is dropped, so a second attempt without an id would
    // otherwise produce the same error and the screen would hear nothing.
    this.on(ExamPaymentEvent, (e, emit) => {
      if (isRecordableId(e.id)) return ops.payment(e.body, e.id, emit);
      emit(new s.ExamPaymentLoading());
      // `false` marks the failure as not retryable, since sending the same record again would meet
      // the same missing id.
      emit(new s.ExamPaymentError(NO_PAYMENT_ID, false));
    });
    this.on(AddExamBookmarkEvent, (e, emit) => ops.bookmark(e.id, emit));
    this.on(AddExamRatingEvent, (e, emit) => ops.addRating(e.body, emit));
    this.on(FetchExamRatingEvent, (e, emit) => ops.ratingsFirst(e.id, emit));
    // Carries no page number, in contrast to `FetchMoreMyExams`: the next ratings page has to come
    // from the progress kept in `paging`.
    this.on(FetchExamRatingLoadMoreEvent, (e, emit) => ops.ratingsMore(e.id, emit));
    this.on(LoadExamDetailsShareById, (e, emit) => ops.byShareId(e.shareId, emit));
  }

  /** The creator's own e-content loaded so far. */
  get exams(): readonly Exam[] {
    // Read from `paging` rather than from the state. The bloc has one state at a time, so a
    // publish or update state replaces `MyExamsLoaded`, while the list stays readable here.
    return this.paging.own;
  }
  /** Page of the creator's own list; the list asks for `currentPage` + 1 next. */
  /** The creator's own e-content item as the backend has it now (null: not found or unreadable). */
  findOwnExam(id: string): Promise<Exam | null> {
    // Bypasses the events: no `emit` is passed, so the answer comes back through the promise and
    // not as a state.
    return this.ops.findOwn(id);
  }

  get currentPage(): number {
    return this.paging.currentPage;
  }
  get hasMore(): boolean {
    return this.paging.hasMore;
  }
  /**
   * Concerns the creator's own list only; the ratings have their own flag in
   * `isLoadingMoreRatings`, as both lists share one `paging`.
   */
  get isFetchingMore(): boolean {
    return this.paging.isFetchingMore;
  }
  get ratings(): readonly Ratings[] {
    return this.paging.ratings;
  }
  get ratingsPage(): number {
    return this.paging.ratingsPage;
  }
  get ratingsHasNextPage(): boolean {
    return this.paging.ratingsHasNextPage;
  }
  get isLoadingMoreRatings(): boolean {
    return this.paging.isLoadingMoreRatings;
  }
}
