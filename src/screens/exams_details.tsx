/*
 * Shows a placeholder page with the given `examId` as its detail.
 */
import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ExamDetailsByShareId(props: { examId: string }) {
  return <PlaceholderScreen title="ExamDetailsByShareId" detail={props.examId} />;
}
