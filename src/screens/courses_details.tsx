/*
 * Shows a placeholder page for a shared course, with its courseId as detail.
 */
import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function CourseDetailsByShareId(props: { courseId: string }) {
  return <PlaceholderScreen title="CourseDetailsByShareId" detail={props.courseId} />;
}
