/** Lists that mix courses and e-content, told apart by each item's "type". */
import { forEachObject } from '../core/decode';
import { Courses } from './course_home';
import { Exams } from './exam_home';

/**
 * The items of the list under `key` whose "type" is exactly "course" or
 * "exam", each decoded and kept in answer order; other types are dropped.
 */
export function splitByType(v: unknown, key: string): { courses: Courses[]; exams: Exams[] } {
  const courses: Courses[] = [];
  const exams: Exams[] = [];
  forEachObject(v, key, (item) => {
    if (item.type === 'course') courses.push(Courses.fromJson(item));
    else if (item.type === 'exam') exams.push(Exams.fromJson(item));
  });
  return { courses, exams };
}
