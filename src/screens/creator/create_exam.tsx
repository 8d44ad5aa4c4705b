/*
 * Sets up the shared `CreateContentScreen` for e-content, which the code handles as exams: the
 * twin supplies the wording, makes an `ExamBloc`, turns the form's values into a `CreateExamEvent`
 * and sorts the exam states into loading, created and failed.
 */
import React from 'react';

import type { ImagePort } from '../../platform/image_picker';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { CreateExamEvent } from '../../users/exam/exam_event';
import { ExamCreated, ExamError, ExamLoading, type ExamState } from '../../users/exam/exam_state';
import { CreateContentScreen, type CreateTwin } from './content_create_form';

export const createExamTwin: CreateTwin<ExamState> = {
  kind: 'createExam',
  id: 'createExam',
  appBarTitle: 'Create E-Content',
  helpLines: [
    'Fill in all required fields to create E-Content content:',
    '',
    '1. Upload a thumbnail (3:2 ratio)',
    '2. Enter basic information',
    '3. Select E-Content categories',
    '4. Set pricing and enrollment duration',
  ],
  titleLabel: 'Title',
  typeLabel: 'E-Content Type',
  durationLabel: 'Enroll Duration',
  submitLabel: 'Create E-Content',
  successText: 'E-Content created successfully!',
  thumbnailSuccess: 'Thumbnail uploaded successfully',
  thumbnailErrorPrefix: 'Error processing image: ',
  makeBloc: () => new ExamBloc(),
  // The arguments go by position: type and state come before category here, while the course event
  // takes category first. Copying the order from the course twin would mix up the fields without a
  // type error if they are all strings.
  event: (v) =>
    new CreateExamEvent(
      v.title,
      v.description,
      v.type,
      v.stateName,
      v.category,
      v.subCategory,
      v.pricingPlan,
      v.thumbnailPath,
    ),
  isLoading: (s) => s instanceof ExamLoading,
  isCreated: (s) => s instanceof ExamCreated,
  // Null stands for every state that is not an `ExamError`.
  errorOf: (s) => (s instanceof ExamError ? s.message : null),
};

/** The creator's form for a new e-content item. */
export function CreateExamScreen(props: { imagePort?: ImagePort; makeBloc?: () => ExamBloc }) {
  return (
    <CreateContentScreen
      twin={createExamTwin}
      imagePort={props.imagePort}
      makeBloc={props.makeBloc}
    />
  );
}
