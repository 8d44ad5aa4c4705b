/** Where the purchase pages lead: the details pages and the e-content checkout. */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { AppRouter } from '../../router/router';
import { CourseDetailsScreen } from '../../screens/catalogue/courses_details';
import { openExamCheckout as openExamCheckoutPage } from '../../screens/catalogue/details/next_pages';
import { ExamDetailsScreen } from '../../screens/catalogue/exams_details';

export function openCourseDetails(router: AppRouter, course: Courses): void {
  void router.pushPage(() => <CourseDetailsScreen course={course} />);
}

export function openExamDetails(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamDetailsScreen exam={exam} />);
}

export function openExamCheckout(router: AppRouter, exam: Exams): void {
  void openExamCheckoutPage(router, exam);
}
