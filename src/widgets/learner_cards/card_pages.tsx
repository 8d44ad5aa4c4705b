/** The pages a learner card opens. */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import type { AppRouter } from '../../router/router';
import { CourseDetailsScreen } from '../../screens/catalogue/courses_details';
import { CoursePayPurchaseDetailsScreen } from '../../screens/catalogue/courses_purchase';
import { ExamDetailsScreen } from '../../screens/catalogue/exams_details';
import { ExamPayPurchaseDetailsScreen } from '../../screens/catalogue/exams_purchase';

export function openCourseDetails(router: AppRouter, course: Courses): void {
  void router.pushPage(() => <CourseDetailsScreen course={course} />);
}

export function openExamDetails(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamDetailsScreen exam={exam} />);
}

export function openCoursePurchaseDetails(router: AppRouter, purchase: CoursePurchase): void {
  void router.pushPage(() => <CoursePayPurchaseDetailsScreen purchase={purchase} />);
}

export function openExamPurchaseDetails(router: AppRouter, purchase: ExamPurchase): void {
  void router.pushPage(() => <ExamPayPurchaseDetailsScreen purchase={purchase} />);
}
