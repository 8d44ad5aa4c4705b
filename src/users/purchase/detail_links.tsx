/** Where the purchase pages lead: the details pages. */
import React from 'react';

import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { AppRouter } from '../../router/router';
import { CourseDetailsScreen, ExamDetailsScreen } from '../../screens/linked_pages';

/**
 * Whatever the push returns is dropped with `void`, so callers go on at once.
 */
export function openCourseDetails(router: AppRouter, course: Courses): void {
  void router.pushPage(() => <CourseDetailsScreen course={course} />);
}

/**
 * The page gets the exam object the caller holds, not an id to look up.
 */
export function openExamDetails(router: AppRouter, exam: Exams): void {
  void router.pushPage(() => <ExamDetailsScreen exam={exam} />);
}
