/*
 * Shows one bought course by filling in the shared PurchaseDetails layout with a constant look,
 * the purchase's plan and payment, a card for the course and two tiles for what it includes. The
 * purchase record is passed whole as the payment, while the card and the tiles read from the
 * course nested in it. Tapping the card goes through the router to the course's details, and the
 * invoice is written by the kit that PurchaseDetails hands to the callback.
 */
import React, { useState } from 'react';

import type { CoursePurchase } from '../../models/my_purchase';
import { useRouter } from '../../router/context';
import { openCourseDetails } from '../../users/purchase/detail_links';
import { ymd } from '../../users/purchase/price_breakdown';
import {
  IncludeCard,
  PurchaseDetails,
  SectionTitle,
  appPurchaseServices,
  type PurchaseLook,
  type PurchaseServices,
} from '../../users/purchase/purchase_details';

const BLUE = '#1E88E5';

const LOOK: PurchaseLook = {
  testID: 'coursePurchase',
  title: 'Course Enrollment',
  barColor: BLUE,
  accent: BLUE,
  totalColor: BLUE,
  valueColor: BLUE,
  successTitleColor: BLUE,
  wideLayout: false,
  paymentDate: ymd,
  brokenThumbnail: 'error-outline',
};

/** One bought course: its price breakdown, payment details and invoice. */
export function CoursePayPurchaseDetailsScreen(props: {
  purchase: CoursePurchase;
  services?: PurchaseServices;
}) {
  const { purchase } = props;
  const router = useRouter();
  // The lazy initialiser runs once per mount, so re-renders keep the same services; a different
  // services prop passed later is not picked up.
  const [services] = useState(() => props.services ?? appPurchaseServices());
  const course = purchase.courseid;
  return (
    <PurchaseDetails
      look={LOOK}
      plan={purchase.pricingPlan}
      payment={purchase}
      services={services}
      card={{
        title: course.title,
        thumbnail: course.thumbnailImage,
        subtitle: course.category,
        onPress: () => openCourseDetails(router, course),
      }}
      writeInvoice={(kit, name, deps) => kit.writeCourseInvoice(purchase, name, deps)}
      includes={
        <>
          <SectionTitle text="What you'll get" />
          <IncludeCard
            icon="video-library"
            color={BLUE}
            title={`${course.classes.length} Video Classes`}
            testID="coursePurchase.classes"
          />
          <IncludeCard
            icon="schedule"
            color={BLUE}
            title={`${course.pricingPlan.duration} Access`}
            testID="coursePurchase.access"
          />
        </>
      }
    />
  );
}
