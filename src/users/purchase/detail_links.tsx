/**
 * Where the purchase pages lead that this build does not have yet: the
 * course and e-content details pages and the e-content checkout. Each is one
 * push, to be pointed at the real page when it lands.
 */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { AppRouter } from '../../router/router';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function openCourseDetails(router: AppRouter, course: Courses): void {
  void router.pushPage(() => (
    <PlaceholderScreen title="CourseDetailsScreen" detail={course.title} />
  ));
}

export function openExamDetails(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <PlaceholderScreen title="ExamDetailsScreen" detail={exam.title} />);
}

export function openExamCheckout(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <PlaceholderScreen title="ExamPurchaseScreen" detail={exam.title} />);
}
