/** The creator's own courses, page after page. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Course } from '../../models/course';
import { NetworkImage } from '../../platform/network_image';
import { useRouter } from '../../router/context';
import { useOwnedBloc } from '../../core/bloc';
import { CourseBloc } from '../../users/course/course_bloc';
import {
  FetchMoreMyCourses,
  FetchMyCourses,
  type CourseEvent,
} from '../../users/course/course_event';
import {
  MyCourseError,
  MyCourseLoading,
  MyCoursesLoaded,
  type CourseState,
} from '../../users/course/course_state';
import { MyCourseDetailScreen } from './my_courses_details';
import { BanNotice } from './ban_notice';
import { openCreateCourse } from './next_pages';
import {
  coursePrice,
  InfoChip,
  OwnEmptyState,
  OwnListFrame,
  PriceBadge,
  Spinner,
} from './own_list_frame';
import { useOwnChanges } from './own_fresh';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Lists the creator's own courses and leads from there to a detail page or the create form.
 * MyCourseScreen holds the bloc but leaves the list itself to OwnListFrame, giving it functions
 * that build the fetch events and functions that turn bloc states into items, a loading flag or an
 * error text. A tapped card pushes the detail page with the very course it shows. CourseCard and
 * the grey placeholders draw from one style sheet, so the list keeps its outline when the courses
 * arrive.
 */
const ID = 'myCourses';

/** "N lessons": the count has no singular form. */
export function lessonsLabel(count: number): string {
  return `${count} lessons`;
}

/**
 * Page 1 is asked for in two places: through firstPage, when the frame wants it, and through the
 * own-changes hook, which adds the event to the bloc directly. Both must reach the same bloc, or a
 * changed course would refresh a list that nobody sees.
 */
export function MyCourseScreen(props: { createBloc?: () => CourseBloc }) {
  const router = useRouter();
  // Without a createBloc prop the optional call gives undefined, and the right side of ?? builds a
  // plain CourseBloc.
  const bloc = useOwnedBloc(() => props.createBloc?.() ?? new CourseBloc());
  // Shared by the add action and the empty view's button, so both open the same form.
  const create = () => openCreateCourse(router);
  // Back from a form or detail page that changed an item: the list as it is now.
  useOwnChanges('course', () => bloc.add(new FetchMyCourses(1)));
  // The state readers have to agree with one another: loaded and errorOf answer null for states
  // that are not theirs, and isLoading answers false. A new state class that matches none of the
  // three therefore reaches the frame as false, null, null. Rows are keyed by sId, not by
  // position, so a card keeps its identity when a refresh moves it.
  return (
    <OwnListFrame<CourseEvent, CourseState, Course>
      bloc={bloc}
      id={ID}
      title="My Courses"
      firstPage={() => new FetchMyCourses(1)}
      nextPage={(page) => new FetchMoreMyCourses(page)}
      isLoading={(s) => s instanceof MyCourseLoading}
      loaded={(s) =>
        s instanceof MyCoursesLoaded
          ? { items: s.courses, hasMore: s.hasMore, isLoadingMore: s.isLoadingMore }
          : null
      }
      errorOf={(s) => (s instanceof MyCourseError ? s.message : null)}
      keyOf={(c) => c.sId}
      renderCard={(course, i) => (
        <CourseCard
          course={course}
          index={i}
          onTap={() => void router.pushPage(() => <MyCourseDetailScreen course={course} />)}
        />
      )}
      placeholders={<_ShimmerLoader />}
      emptyView={
        <OwnEmptyState
          id={ID}
          icon="book"
          title="No Courses Available"
          line="Create your first course to get started"
          button="Create Course"
          onCreate={create}
        />
      }
      loadingRow={<Spinner testID={`${ID}.loadingMore`} />}
      onAdd={create}
    />
  );
}

/**
 * The index serves the test ids and nothing else; what a tap does is left to the caller through
 * onTap.
 */
export function CourseCard(props: { course: Course; index: number; onTap: () => void }) {
  const styles = useScaledSheet(sheet);
  const { course, index } = props;
  // Index 2 gives "myCourses.card.2", and the parts inside add their own ending, as in
  // "myCourses.card.2.rating".
  const tid = `${ID}.card.${index}`;
  // Order matters in the header: later siblings paint over earlier ones, so the picture comes
  // first, then the darkening gradient, then the status and rating texts. The rating is cut to one
  // decimal, so 4 reads "4.0". A category of '' leaves its chip out, while the lesson count stays
  // even at 0 and reads "0 lessons".
  return (
    <Pressable style={styles.card} onPress={props.onTap} testID={tid} accessibilityRole="button">
      <View style={styles.header}>
        <NetworkImage
          uri={course.thumbnailImage}
          style={StyleSheet.absoluteFill}
          fallback={<AppIcon name="broken-image" style={styles.broken} />}
          fallbackStyle={styles.failed}
          testID={`${tid}.thumb`}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.status}>
          <Text style={styles.statusText}>{course.stateName.toUpperCase()}</Text>
        </View>
        <View style={styles.rating}>
          <IconText name="star" style={styles.ratingText} testID={`${tid}.rating`}>
            {course.averageRating.toFixed(1)}
          </IconText>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {course.title}
        </Text>
        <Text style={styles.desc} numberOfLines={2}>
          {course.description}
        </Text>
        <View style={styles.chips}>
          <InfoChip
            icon="video-library"
            label={lessonsLabel(course.classes.length)}
            testID={`${tid}.count`}
          />
          {course.category !== '' ? (
            <InfoChip icon="category" label={course.category} testID={`${tid}.category`} />
          ) : null}
          <PriceBadge price={coursePrice(course)} testID={`${tid}.price`} />
        </View>
        <BanNotice item={course} testID={`${tid}.banned`} />
      </View>
    </Pressable>
  );
}

/**
 * Three still cards stand in for the list while it loads. They reuse the card, header and body
 * styles of CourseCard, with bars of 70, 90 and 40 percent width where text will come.
 */
function _ShimmerLoader() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.shimmer} testID={`${ID}.shimmer`}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.card}>
          <View style={[styles.header, styles.grey]} />
          <View style={styles.body}>
            <View style={[styles.bar, { width: '70%' }]} />
            <View style={[styles.bar, { width: '90%' }]} />
            <View style={[styles.bar, { width: '40%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Changing card, header or body here moves the placeholders along with the real cards. The fixed
 * header height gives the absolutely filled picture its box, and overflow hidden on the card trims
 * that picture to the rounded corners.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 16,
    ...cardShadow,
  },
  header: { height: 200, backgroundColor: '#EEEEEE' },
  failed: { backgroundColor: '#FFEBEE', alignItems: 'center', justifyContent: 'center' },
  broken: { fontSize: 36 },
  status: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: 'rgba(97,97,97,0.85)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  statusText: { ...roboto(700), color: '#FFFFFF', fontSize: 11 },
  rating: { position: 'absolute', left: 12, bottom: 12 },
  ratingText: { ...roboto(700), color: '#FFFFFF', fontSize: 14 },
  body: { padding: 16, gap: 8 },
  title: { ...poppins(600), fontSize: 17, color: '#212121' },
  desc: { ...roboto(400), fontSize: 14, color: '#616161' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  shimmer: { alignSelf: 'stretch' },
  grey: { backgroundColor: '#E0E0E0' },
  bar: { height: 14, borderRadius: 7, backgroundColor: '#E0E0E0' },
});
