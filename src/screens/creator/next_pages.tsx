/** Where the creator's catalogue pages lead: the forms and the classes list. */
import React from 'react';

import type { Class, Course } from '../../models/course';
import type { Exam, Paper } from '../../models/exam';
import type { AppRouter } from '../../router/router';
import {
  AddClassScreen,
  AddPaperScreen,
  CreateCourseScreen,
  CreateExamScreen,
  MyCourseClassScreen,
  MyExamUpdatePaperScreen,
  UpdateClassScreen,
  UpdateMyCourseScreen,
  UpdateMyExamScreen,
} from '../lazy_pages';

/**
 * Like the other openers here, this passes a function that builds the page, not a finished
 * element, and drops what pushPage returns, so callers cannot wait for the form to close.
 */
export function openCreateCourse(router: AppRouter): void {
  void router.pushPage(() => <CreateCourseScreen />);
}

export function openCreateExam(router: AppRouter): void {
  void router.pushPage(() => <CreateExamScreen />);
}

export function openUpdateMyCourse(router: AppRouter, course: Course): void {
  void router.pushPage(() => <UpdateMyCourseScreen course={course} />);
}

/**
 * The function keeps the record the caller held at the tap, so pass the freshest one.
 */
export function openUpdateMyExam(router: AppRouter, exam: Exam): void {
  void router.pushPage(() => <UpdateMyExamScreen exam={exam} />);
}

export function openAddClass(router: AppRouter, courseId: string): void {
  void router.pushPage(() => <AddClassScreen courseId={courseId} />);
}

/**
 * Takes only the id, as a new paper needs to know just its exam.
 */
export function openAddPaper(router: AppRouter, examId: string): void {
  void router.pushPage(() => <AddPaperScreen examId={examId} />);
}

/**
 * The exam's id travels beside the paper to name the exam it belongs to.
 */
export function openUpdatePaper(router: AppRouter, examId: string, paper: Paper): void {
  void router.pushPage(() => <MyExamUpdatePaperScreen examId={examId} paper={paper} />);
}

export function openMyCourseClasses(router: AppRouter, course: Course): void {
  void router.pushPage(() => <MyCourseClassScreen course={course} />);
}

/**
 * The class goes in as classItem, not cls.
 */
export function openUpdateClass(router: AppRouter, courseId: string, cls: Class): void {
  void router.pushPage(() => <UpdateClassScreen courseId={courseId} classItem={cls} />);
}
