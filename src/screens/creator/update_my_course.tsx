/*
 * Binds the shared content update form to courses. `updateCourseTwin` maps a `Course` to the
 * form's starting values, the submitted values to an `UpdateMyCourseEvent`, and the states of a
 * `CourseBloc` back to loading, success or error. The screen adds just the record and an optional
 * bloc factory.
 */
import React from 'react';

import type { Course } from '../../models/course';
import { planEntryText } from '../../users/content/content_form';
import { CourseBloc } from '../../users/course/course_bloc';
import { UpdateMyCourseEvent } from '../../users/course/course_event';
import {
  MyCourseUpdated,
  MyCourseUpdateError,
  MyCourseUpdateLoading,
  type CourseState,
} from '../../users/course/course_state';
import { UpdateContentScreen, type UpdateTwin } from './content_update_form';

export const updateCourseTwin: UpdateTwin<CourseState, Course> = {
  kind: 'updateCourse',
  id: 'updateCourse',
  appBarTitle: 'Update Course',
  titleLabel: 'Course Title',
  typeLabel: 'Course Type',
  durationLabel: 'Duration',
  submitLabel: 'Update Course',
  successText: 'Course updated successfully!',
  veilText: 'Updating Course...',
  liveChecks: true,
  itemId: (c) => c.sId,
  // The pricing plan is split into three separate text fields here; `event` gets it back as a
  // single `pricingPlan`.
  values: (c) => ({
    title: c.title,
    description: c.description,
    type: c.courseType,
    stateName: c.stateName,
    category: c.category,
    subCategory: c.subCategory,
    // An entry the plan lacks opens empty, to be filled in.
    price: planEntryText(c.pricingPlan, 'price'),
    discount: planEntryText(c.pricingPlan, 'discountPercent'),
    duration: planEntryText(c.pricingPlan, 'duration'),
  }),
  makeBloc: () => new CourseBloc(),
  // Positional arguments, so their order has to follow the constructor of `UpdateMyCourseEvent`.
  event: (v) =>
    new UpdateMyCourseEvent(
      v.id,
      v.title,
      v.description,
      v.type,
      v.stateName,
      v.category,
      v.subCategory,
      v.pricingPlan,
    ),
  isLoading: (s) => s instanceof MyCourseUpdateLoading,
  isUpdated: (s) => s instanceof MyCourseUpdated,
  // Null stands for no failure, which is the answer for states other than `MyCourseUpdateError`.
  errorOf: (s) => (s instanceof MyCourseUpdateError ? s.message : null),
};

/** The creator's edit form of one of their courses, opened from its detail page. */
export function UpdateMyCourseScreen(props: { course: Course; makeBloc?: () => CourseBloc }) {
  return (
    <UpdateContentScreen twin={updateCourseTwin} record={props.course} makeBloc={props.makeBloc} />
  );
}
