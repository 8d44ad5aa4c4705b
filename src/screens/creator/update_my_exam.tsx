/*
 * Binds the shared content update form to e-content items. `updateExamTwin` reads the starting
 * values from an `Exam`, builds an `UpdateMyExamEvent` from what the form submits, and tells the
 * form which `ExamBloc` states mean loading, success or failure.
 */
import React from 'react';

import { realText } from '../../api/wire';
import type { Exam } from '../../models/exam';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { UpdateMyExamEvent } from '../../users/exam/exam_event';
import {
  MyExamUpdated,
  MyExamUpdateError,
  MyExamUpdateLoading,
  type ExamState,
} from '../../users/exam/exam_state';
import { UpdateContentScreen, type UpdateTwin } from './content_update_form';

export const updateExamTwin: UpdateTwin<ExamState, Exam> = {
  kind: 'updateExam',
  id: 'updateExam',
  appBarTitle: 'Update E-Content',
  titleLabel: 'Title',
  typeLabel: 'Exam Type',
  durationLabel: 'Enroll Duration',
  submitLabel: 'Update E-Content',
  successText: 'E-Content Updated Successfully!',
  liveChecks: false,
  itemId: (e) => e.sId,
  // The plan is read directly, so the record must carry a `pricingPlan`. Price and discount pass
  // through `realText` to become field text, while the duration is used as it is.
  values: (e) => ({
    title: e.title,
    description: e.description,
    type: e.examType,
    stateName: e.stateName,
    category: e.category,
    subCategory: e.subCategory,
    price: realText(e.pricingPlan.price),
    discount: realText(e.pricingPlan.discountPercent),
    duration: e.pricingPlan.duration,
  }),
  makeBloc: () => new ExamBloc(),
  // The price, discount and duration fields come back together as `v.pricingPlan`, the last
  // positional argument.
  event: (v) =>
    new UpdateMyExamEvent(
      v.id,
      v.title,
      v.description,
      v.type,
      v.stateName,
      v.category,
      v.subCategory,
      v.pricingPlan,
    ),
  isLoading: (s) => s instanceof MyExamUpdateLoading,
  isUpdated: (s) => s instanceof MyExamUpdated,
  errorOf: (s) => (s instanceof MyExamUpdateError ? s.message : null),
};

/** The creator's edit form of one of their e-content items, opened from its detail page. */
export function UpdateMyExamScreen(props: { exam: Exam; makeBloc?: () => ExamBloc }) {
  return (
    <UpdateContentScreen twin={updateExamTwin} record={props.exam} makeBloc={props.makeBloc} />
  );
}
