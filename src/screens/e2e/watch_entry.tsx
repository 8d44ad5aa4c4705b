import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteServiceManager } from '../../api/api_service';
import { asObject, parseJson } from '../../core/decode';
import { Courses } from '../../models/course_home';
import { useRouter } from '../../router/context';
import { CoursePayClassessScreen } from '../course_classes';

/**
 * Browser-test entry to the purchased classes list until the course details
 * page offers its "Watch Now": loads a course by its share id and pushes the
 * list the way that button does.
 */
export function WatchEntry(props: { courseId: string }) {
  const router = useRouter();
  const [course, setCourse] = useState<Courses | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    let live = true;
    new RemoteServiceManager()
      .fetchMyCourseDetailsByShareId(props.courseId)
      .then((r) => {
        if (!live) return;
        if (r.status !== 200) throw new Error(`status ${r.status}`);
        setCourse(Courses.fromJson(asObject(parseJson(r.body)).items));
      })
      .catch((e: unknown) => live && setError(String(e)));
    return () => {
      live = false;
    };
  }, [props.courseId]);
  return (
    <View style={styles.page}>
      <Text testID="watchEntry.title">{course?.title ?? error}</Text>
      {course ? (
        <Pressable
          testID="watchEntry.watch"
          accessibilityRole="button"
          onPress={() => void router.pushPage(() => <CoursePayClassessScreen course={course} />)}
        >
          <Text>Watch Now</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 16 } });
