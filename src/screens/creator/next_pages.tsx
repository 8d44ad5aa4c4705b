/**
 * Where the creator's catalogue pages lead. The edit forms, the add and
 * edit forms of classes and papers and the classes list are not in this
 * build yet: each function below opens a plain page named after the screen
 * that will take its place, so swapping one in is a one-line change here.
 */
import React from 'react';

import type { Class, Course } from '../../models/course';
import type { Exam, Paper } from '../../models/exam';
import type { AppRouter } from '../../router/router';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { AddClassScreen, UpdateClassScreen } from '../class_forms';
import { CreateCourseScreen } from '../create_course';
import { CreateExamScreen } from '../create_exam';
import { MyCourseClassScreen } from '../my_course_classes';
import { AddPaperScreen, MyExamUpdatePaperScreen } from '../paper_forms';

export function openCreateCourse(router: AppRouter): void {
  void router.pushPage(() => <CreateCourseScreen />);
}

export function openCreateExam(router: AppRouter): void {
  void router.pushPage(() => <CreateExamScreen />);
}

/** Placeholder: "Update Course" (update course and update e-content screens). */
export function openUpdateMyCourse(router: AppRouter, course: Course): void {
  void router.pushPage(() => (
    <PlaceholderScreen title="UpdateMyCourseScreen" detail={course.title} />
  ));
}

/** Placeholder: "Update Exam" (update course and update e-content screens). */
export function openUpdateMyExam(router: AppRouter, exam: Exam): void {
  void router.pushPage(() => <PlaceholderScreen title="UpdateMyExamScreen" detail={exam.title} />);
}

export function openAddClass(router: AppRouter, courseId: string): void {
  void router.pushPage(() => <AddClassScreen courseId={courseId} />);
}

export function openAddPaper(router: AppRouter, examId: string): void {
  void router.pushPage(() => <AddPaperScreen examId={examId} />);
}

export function openUpdatePaper(router: AppRouter, examId: string, paper: Paper): void {
  void router.pushPage(() => <MyExamUpdatePaperScreen examId={examId} paper={paper} />);
}

export function openMyCourseClasses(router: AppRouter, course: Course): void {
  void router.pushPage(() => <MyCourseClassScreen course={course} />);
}

export function openUpdateClass(router: AppRouter, courseId: string, cls: Class): void {
  void router.pushPage(() => <UpdateClassScreen courseId={courseId} classItem={cls} />);
}
