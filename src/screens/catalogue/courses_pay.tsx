/** The checkout of one course: "Purchase Now" on its details page opens it. */
import React from 'react';

import type { Courses } from '../../models/course_home';
import { CourseBloc } from '../../users/course/course_bloc';
import { CoursePaymentEvent, type CourseEvent } from '../../users/course/course_event';
import {
  CoursPaymentError,
  CoursPaymentLoaded,
  CoursPaymentModeError,
  type CourseState,
} from '../../users/course/course_state';
import { coursePaymentBody } from './checkout/checkout_price';
import {
  CheckoutScreen,
  InfoCard,
  SectionTitle,
  type CheckoutServices,
  type CheckoutTwin,
} from './checkout/checkout_screen';

/**
 * Holds what differs for courses in the shared checkout screen: texts, colours, events and the
 * reading of bloc states. The modeError text is the same sentence that the details page compares
 * against to recognise a course that is not bought.
 */
export const courseCheckoutTwin: CheckoutTwin<CourseEvent, CourseState, Courses> = {
  id: 'coursePay',
  kind: 'course',
  title: 'Enroll Now',
  payLabel: 'Proceed to Payment',
  openFailed: 'Payment Error:Oops...! Payment Have been cancelled.',
  modeError: 'Payment required to access this course',
  brand: '#1E88E5',
  themeColor: '#1e88e5',
  snackIcons: false,
  explicitBack: false,
  wideLayout: false,
  newBloc: () => new CourseBloc(),
  paymentEvent: (body, id) => new CoursePaymentEvent(body, id),
  // Reduces payment states to the three outcomes the checkout acts on. For an error, the retryable
  // and needsSignIn flags travel along with the message.
  outcome: (s) => {
    if (s instanceof CoursPaymentLoaded) return { kind: 'loaded' };
    if (s instanceof CoursPaymentModeError) return { kind: 'mode' };
    if (s instanceof CoursPaymentError) {
      return {
        kind: 'error',
        message: s.message,
        retryable: s.retryable,
        needsSignIn: s.needsSignIn,
      };
    }
    // Any other state is no outcome, so the checkout has nothing to react to yet.
    return null;
  },
  body: (paymentId, state) => coursePaymentBody(paymentId, state),
  header: (c) => ({
    title: c.title,
    thumbnail: c.thumbnailImage,
    icon: 'category',
    subtitle: c.category,
  }),
  plan: (c) => c.pricingPlan,
  // Payment uses the course's id, while the classes request on the bought course's page uses sId.
  payId: (c) => c.id,
  brokenThumbnail: 'error-outline',
  // The first two cards are filled from the course: 12 classes read "12 Video Classes", and the
  // plan's duration is placed before "Access". The certificate card is fixed text.
  tail: (c, brand) => (
    <>
      <SectionTitle text="What You’ll Get" />
      <InfoCard
        testID="coursePay.benefit.0"
        icon="video-library"
        iconColor={brand}
        title={`${c.classes.length} Video Classes`}
        text="Access high-quality video content anytime."
      />
      <InfoCard
        testID="coursePay.benefit.1"
        icon="schedule"
        iconColor={brand}
        title={`${c.pricingPlan.duration} Access`}
        text="Learn at your own pace with extended access."
      />
      <InfoCard
        testID="coursePay.benefit.2"
        icon="verified"
        iconColor={brand}
        title="Certificate of Completion"
        text="Earn a certificate to showcase your skills."
      />
    </>
  ),
};

/**
 * Services can be left out, in which case the shared screen receives undefined for them.
 */
export function CoursePurchaseScreen(props: {
  course: Courses;
  services?: CheckoutServices<CourseBloc>;
}) {
  return <CheckoutScreen twin={courseCheckoutTwin} item={props.course} services={props.services} />;
}
