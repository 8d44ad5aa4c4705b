/*
 * Supplies what the shared content screens need to work with e-content items. The adapter turns an
 * exam into the fields they draw, wraps their requests in ExamBloc events, and translates ExamBloc
 * states back into small tagged objects. It holds no state of its own, and the details page, share
 * loader, rating dialog and ratings sheet all receive the same one. The share loader passes the
 * exam it has loaded to the details screen along with the same services. Because one state type
 * covers enrolment, rating, the ratings list and sharing, each translator picks out its own states
 * and gives the rest a fallback.
 */
import React from 'react';

import type { Bloc } from '../../core/bloc';
import type { Exams, PostedBy } from '../../models/exam_home';
import type { Ratings } from '../../models/exam_rating';
import { real } from '../../api/wire';
import { ExamBloc } from '../../users/exam/exam_bloc';
import {
  AddExamRatingEvent,
  FetchExamRatingEvent,
  FetchExamRatingLoadMoreEvent,
  FetchMyExamSubscriptionEvent,
  LoadExamDetailsShareById,
  type ExamEvent,
} from '../../users/exam/exam_event';
import * as s from '../../users/exam/exam_state';
import { EXAM_CARD, CreatorCard } from './details/creator_card';
import {
  ContentDetailsScreen,
  ContentRatingDialog,
  ContentRatingsSheet,
  ContentShareLoader,
  type ContentAdapter,
  type ContentServices,
} from './details/content_screens';
import { openExamCheckout, openExamPapers, resendExamPayment } from './details/next_pages';
import { EXAM_RATING } from './details/rating_dialog';
import { EXAM_RATINGS, type RatingView } from './details/ratings_list';
import { EXAM_LOADER } from './details/share_loader_view';
import { EXAM_DETAILS } from './details/twin_texts';

/** The enrolment check's "not bought": any other failure leaves it unknown. */
const PAYMENT_REQUIRED = 'Payment required to access this Econtent';

export type ExamServices = ContentServices<Bloc<ExamEvent, s.ExamState>>;

/**
 * Flattens a rating and its nested user into one row. A missing comment is replaced by a string,
 * so the list never has to handle null.
 */
function ratingView(r: Ratings): RatingView {
  return {
    name: r.user.name,
    username: r.user.username,
    avatar: r.user.avatar,
    isCreator: r.user.isCreator,
    ispopular: r.user.ispopular,
    rating: r.rating,
    comment: r.comment ?? '',
    createdAt: r.createdAt,
  };
}

/**
 * Each translator accepts any ExamState, not just the answer to its own event. A state class that
 * none of them tests for reads as 'none' for enrolment, 'idle' for the ratings list, 'other' for
 * sharing and null for the rating outcome.
 */
export const examAdapter: ContentAdapter<ExamEvent, s.ExamState, Exams> = {
  details: EXAM_DETAILS,
  creator: EXAM_CARD,
  rating: EXAM_RATING,
  ratings: EXAM_RATINGS,
  loader: EXAM_LOADER,
  newBloc: () => new ExamBloc(),
  // The share id is the item's examId, the same id ExamDetailsByShareId hands to the loader; sId
  // is a different field and is given out separately below.
  view: (c) => ({
    shareId: c.examId,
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
    entries: c.papers.map((k) => ({
      key: k.sId,
      name: k.name,
      thumbnailImage: k.thumbnailImage,
      shortDesc: k.shortDesc,
      createdAt: k.createdAt,
    })),
  }),
  sId: (c) => c.sId,
  postedBy: (c) => c.postedBy,
  checkEvent: (id) => new FetchMyExamSubscriptionEvent(id),
  // The first match wins. An error reading 'Payment required to access this Econtent' passes every
  // test and ends as 'none', while one reading 'Timed out' stops at 'unknown'.
  enrolment: (st) => {
    if (st instanceof s.ExamHomeSubscriptionLoading) {
      return { enrolment: { kind: 'loading' }, subscribed: false, snack: false };
    }
    // Both states mean enrolled and carry the same fields, but only ExamHomeSubscriptionLoaded
    // sets snack.
    if (
      st instanceof s.ExamHomeSubscriptionLoaded ||
      st instanceof s.ExamHomeSubscriptionRateLoaded
    ) {
      return {
        enrolment: { kind: 'enrolled', expiryDate: st.expiryDate, hasRated: st.hasRated },
        subscribed: st.subscribeAlertStatus,
        snack: st instanceof s.ExamHomeSubscriptionLoaded,
      };
    }
    // Without this case the state would fall through to the last return and read as not bought.
    if (st instanceof s.UnExamState) {
      return { enrolment: { kind: 'loading' }, subscribed: false, snack: false };
    }
    // Only the backend's "not bought" is a no; any other failure leaves it unknown.
    if (st instanceof s.ExamHomeSubscriptionError && st.message !== PAYMENT_REQUIRED) {
      return { enrolment: { kind: 'unknown' }, subscribed: false, snack: false };
    }
    return { enrolment: { kind: 'none' }, subscribed: false, snack: false };
  },
  // Gives the message of every enrolment error, including the "not bought" one; telling those
  // apart is left to enrolment above.
  enrolmentError: (st) => (st instanceof s.ExamHomeSubscriptionError ? st.message : null),
  rateEvent: (id, rating, comment) =>
    new AddExamRatingEvent({ examid: id, rating: real(rating), comment }),
  // Null means the state is not about sending a rating, which differs from a rating that failed.
  rateOutcome: (st) =>
    st instanceof s.MyExamAddRateLoading
      ? { kind: 'sending' }
      : st instanceof s.MyExamAddRatePublished
        ? { kind: 'published' }
        : st instanceof s.MyExamAddRateError
          ? { kind: 'error', message: st.message }
          : null,
  rateSuccess: 'Rating submitted successfully!',
  // The first fetch names page 1; the load-more event below carries only the id, so the next page
  // number is not chosen here.
  ratingsEvent: (id) => new FetchExamRatingEvent(id, 1),
  ratingsMoreEvent: (id) => new FetchExamRatingLoadMoreEvent(id),
  // Fetching a further page is a flag on the loaded body, not a 'loading' body, so the rows
  // already fetched stay in it.
  ratingsBody: (st) =>
    st instanceof s.MyExamFetchRatingsLoading
      ? { kind: 'loading' }
      : st instanceof s.ExamRatingsLoaded
        ? {
            kind: 'loaded',
            items: st.ratings.map(ratingView),
            hasReachedMax: st.hasReachedMax,
            isLoadingMore: st.isLoadingMore,
          }
        : st instanceof s.MyExamFetchRatingsError
          ? { kind: 'error', message: st.message }
          : { kind: 'idle' },
  ratingsError: (st) => (st instanceof s.MyExamFetchRatingsError ? st.message : null),
  shareEvent: (shareId) => new LoadExamDetailsShareById(shareId),
  shareState: (st) =>
    st instanceof s.ExamShareIdDetailsLoading
      ? { kind: 'loading' }
      : st instanceof s.ExamShareIdDetailsLoaded
        ? { kind: 'loaded', item: st.exam }
        : st instanceof s.ExamShareIdDetailsError
          ? { kind: 'error', message: st.message }
          : { kind: 'other' },
  openCheckout: openExamCheckout,
  openEnrolled: openExamPapers,
  resendPending: resendExamPayment,
};

/** One e-content item's page: details, enrolment-dependent actions, creator and papers. */
export function ExamDetailsScreen(props: { exam: Exams; services?: ExamServices }) {
  return <ContentDetailsScreen adapter={examAdapter} item={props.exam} services={props.services} />;
}

/** The page behind an e-content share link. */
export function ExamDetailsByShareId(props: { examId: string; services?: ExamServices }) {
  return (
    <ContentShareLoader
      adapter={examAdapter}
      shareId={props.examId}
      services={props.services}
      detailsPage={(exam) => <ExamDetailsScreen exam={exam} services={props.services} />}
    />
  );
}

/** The e-content rating dialog, shown while mounted. */
export function ExamRatingScreen(props: {
  examId: string;
  onClose: () => void;
  services?: ExamServices;
}) {
  // The spread adds onClose and services. It comes last, so a prop called id or adapter added to
  // this component would override the ones set before it.
  return <ContentRatingDialog adapter={examAdapter} id={props.examId} {...props} />;
}

/** An e-content item's paged ratings, for a sheet over its details page. */
export function RatingDetailsSheet(props: {
  examId: string;
  onClose: () => void;
  services?: ExamServices;
}) {
  return <ContentRatingsSheet adapter={examAdapter} id={props.examId} {...props} />;
}

/** The creator of an e-content item, under its "Instructor" heading. */
export function PostedByCardExam(props: {
  postedBy: PostedBy;
  examId: string;
  isSubscribed: boolean;
  services?: ExamServices;
}) {
  return <CreatorCard twin={EXAM_CARD} shareId={props.examId} {...props} />;
}
