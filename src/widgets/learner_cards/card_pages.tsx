/** The pages a learner card opens. */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import type { AppRouter } from '../../router/router';
import {
  CourseDetailsScreen,
  CoursePayPurchaseDetailsScreen,
  ExamDetailsScreen,
  ExamPayPurchaseDetailsScreen,
} from '../../screens/linked_pages';

/**
 * The page gets the very object the card shows, not an id to load by. The result of pushPage is
 * dropped, so a caller can't wait for the page to close.
 */
export function openCourseDetails(router: AppRouter, course: Courses): void {
  void router.pushPage(() => <CourseDetailsScreen course={course} />);
}

export function openExamDetails(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamDetailsScreen exam={exam} />);
}

/**
 * Takes the whole purchase, not just the course inside it, because the purchase page is built from
 * that.
 */
export function openCoursePurchaseDetails(router: AppRouter, purchase: CoursePurchase): void {
  void router.pushPage(() => <CoursePayPurchaseDetailsScreen purchase={purchase} />);
}

export function openExamPurchaseDetails(router: AppRouter, purchase: ExamPurchase): void {
  void router.pushPage(() => <ExamPayPurchaseDetailsScreen purchase={purchase} />);
}
