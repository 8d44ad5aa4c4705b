/**
 * The bloc of every course operation: the learner's (enrolment check, bought
 * classes, payment record, bookmark, ratings, share link) and the creator's
 * (create, classes, own list, update, publish). Each screen, dialog or card
 * creates its own instance and closes it when it goes away.
 */
import { RemoteServiceManager } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import { Course } from '../../models/course';
import { Courses } from '../../models/course_home';
import { CourseModel, type CoursePay } from '../../models/course_pay';
import { CourseRatingsResponse, type Rating } from '../../models/course_rating';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { isRecordableId, NO_PAYMENT_ID } from '../content/payment_id';
import { ContentOps, ContentPaging, type ContentTwin, type TwinApi } from '../content/content_ops';
import { ownChanges, type OwnChanges } from '../content/own_changes';
import {
  AddClassEvent,
  AddCourseBookmarkEvent,
  AddCourseRatingsEvent,
  CoursePaymentEvent,
  CreateCourseEvent,
  DeleteClassEvent,
  FetchCourseRatingsEvent,
  FetchCourseRatingsLoadMoreEvent,
  FetchMoreMyCourses,
  FetchMyCoursePayClassesEvent,
  FetchMyCourses,
  FetchMyCourseSubscriptionEvent,
  LoadCourseDetailsShareById,
  PublishMyCourseEvent,
  ToggleClassVisibilityEvent,
  UpdateClassEvent,
  UpdateMyCourseEvent,
  type CourseEvent,
} from './course_event';
import * as s from './course_state';

/**
 * The type arguments follow what the decoders below return: CoursePay from paid, Courses from
 * share, Rating from ratings and Course from own. The compiler therefore rejects a decoder that
 * yields another model.
 */
type Twin = ContentTwin<s.CourseState, CoursePay, Courses, Rating, Course>;

const PAYMENT_REQUIRED = 'Payment required to access this course';
/**
 * Used for both loadFailed and shareFailed, so a new wording here changes the two together.
 */
const LOAD_FAILED = 'Failed to load course details';
const PUBLISH_FAILED = 'Failed to Update Publish Status of course';

/**
 * The course half of the shared content logic. ContentOps receives this object and takes its
 * messages, state classes and JSON decoders from it, so course wording or models change here
 * without touching the shared operations.
 */
export const courseTwin: Twin = {
  texts: {
    paymentRequired: PAYMENT_REQUIRED,
    loadFailed: LOAD_FAILED,
    exception: '',
    bookmarkFailed: PUBLISH_FAILED,
    rateFailed: PUBLISH_FAILED,
    ratingsFailed: 'Failed to fetch ratings',
    ratingsMoreFailed: 'Failed to fetch more ratings',
    ratingsMoreException: 'Failed to fetch more',
    shareFailed: LOAD_FAILED,
    shareException: '',
    createFailed: 'Failed to create Course',
    addFailed: 'Failed to Add Class',
    updateItemFailed: 'Failed to Update Class',
    deleteItemFailed: 'Failed to Delete course class',
    visibilityFailed: 'Failed to Delete course class',
    ownFailed: 'Failed to fetch courses',
    ownException: 'Failed to fetch courses',
    ownMoreFailed: 'Failed to fetch more courses',
    ownMoreException: 'Failed to fetch more',
    updateFailed: 'Failed to Update course',
    publishFailed: PUBLISH_FAILED,
  },
  states: {
    // Each entry is a factory, so a state object is built per call and no single instance is
    // reused between emissions.
    subscriptionLoading: () => new s.CourseHomeSubscriptionLoading(),
    subscriptionLoaded: (e, a, r) => new s.CourseHomeSubscriptionLoaded(e, a, r),
    subscriptionRateLoaded: (e, a, r) => new s.CourseHomeSubscriptionRateLoaded(e, a, r),
    subscriptionError: (m) => new s.CourseHomeSubscriptionError(m),
    payLoading: () => new s.CourseHomePayClassesLoading(),
    payLoaded: (item) => new s.CourseHomePayClassesLoaded(item),
    // This class and the one in payError differ by only a few letters in their names, and both are
    // built from a single message. Keep CourseHomePaymentClassesError for the payment-required
    // case and CourseHomePayClassesError for other failures, because a swap is easy to miss.
    payRequired: (m) => new s.CourseHomePaymentClassesError(m),
    payError: (m) => new s.CourseHomePayClassesError(m),
    paymentLoading: () => new s.CoursPaymentLoading(),
    paymentLoaded: () => new s.CoursPaymentLoaded(),
    paymentModeError: (m) => new s.CoursPaymentModeError(m),
    // The payment handler in CourseBloc also builds this class directly when it turns an id down,
    // so a change to the argument order must be made in both places.
    paymentError: (m, retryable, signIn) => new s.CoursPaymentError(m, retryable, signIn),
    bookmarkLoading: () => new s.MyCourseBookmarkLoading(),
    // The class names do not show the direction: Published means the bookmark was set, Updated
    // that it was removed.
    bookmarkSet: () => new s.MyCourseBookmarkPublished(),
    bookmarkRemoved: () => new s.MyCourseBookmarkUpdated(),
    bookmarkError: (m) => new s.MyCourseBookmarkError(m),
    rateLoading: () => new s.MyCourseAddRateLoading(),
    ratePublished: () => new s.MyCourseAddRatePublished(),
    rateError: (m) => new s.MyCourseAddRateError(m),
    ratingsLoading: () => new s.MyCourseFetchRatingsLoading(),
    ratingsLoaded: (list, max, more) => new s.CourseFetchRatingsLoaded(list, max, more),
    // Yields a copier only while the given state is a loaded ratings list; any other state gives
    // null, as there is no list to extend. The returned function is bound to the state that was
    // passed in, so a copier kept across a later emission would copy the older list.
    ratingsCopy: (state) =>
      state instanceof s.CourseFetchRatingsLoaded
        ? (more, ratings, hasReachedMax) => state.copyWith(more, { ratings, hasReachedMax })
        : null,
    ratingsError: (m) => new s.MyCourseFetchRatingsError(m),
    shareLoading: () => new s.CourseShareIdDetailsLoading(),
    shareLoaded: (item) => new s.CourseShareIdDetailsLoaded(item),
    shareError: (m) => new s.CourseShareIdDetailsError(m),
    createLoading: () => new s.CourseLoading(),
    created: () => new s.CourseCreated(),
    itemAdded: () => new s.ClassAdded(),
    createError: (m) => new s.CourseError(m),
    itemUpdateLoading: () => new s.MyCourseUpdateClassLoading(),
    itemUpdated: () => new s.ClassUpdated(),
    itemDeleted: () => new s.ClassDeleted(),
    deleteError: (m) => new s.MyCoursedeleteClassError(m),
    visibilityToggled: (visible, id) => new s.ClassVisibilityToggled(visible, id),
    itemUpdateError: (m, id) => new s.MyCourseUpdateClassError(m, id),
    ownLoading: () => new s.MyCourseLoading(),
    ownLoaded: (list, more, loading) => new s.MyCoursesLoaded(list, more, loading),
    // Same pattern as ratingsCopy, but the flag runs the other way: this list carries hasMore, the
    // ratings list hasReachedMax. A value moved from one to the other has to be negated.
    ownCopy: (state) =>
      state instanceof s.MyCoursesLoaded
        ? (more, courses, hasMore) => state.copyWith(more, { courses, hasMore })
        : null,
    ownError: (m) => new s.MyCourseError(m),
    updateLoading: () => new s.MyCourseUpdateLoading(),
    updated: () => new s.MyCourseUpdated(),
    published: (id) => new s.MyCoursePublished(id),
    updateError: (m, id) => new s.MyCourseUpdateError(m, id),
  },
  decode: {
    // Takes the whole response body and unwraps the course itself, whereas share and own decode a
    // single item.
    paid: (body) => CourseModel.fromJson(body).course,
    share: (item) => Courses.fromJson(item),
    // Flattens the nested response: hasNextPage and currentPage move up from data.pagination to
    // sit beside the ratings.
    ratings: (body) => {
      const { data } = CourseRatingsResponse.fromJson(body);
      return {
        ratings: data.ratings,
        hasNextPage: data.pagination.hasNextPage,
        currentPage: data.pagination.currentPage,
      };
    },
    own: (item) => Course.fromJson(item),
    ownListKey: 'Courses',
    ownId: (c) => c.sId,
  },
  addNeedsUser: true,
  kind: 'course',
};

/**
 * Maps the neutral operation names of TwinApi onto the course endpoints. The arrow wrappers call
 * each method on api itself, so its this stays intact, which passing bare method references would
 * lose.
 */
function courseApi(api: RemoteServiceManager): TwinApi {
  return {
    checkSubscription: (id) => api.checkCourseSubscription(id),
    paidItems: (id) => api.checkCoursePaySubscription(id),
    // The body comes before the id here, while update below takes the id first.
    pay: (body, id) => api.makeCoursePayment(body, id),
    bookmark: (id) => api.addBookmarkMyCourse(id),
    addRating: (body) => api.addRatingCourse(body),
    ratings: (id, page) => api.fetchMyCourseRatings(id, page),
    byShareId: (id) => api.fetchMyCourseDetailsByShareId(id),
    ownList: (page) => api.fetchMyCourses(page),
    create: (fields, path) => api.createCourse(fields, path),
    addItem: (fields, courseId, path) => api.addCourseClass(fields, courseId, path),
    updateItem: (fields, courseId, classId, path) =>
      api.updateCourseClass(fields, courseId, classId, path),
    deleteItem: (courseId, classId) => api.deleteMyCourseClass(courseId, classId),
    // Only the two ids go out with the request. The isVisible value of the toggle event stops at
    // ContentOps and is not sent.
    itemVisibility: (courseId, classId) => api.visibleMyCourseClass(courseId, classId),
    update: (id, body) => api.upadteMyCourse(id, body),
    publish: (id) => api.upadtePublishMyCourse(id),
  };
}

/**
 * Translates course events into ContentOps calls and holds hardly any logic itself: the handlers
 * shape the request fields, and only the payment handler makes a decision. Results come back as
 * emitted states, while the lists and page counters can also be read through the getters.
 */
export class CourseBloc extends Bloc<CourseEvent, s.CourseState> {
  /**
   * One object shared by ContentOps and the getters below, so what the operations store is visible
   * there at once. Field initialisers run right after super(), so it already exists when the
   * constructor hands it on.
   */
  private readonly paging = new ContentPaging<Rating, Course>();

  private readonly ops: ContentOps<s.CourseState, CoursePay, Courses, Rating, Course>;

  /**
   * Without arguments each bloc gets its own service manager and session store, but ownChanges is
   * one module-level object that all such blocs share.
   */
  constructor(
    remoteServiceManager: RemoteServiceManager = new RemoteServiceManager(),
    /** A second session store, for the signed-in user's id. */
    authCacheManager: AuthCacheManager = new AuthCacheManager(),
    /** Where the creator's changes are announced. */
    changes: OwnChanges = ownChanges,
  ) {
    super(new s.UnCourseState());
    // The state is passed as a function so that the operations read the current one when they run.
    // Passing this.state would freeze the initial UnCourseState.
    const ops = new ContentOps(
      courseTwin,
      courseApi(remoteServiceManager),
      authCacheManager,
      this.paging,
      () => this.state,
      changes,
    );
    this.ops = ops;

    // The course type is lower-cased before it is sent, so "Paid" goes out as "paid". The
    // thumbnail path travels beside the text fields, not among them.
    this.on(CreateCourseEvent, (e, emit) =>
      ops.create(
        {
          title: e.title,
          stateName: e.stateName,
          courseType: e.courseType.toLowerCase(),
          description: e.description,
          category: e.category,
          subCategory: e.subCategory,
          pricingPlan: e.pricingPlan,
        },
        e.thumbnailPath,
        emit,
      ),
    );
    this.on(AddClassEvent, (e, emit) =>
      ops.addItem(
        { name: e.name, shortDesc: e.shortDesc, fileUrl: e.fileUrl },
        e.courseId,
        e.filePath,
        emit,
      ),
    );
    this.on(DeleteClassEvent, (e, emit) => ops.deleteItem(e.courseId, e.classId, emit));
    this.on(ToggleClassVisibilityEvent, (e, emit) =>
      ops.itemVisibility(e.courseId, e.classId, e.isVisible, emit),
    );
    // Compared with adding a class, the fields also carry delFileUrl.
    this.on(UpdateClassEvent, (e, emit) =>
      ops.updateItem(
        { name: e.name, shortDesc: e.shortDesc, fileUrl: e.fileUrl, delFileUrl: e.delFileUrl },
        e.courseId,
        e.classId,
        e.filePath,
        emit,
      ),
    );
    this.on(FetchMyCourses, (_e, emit) => ops.ownFirst(emit));
    // The event itself names the page: with currentPage at 2, the list sends 3.
    this.on(FetchMoreMyCourses, (e, emit) => ops.ownMore(e.page, emit));
    // Sends the same seven fields as creation, with the same lower-casing, but no thumbnail path,
    // so this event cannot replace the image.
    this.on(UpdateMyCourseEvent, (e, emit) =>
      ops.update(
        e.courseId,
        {
          title: e.title,
          stateName: e.stateName,
          courseType: e.courseType.toLowerCase(),
          description: e.description,
          category: e.category,
          subCategory: e.subCategory,
          pricingPlan: e.pricingPlan,
        },
        emit,
      ),
    );
    this.on(PublishMyCourseEvent, (e, emit) => ops.publish(e.courseId, emit));
    this.on(FetchMyCourseSubscriptionEvent, (e, emit) => ops.checkSubscription(e.id, emit));
    this.on(FetchMyCoursePayClassesEvent, (e, emit) => ops.paidItems(e.id, emit));
    // An id that is not recordable never reaches ops.payment, so no payment request is made for
    // it. The braces make the return necessary; without it the handler would drop the operation's
    // result and run on into the error below.
    this.on(CoursePaymentEvent, (e, emit) => {
      if (isRecordableId(e.id)) return ops.payment(e.body, e.id, emit);
      // Loading comes first so that listeners see a start before the refusal.
      emit(new s.CoursPaymentLoading());
      // The false is the retryable argument: sending the same id again would be refused again.
      emit(new s.CoursPaymentError(NO_PAYMENT_ID, false));
    });
    this.on(AddCourseBookmarkEvent, (e, emit) => ops.bookmark(e.id, emit));
    this.on(AddCourseRatingsEvent, (e, emit) => ops.addRating(e.body, emit));
    this.on(FetchCourseRatingsEvent, (e, emit) => ops.ratingsFirst(e.id, emit));
    // Unlike FetchMoreMyCourses, this event carries no page number, only the course id.
    this.on(FetchCourseRatingsLoadMoreEvent, (e, emit) => ops.ratingsMore(e.id, emit));
    this.on(LoadCourseDetailsShareById, (e, emit) => ops.byShareId(e.shareId, emit));
  }

  /** The creator's own courses loaded so far. */
  get courses(): readonly Course[] {
    return this.paging.own;
  }
  /** Page of the creator's own list; the list asks for `currentPage` + 1 next. */
  /** The creator's own course as the backend has it now (null: not found or unreadable). */
  findOwnCourse(id: string): Promise<Course | null> {
    // No emit is handed over, so the course arrives through the promise and not as a bloc state.
    return this.ops.findOwn(id);
  }

  /**
   * Read from the paging object on every access, so a value kept in a variable can be out of date
   * after the next load.
   */
  get currentPage(): number {
    return this.paging.currentPage;
  }
  get hasMore(): boolean {
    return this.paging.hasMore;
  }
  get isFetchingMore(): boolean {
    return this.paging.isFetchingMore;
  }
  get ratings(): readonly Rating[] {
    return this.paging.ratings;
  }
  /**
   * Counted apart from currentPage, because the ratings and the creator's own courses are paged
   * independently.
   */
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
