/*
 * Sets up the shared `CreateContentScreen` for courses: the twin supplies the wording, makes the
 * bloc, turns the form's values into a `CreateCourseEvent` and reads the course states for the
 * screen. The screen component only adds the optional image port and bloc factory.
 */
import React from 'react';

import type { ImagePort } from '../../platform/image_picker';
import { CourseBloc } from '../../users/course/course_bloc';
import { CreateCourseEvent } from '../../users/course/course_event';
import {
  CourseCreated,
  CourseError,
  CourseLoading,
  type CourseState,
} from '../../users/course/course_state';
import { CreateContentScreen, type CreateTwin } from './content_create_form';

export const createCourseTwin: CreateTwin<CourseState> = {
  kind: 'createCourse',
  id: 'createCourse',
  appBarTitle: 'Create New Course',
  helpLines: [
    'Fill in all required fields to create a course:',
    '',
    '1. Upload a thumbnail (3:2 ratio)',
    '2. Enter basic information',
    '3. Select course categories',
    '4. Set pricing and duration',
  ],
  titleLabel: 'Course Title',
  typeLabel: 'Course Type',
  durationLabel: 'Duration',
  submitLabel: 'Create Course',
  successText: 'Course created successfully!',
  thumbnailSuccess: 'Thumbnail selected successfully!',
  thumbnailErrorPrefix: 'Failed to process image: ',
  makeBloc: () => new CourseBloc(),
  // The arguments go by position, and category comes before type and state here, unlike in the
  // exam event. Two swapped texts of the same type would compile and be stored in the wrong
  // fields.
  event: (v) =>
    new CreateCourseEvent(
      v.title,
      v.description,
      v.category,
      v.type,
      v.stateName,
      v.subCategory,
      v.pricingPlan,
      v.thumbnailPath,
    ),
  isLoading: (s) => s instanceof CourseLoading,
  isCreated: (s) => s instanceof CourseCreated,
  // Null stands for every state that is not a `CourseError`.
  errorOf: (s) => (s instanceof CourseError ? s.message : null),
};

/** The creator's form for a new course. */
export function CreateCourseScreen(props: { imagePort?: ImagePort; makeBloc?: () => CourseBloc }) {
  return (
    <CreateContentScreen
      twin={createCourseTwin}
      imagePort={props.imagePort}
      makeBloc={props.makeBloc}
    />
  );
}
