/** Where the details pages lead: the checkout and the bought classes and papers. */
import React from 'react';

import type { Courses } from '../../../models/course_home';
import type { Exams } from '../../../models/exam_home';
import type { AppRouter } from '../../../router/router';
import type { CourseEvent } from '../../../users/course/course_event';
import type { CourseState } from '../../../users/course/course_state';
import type { ExamEvent } from '../../../users/exam/exam_event';
import type { ExamState } from '../../../users/exam/exam_state';
import type { Bloc } from '../../../core/bloc';
import { resendPendingPayment } from '../checkout/resend_pending';
import { courseCheckoutTwin } from '../courses_pay';
import { examCheckoutTwin } from '../exams_pay';
import {
  CoursePayClassessScreen,
  CoursePurchaseScreen,
  ExamPayPapersScreen,
  ExamPurchaseScreen,
} from '../../linked_pages';

/** "Purchase Now" on a course: resolves with the checkout's result (true: paid). */
export function openCourseCheckout(router: AppRouter, course: Courses): Promise<unknown> {
  return router.pushPage(() => <CoursePurchaseScreen course={course} />);
}

/** "Watch Now": the bought course's classes. */
export function openCourseClasses(router: AppRouter, course: Courses): void {
  void router.pushPage(() => <CoursePayClassessScreen course={course} />);
}

/** "Purchase Now" on an e-content item: resolves with the checkout's result (true: paid). */
export function openExamCheckout(router: AppRouter, exam: Exams): Promise<unknown> {
  return router.pushPage(() => <ExamPurchaseScreen exam={exam} />);
}

/** "View Files": the bought item's papers. */
export function openExamPapers(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamPayPapersScreen exam={exam} />);
}

/** A course payment the checkout kept unrecorded goes again as its details open. */
export function resendCoursePayment(course: Courses, bloc?: () => Bloc<CourseEvent, CourseState>) {
  return resendPendingPayment(courseCheckoutTwin, course, { bloc });
}

/** The same for an e-content item. */
export function resendExamPayment(exam: Exams, bloc?: () => Bloc<ExamEvent, ExamState>) {
  return resendPendingPayment(examCheckoutTwin, exam, { bloc });
}
