/*
 * Turns the general entry forms into the add and update forms for a course's classes. Two
 * functions build a "twin", an object with the form's texts, limits, link check, event and
 * readings of the bloc's states, and two thin screens hand it to `AddEntryScreen` or
 * `UpdateEntryScreen`. Entered values go from the form through `event` to a `CourseBloc`, and its
 * states come back through the predicates. The video link is examined by `checkClassLink`, with a
 * replaceable probe.
 */
import React from 'react';

import { settings } from '../../constant/settings';
import type { Class } from '../../models/course';
import type { ImagePort } from '../../platform/image_picker';
import { urlProbe, type UrlProbe } from '../../platform/url_probe';
import { checkClassLink } from '../../users/course/class_link_check';
import { CourseBloc } from '../../users/course/course_bloc';
import { AddClassEvent, UpdateClassEvent } from '../../users/course/course_event';
import {
  ClassAdded,
  ClassUpdated,
  CourseError,
  CourseLoading,
  MyCourseUpdateClassError,
  MyCourseUpdateClassLoading,
  type CourseState,
} from '../../users/course/course_state';
import {
  AddEntryScreen,
  UpdateEntryScreen,
  type AddEntryTwin,
  type UpdateEntryTwin,
} from './entry_forms';

/**
 * Needs no course id of its own: the screen passes it as `parentId`, and `event` receives it with
 * the values.
 */
export function addClassTwin(probe: UrlProbe): AddEntryTwin<CourseState> {
  return {
    id: 'addClass',
    appBarTitle: 'Add New Class',
    thumbnailHint: 'Add Cover Image (16:9 ratio)',
    cropRatio: [16, 9],
    nameLabel: 'Class Name',
    nameIcon: 'title',
    descIcon: 'description',
    urlLabel: 'Video URL',
    urlIcon: 'video-library',
    nameEmpty: 'Please enter class name',
    nameTooLong: 'Name should be less than 100 characters',
    descEmpty: 'Please enter description',
    descLimit: 300,
    descTooLong: 'Description should be less than 300 characters',
    urlEmpty: 'Please enter video URL',
    urlScheme: 'Enter a valid URL starting with http/https',
    submitLabel: 'Add Class',
    checkFallback: 'Invalid or unreachable video URL',
    successText: 'Class added successfully!',
    clearOnSuccess: false,
    // The hosts are read from the settings at the time of the check, not when the twin is built.
    // The mode `add` sets this check apart from the update form's.
    check: (raw) => checkClassLink(raw, 'add', { hosts: settings.videoHosts, probe }),
    makeBloc: () => new CourseBloc(),
    event: (courseId, v) =>
      new AddClassEvent(courseId, v.name, v.shortDesc, v.fileUrl, v.thumbnailPath),
    // These readings must match the states `AddClassEvent` leads to. The update form uses other
    // loading and error classes, so they cannot be exchanged.
    isLoading: (s) => s instanceof CourseLoading,
    isAdded: (s) => s instanceof ClassAdded,
    // Null stands for "no failure", which keeps an error with an empty message distinguishable.
    errorOf: (s) => (s instanceof CourseError ? s.message : null),
  };
}

/** The creator's form for a new class of the course `courseId`. */
export function AddClassScreen(props: {
  courseId: string;
  imagePort?: ImagePort;
  probe?: UrlProbe;
  makeBloc?: () => CourseBloc;
}) {
  return (
    <AddEntryScreen
      twin={addClassTwin(props.probe ?? urlProbe)}
      parentId={props.courseId}
      imagePort={props.imagePort}
      makeBloc={props.makeBloc}
    />
  );
}

/**
 * Takes the class itself, because its id and its present link go into the item key and the event.
 */
export function updateClassTwin(
  courseId: string,
  item: Class,
  probe: UrlProbe,
): UpdateEntryTwin<CourseState> {
  // `itemKey` joins both ids, for example `c1/c1_k1`, so forms for two classes of one course have
  // different keys. A recovered thumbnail goes back to the matching form only.
  return {
    id: 'updateClass',
    itemKey: `${courseId}/${item.classId}`,
    appBarTitle: 'Update Class',
    cardTitle: 'Class Details',
    nameLabel: 'Class Name',
    descLabel: 'Short Description',
    urlLabel: 'Video URL',
    urlIcon: 'video-library',
    thumbnailSuccess: 'Thumbnail selected successfully!',
    brokenIcon: 'broken-image',
    nameEmpty: 'Please enter class name',
    nameTooLong: 'Name must be less than 100 characters',
    descEmpty: 'Please enter description',
    descLimit: 300,
    descTooLong: 'Description must be less than 300 characters',
    urlEmpty: 'Please enter video URL',
    urlScheme: 'Enter a valid URL starting with http:// or https://',
    showCheckMessage: true,
    checkFallback: 'Invalid video URL',
    alwaysFallback: false,
    submitLabel: 'Update Class',
    overlayText: 'Updating Class...',
    successText: 'Class updated successfully!',
    check: (raw) => checkClassLink(raw, 'update', { hosts: settings.videoHosts, probe }),
    makeBloc: () => new CourseBloc(),
    // The argument order matters: the stored link `item.fileUrl` comes before the edited values,
    // and both links are strings, so swapping them would still compile. The stored one is sent as
    // the link to be replaced.
    event: (v) =>
      new UpdateClassEvent(
        courseId,
        item.classId,
        item.fileUrl,
        v.name,
        v.shortDesc,
        v.fileUrl,
        v.thumbnailPath,
      ),
    // Updates have loading and error states of their own; `CourseLoading` or `CourseError` leaves
    // this form unmoved.
    isLoading: (s) => s instanceof MyCourseUpdateClassLoading,
    isUpdated: (s) => s instanceof ClassUpdated,
    errorOf: (s) => (s instanceof MyCourseUpdateClassError ? s.message : null),
  };
}

/** The creator's form that edits one class of the course `courseId`. */
export function UpdateClassScreen(props: {
  courseId: string;
  classItem: Class;
  imagePort?: ImagePort;
  probe?: UrlProbe;
  makeBloc?: () => CourseBloc;
}) {
  // The class is passed twice: inside the twin for its ids and old link, and as `entry` for the
  // values the form starts with.
  return (
    <UpdateEntryScreen
      twin={updateClassTwin(props.courseId, props.classItem, props.probe ?? urlProbe)}
      entry={props.classItem}
      imagePort={props.imagePort}
      makeBloc={props.makeBloc}
    />
  );
}
