/** The creator's page of one of their own courses. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnedBloc } from '../../core/bloc';
import type { Class, Course } from '../../models/course';
import { useRouter } from '../../router/context';
import { CourseBloc } from '../../users/course/course_bloc';
import type { CreatorPlayerOptions } from '../../users/course/creator_player';
import { PublishMyCourseEvent, type CourseEvent } from '../../users/course/course_event';
import {
  MyCoursePublished,
  MyCourseUpdateError,
  type CourseState,
} from '../../users/course/course_state';
import { ImageDialog } from '../../widgets/image_dialog';
import {
  BLUE,
  ButtonRow,
  Description,
  DetailPage,
  EmptyEntries,
  EntryCard,
  InfoRow,
  PageButton,
  PublishButton,
  SectionTitle,
  entryDate,
  usePublish,
} from './detail_frame';
import { openAddClass, openMyCourseClasses, openUpdateMyCourse } from './next_pages';
import { useMyCourseDetailPlayer } from './my_course_detail_player';
import { CREATOR_GREEN, coursePrice } from './own_list_frame';
import { useScaledSheet } from '../../constant/theme';
import { useFreshOwnRecord } from './own_fresh';
import { AppIcon } from '../../widgets/icon';

/**
 * Shows one own course with its price, rating, description and classes, and offers the actions on
 * it. The course handed in passes through useFreshOwnRecord, and the page reads that result from
 * then on, so the buttons, the publish logic and the class list work on the same record.
 * Publishing runs through usePublish, which gets the bloc and functions that recognise its
 * answers. Class cards report taps upwards: a thumbnail opens the picture dialog, the rest of the
 * card starts the player, and both appear in the page's overlay.
 */
const ID = 'myCourseDetail';

/**
 * Extending the player options lets the screen pass its whole props object on to the player hook.
 */
export interface MyCourseDetailScreenProps extends CreatorPlayerOptions {
  course: Course;
  createBloc?: () => CourseBloc;
}

/**
 * The hooks build on each other: the bloc comes first because the record lookup and publishing
 * both use it, and the record comes before publishing, which needs it.
 */
export function MyCourseDetailScreen(props: MyCourseDetailScreenProps) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  const bloc = useOwnedBloc(() => props.createBloc?.() ?? new CourseBloc());
  // Read this value below, not props.course, which stays as it was when the page was pushed.
  const course = useFreshOwnRecord(props.course, 'course', (id) => bloc.findOwnCourse(id));
  // Holds the address of the enlarged thumbnail; null means that none is chosen, and closing the
  // dialog sets it back to null.
  const [picture, setPicture] = useState<string | null>(null);
  const detailPlayer = useMyCourseDetailPlayer(props);
  const publish = usePublish<CourseEvent, CourseState>({
    bloc,
    record: course,
    event: (id) => new PublishMyCourseEvent(id),
    // Answers with the id of the published course, and null for other states, so the hook can tell
    // which record an answer belongs to.
    publishedId: (s) => (s instanceof MyCoursePublished ? s.courseId : null),
    // The failed course's id travels with the message for the same reason.
    errorOf: (s) =>
      s instanceof MyCourseUpdateError ? { message: s.message, id: s.courseId } : null,
  });
  // The heading count and the choice between empty view and list read the same array, so "Classes
  // (0)" stands above the empty view. Cards are keyed by classId, but their test ids follow the
  // position: the first class is "myCourseDetail.class.0" whichever class that is.
  return (
    <DetailPage
      id={ID}
      title={course.title}
      picture={course.thumbnailImage}
      chips={[
        { icon: 'category', text: course.category },
        { icon: 'public', text: course.stateName },
        { icon: 'subtitles', text: course.subCategory },
      ]}
      overlay={
        <>
          <ImageDialog uri={picture} onClose={() => setPicture(null)} testID={`${ID}.picture`} />
          {detailPlayer.overlay}
        </>
      }
    >
      <InfoRow
        id={ID}
        price={coursePrice(course)}
        rating={course.averageRating}
        reviews={course.ratingsLength}
      />
      <SectionTitle icon="info-outline" text="Description" />
      <Description text={course.description} />
      <SectionTitle icon="play-circle-filled" text="Actions" />
      <ButtonRow>
        <PageButton
          label="My Classes"
          icon="list"
          color={BLUE}
          onPress={() => openMyCourseClasses(router, course)}
          testID={`${ID}.classes`}
        />
        <PageButton
          label="Add Class"
          icon="add"
          color={CREATOR_GREEN}
          onPress={() => openAddClass(router, course.sId)}
          testID={`${ID}.addClass`}
        />
      </ButtonRow>
      <SectionTitle icon="settings" text="Management" />
      <ButtonRow>
        <PageButton
          label="Update Course"
          outlined
          onPress={() => openUpdateMyCourse(router, course)}
          testID={`${ID}.update`}
        />
        <PublishButton
          id={ID}
          published={publish.published}
          busy={publish.busy}
          onPress={publish.press}
        />
      </ButtonRow>
      <SectionTitle
        icon="video-library"
        text={`Classes (${course.classes.length})`}
        testID={`${ID}.classesTitle`}
      />
      {course.classes.length === 0 ? (
        <EmptyEntries
          id={`${ID}.noClasses`}
          icon="video-library"
          title="No Classes Available"
          line="Add your first class to get started"
        />
      ) : (
        <View style={styles.list}>
          {course.classes.map((cls, i) => (
            <_ClassCard
              key={cls.classId}
              cls={cls}
              testID={`${ID}.class.${i}`}
              onPicture={() => setPicture(cls.thumbnailImage)}
              onPlay={() => void detailPlayer.playVideo(cls.fileUrl)}
            />
          ))}
        </View>
      )}
    </DetailPage>
  );
}

/**
 * Keeps no state and passes no arguments back: the callbacks already close over their class in the
 * parent's map, so the card need not know about the dialog or the player.
 */
function _ClassCard(props: {
  cls: Class;
  testID: string;
  onPicture: () => void;
  onPlay: () => void;
}) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, rendered as JSX
  const styles = useScaledSheet(sheet);
  const { cls } = props;
  // Thumbnail and card have separate handlers, so looking at the picture does not start the video.
  // The play icon at the end is a plain icon without a handler of its own.
  return (
    <EntryCard
      testID={props.testID}
      name={cls.name}
      shortDesc={cls.shortDesc}
      dateLine={`Created: ${entryDate(cls)}`}
      thumbnail={cls.thumbnailImage}
      onThumbnail={props.onPicture}
      onPress={props.onPlay}
      end={<AppIcon name="play-circle-filled" style={styles.play} />}
    />
  );
}

/**
 * The row spacing belongs to the screen and the icon style to the class card; the rest of the look
 * comes from the shared detail parts.
 */
const sheet = StyleSheet.create({
  list: { gap: 12 },
  play: { fontSize: 28, color: BLUE },
});
