/** The pages a learner card opens. */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import type { AppRouter } from '../../router/router';
import { CourseDetailsScreen } from '../../screens/courses_details';
import { ExamDetailsScreen } from '../../screens/exams_details';
import { PlaceholderScreen } from '../placeholder_screen';

export function openCourseDetails(router: AppRouter, course: Courses): void {
  void router.pushPage(() => <CourseDetailsScreen course={course} />);
}

export function openExamDetails(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamDetailsScreen exam={exam} />);
}

// PLACEHOLDER: the purchase details pages are not in this build yet.
export function openCoursePurchaseDetails(router: AppRouter, purchase: CoursePurchase): void {
  void router.pushPage(() => (
    <PlaceholderScreen title="CoursePayPurchaseDetailsScreen" detail={purchase.courseid.title} />
  ));
}

// PLACEHOLDER: the purchase details pages are not in this build yet.
export function openExamPurchaseDetails(router: AppRouter, purchase: ExamPurchase): void {
  void router.pushPage(() => (
    <PlaceholderScreen title="ExamPayPurchaseDetailsScreen" detail={purchase.examid.title} />
  ));
}
