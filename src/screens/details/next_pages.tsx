/**
 * Where the details pages lead. The checkout and the purchased classes and
 * papers are not in this build yet: each function opens a plain page named
 * after the screen that will take its place, so swapping one in is a
 * one-line change here.
 */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { AppRouter } from '../../router/router';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { ExamPayPapersScreen } from '../exam_papers';

/** "Purchase Now" on a course: resolves with the checkout's result (true: paid). */
export function openCourseCheckout(router: AppRouter, course: Courses): Promise<unknown> {
  return router.pushPage(() => (
    <PlaceholderScreen title="CoursePurchaseScreen" detail={course.title} />
  ));
}

/** "Watch Now": the bought course's classes. */
export function openCourseClasses(router: AppRouter, course: Courses): void {
  void router.pushPage(() => (
    <PlaceholderScreen title="CoursePayClassessScreen" detail={course.title} />
  ));
}

/** "Purchase Now" on an e-content item: resolves with the checkout's result (true: paid). */
export function openExamCheckout(router: AppRouter, exam: Exams): Promise<unknown> {
  return router.pushPage(() => (
    <PlaceholderScreen title="ExamPurchaseScreen" detail={exam.title} />
  ));
}

/** "View Files": the bought item's papers. */
export function openExamPapers(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamPayPapersScreen exam={exam} />);
}
