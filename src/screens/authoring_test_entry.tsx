/**
 * TEST-ONLY ENTRY. The creator's detail pages open the course and e-content
 * update forms; until they exist in this build, the browser test reaches the
 * forms from this bare list of the creator's own items. Remove it, and its
 * route "/testOnly/updateForms", once the detail pages push the forms.
 */
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useBlocState, useOwnedBloc } from '../core/bloc';
import { useRouter } from '../router/context';
import { CourseBloc } from '../users/course/course_bloc';
import { FetchMyCourses } from '../users/course/course_event';
import { MyCoursesLoaded } from '../users/course/course_state';
import { ExamBloc } from '../users/exam/exam_bloc';
import { FetchMyExams } from '../users/exam/exam_event';
import { MyExamsLoaded } from '../users/exam/exam_state';
import { UpdateMyCourseScreen } from './update_my_course';
import { UpdateMyExamScreen } from './update_my_exam';
import { AppScrollView } from '../widgets/scroll';

export function AuthoringTestEntry() {
  const router = useRouter();
  const courses = useOwnedBloc(() => new CourseBloc());
  const exams = useOwnedBloc(() => new ExamBloc());
  const c = useBlocState(courses);
  const e = useBlocState(exams);
  useEffect(() => {
    courses.add(new FetchMyCourses(1));
    exams.add(new FetchMyExams(1));
  }, [courses, exams]);
  return (
    <AppScrollView testID="testOnly.page">
      {c instanceof MyCoursesLoaded
        ? c.courses.map((course) => (
            <Pressable
              key={course.sId}
              testID={`testOnly.course.${course.sId}`}
              onPress={() => void router.pushPage(() => <UpdateMyCourseScreen course={course} />)}
            >
              <Text>{`Course: ${course.title}`}</Text>
            </Pressable>
          ))
        : null}
      {e instanceof MyExamsLoaded
        ? e.exams.map((exam) => (
            <Pressable
              key={exam.sId}
              testID={`testOnly.exam.${exam.sId}`}
              onPress={() => void router.pushPage(() => <UpdateMyExamScreen exam={exam} />)}
            >
              <Text>{`E-Content: ${exam.title}`}</Text>
            </Pressable>
          ))
        : null}
    </AppScrollView>
  );
}
