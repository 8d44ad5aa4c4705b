/*
 * Adapts courses to the content screens that do the actual rendering. A single adapter object
 * turns a course into the neutral view those screens draw, builds the bloc events they send, and
 * translates bloc states into small tagged results. The exported components hold no state of their
 * own: each passes its props on, and all but the creator card pass the adapter too. A change in
 * how a course state is interpreted therefore belongs in the adapter, not in the components.
 */
import React from 'react';

import type { Bloc } from '../../core/bloc';
import type { Courses, PostedBy } from '../../models/course_home';
import type { Rating } from '../../models/course_rating';
import { real } from '../../api/wire';
import { CourseBloc } from '../../users/course/course_bloc';
import {
  AddCourseRatingsEvent,
  FetchCourseRatingsEvent,
  FetchCourseRatingsLoadMoreEvent,
  FetchMyCourseSubscriptionEvent,
  LoadCourseDetailsShareById,
  type CourseEvent,
} from '../../users/course/course_event';
import * as s from '../../users/course/course_state';
import { COURSE_CARD, CreatorCard } from './details/creator_card';
import {
  ContentDetailsScreen,
  ContentRatingDialog,
  ContentRatingsSheet,
  ContentShareLoader,
  type ContentAdapter,
  type ContentServices,
} from './details/content_screens';
import { openCourseCheckout, openCourseClasses, resendCoursePayment } from './details/next_pages';
import { COURSE_RATING } from './details/rating_dialog';
import { COURSE_RATINGS, type RatingView } from './details/ratings_list';
import { COURSE_LOADER } from './details/share_loader_view';
import { COURSE_DETAILS } from './details/twin_texts';

/** The enrolment check's "not bought": any other failure leaves it unknown. */
const PAYMENT_REQUIRED = 'Payment required to access this course';

export type CourseServices = ContentServices<Bloc<CourseEvent, s.CourseState>>;

/**
 * Flattens the nested user into the row, so the ratings list needs no knowledge of the course
 * rating model.
 */
function ratingView(r: Rating): RatingView {
  return {
    name: r.user.name,
    username: r.user.username,
    avatar: r.user.avatar,
    isCreator: r.user.isCreator,
    ispopular: r.user.ispopular,
    rating: r.rating,
    comment: r.comment,
    createdAt: r.createdAt,
  };
}

/**
 * The functions here are plain lookups without memory: the same state gives the same answer, so
 * the screens may call them on every render.
 */
export const courseAdapter: ContentAdapter<CourseEvent, s.CourseState, Courses> = {
  details: COURSE_DETAILS,
  creator: COURSE_CARD,
  rating: COURSE_RATING,
  ratings: COURSE_RATINGS,
  loader: COURSE_LOADER,
  newBloc: () => new CourseBloc(),
  // A course carries several identifiers that are not interchangeable. The courseId goes out as
  // the share id, and sId is the one returned by the accessor below. Price and duration come from
  // the nested pricing plan.
  view: (c) => ({
    shareId: c.courseId,
    title: c.title,
    thumbnailImage: c.thumbnailImage,
    description: c.description,
    category: c.category,
    subCategory: c.subCategory,
    stateName: c.stateName,
    price: c.pricingPlan.price,
    duration: c.pricingPlan.duration,
    enrollmentCount: c.enrollmentCount,
    averageRating: c.averageRating,
    ratingsLength: c.ratingsLength,
    entries: c.classes.map((k) => ({
      key: k.sId,
      name: k.name,
      thumbnailImage: k.thumbnailImage,
      shortDesc: k.shortDesc,
      createdAt: k.createdAt,
    })),
  }),
  sId: (c) => c.sId,
  postedBy: (c) => c.postedBy,
  checkEvent: (id) => new FetchMyCourseSubscriptionEvent(id),
  // The order of tests matters, because the last line treats whatever is left as not enrolled.
  enrolment: (st) => {
    if (st instanceof s.CourseHomeSubscriptionLoading) {
      return { enrolment: { kind: 'loading' }, subscribed: false, snack: false };
    }
    // Both states mean enrolled and carry the same fields, but snack is set just for the first, so
    // the state that follows a rating does not ask for the message again.
    if (
      st instanceof s.CourseHomeSubscriptionLoaded ||
      st instanceof s.CourseHomeSubscriptionRateLoaded
    ) {
      return {
        enrolment: { kind: 'enrolled', expiryDate: st.expiryDate, hasRated: st.hasRated },
        subscribed: st.subscribeAlertStatus,
        snack: st instanceof s.CourseHomeSubscriptionLoaded,
      };
    }
    // Before a check has produced an answer the result is reported as loading, so the page does
    // not claim that the course is not bought.
    if (st instanceof s.UnCourseState) {
      return { enrolment: { kind: 'loading' }, subscribed: false, snack: false };
    }
    // Only the backend's "not bought" is a no; any other failure leaves it unknown.
    if (st instanceof s.CourseHomeSubscriptionError && st.message !== PAYMENT_REQUIRED) {
      return { enrolment: { kind: 'unknown' }, subscribed: false, snack: false };
    }
    // Reached by an error whose message equals PAYMENT_REQUIRED exactly, and by any state not
    // tested above. An error reading "timeout", for example, has already returned unknown, so a
    // rewording of the backend's message would turn "not bought" into unknown.
    return { enrolment: { kind: 'none' }, subscribed: false, snack: false };
  },
  // Gives the message of any subscription error, the "not bought" one included, so the enrolment
  // kind is what tells the two apart.
  enrolmentError: (st) => (st instanceof s.CourseHomeSubscriptionError ? st.message : null),
  rateEvent: (id, rating, comment) =>
    new AddCourseRatingsEvent({ courseid: id, rating: real(rating), comment }),
  // Null means that the state says nothing about sending a rating, so unrelated states are not
  // mistaken for a result.
  rateOutcome: (st) =>
    st instanceof s.MyCourseAddRateLoading
      ? { kind: 'sending' }
      : st instanceof s.MyCourseAddRatePublished
        ? { kind: 'published' }
        : st instanceof s.MyCourseAddRateError
          ? { kind: 'error', message: st.message }
          : null,
  rateSuccess: 'Course rating submitted successfully!',
  // Starts at page 1. The event for further pages carries just the id, so the page to load next is
  // not chosen here.
  ratingsEvent: (id) => new FetchCourseRatingsEvent(id, 1),
  ratingsMoreEvent: (id) => new FetchCourseRatingsLoadMoreEvent(id),
  // While a further page loads, the state is still a loaded one with isLoadingMore set, so the
  // rows already fetched stay in the result. States unrelated to ratings become idle.
  ratingsBody: (st) =>
    st instanceof s.MyCourseFetchRatingsLoading
      ? { kind: 'loading' }
      : st instanceof s.CourseFetchRatingsLoaded
        ? {
            kind: 'loaded',
            items: st.ratings.map(ratingView),
            hasReachedMax: st.hasReachedMax,
            isLoadingMore: st.isLoadingMore,
          }
        : st instanceof s.MyCourseFetchRatingsError
          ? { kind: 'error', message: st.message }
          : { kind: 'idle' },
  ratingsError: (st) => (st instanceof s.MyCourseFetchRatingsError ? st.message : null),
  shareEvent: (shareId) => new LoadCourseDetailsShareById(shareId),
  // Unlike the functions that return null, this one names unrelated states as other, so its caller
  // gets a result for every state.
  shareState: (st) =>
    st instanceof s.CourseShareIdDetailsLoading
      ? { kind: 'loading' }
      : st instanceof s.CourseShareIdDetailsLoaded
        ? { kind: 'loaded', item: st.course }
        : st instanceof s.CourseShareIdDetailsError
          ? { kind: 'error', message: st.message }
          : { kind: 'other' },
  openCheckout: openCourseCheckout,
  openEnrolled: openCourseClasses,
  resendPending: resendCoursePayment,
};

/** One course's page: details, enrolment-dependent actions, creator and classes. */
export function CourseDetailsScreen(props: { course: Courses; services?: CourseServices }) {
  return (
    <ContentDetailsScreen adapter={courseAdapter} item={props.course} services={props.services} />
  );
}

/** The page behind a course share link. */
export function CourseDetailsByShareId(props: { courseId: string; services?: CourseServices }) {
  // The loaded course is shown through CourseDetailsScreen with the same services, so overrides
  // given for the share link also reach the details page.
  return (
    <ContentShareLoader
      adapter={courseAdapter}
      shareId={props.courseId}
      services={props.services}
      detailsPage={(course) => <CourseDetailsScreen course={course} services={props.services} />}
    />
  );
}

/** The course rating dialog, shown while mounted. */
export function CourseRatingDialog(props: {
  courseId: string;
  onClose: () => void;
  services?: CourseServices;
}) {
  // The id prop is what the shared dialog works with; the spread supplies onClose and services,
  // and also hands over courseId under its own name.
  return <ContentRatingDialog adapter={courseAdapter} id={props.courseId} {...props} />;
}

/** A course's paged ratings, for a sheet over its details page. */
export function CourseRatingDetailsScreen(props: {
  courseId: string;
  onClose: () => void;
  services?: CourseServices;
}) {
  return <ContentRatingsSheet adapter={courseAdapter} id={props.courseId} {...props} />;
}

/** The creator of a course, under its "Instructor" heading. */
export function PostedByCardCourse(props: {
  /**
   * The courseId here is forwarded as the card's shareId, so pass the course's share identifier
   * and not its sId.
   */
  postedBy: PostedBy;
  courseId: string;
  isSubscribed: boolean;
  services?: CourseServices;
}) {
  return <CreatorCard twin={COURSE_CARD} shareId={props.courseId} {...props} />;
}
