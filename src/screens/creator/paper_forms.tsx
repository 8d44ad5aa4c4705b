/*
 * Configures the shared add and update entry forms for exam papers. Each twin is a plain object of
 * texts, limits and callbacks: `check` tests a link with the given probe, `event` turns the form's
 * values into an event for an `ExamBloc`, and the `is...` tests and `errorOf` read that bloc's
 * states back for the form. The two screens build their twin from props, use `urlProbe` when no
 * probe is passed, and hand the twin to the shared screen.
 */
import React from 'react';

import type { Paper } from '../../models/exam';
import type { ImagePort } from '../../platform/image_picker';
import { urlProbe, type UrlProbe } from '../../platform/url_probe';
import { checkAddPaperLink, checkUpdatePaperLink } from '../../users/course/class_link_check';
import { ExamBloc } from '../../users/exam/exam_bloc';
import { AddPaperEvent, UpdatePaperEvent } from '../../users/exam/exam_event';
import {
  ExamError,
  ExamLoading,
  MyExamUpdatePaperLoading,
  PaperAdded,
  PaperUpdateError,
  PaperUpdated,
  type ExamState,
} from '../../users/exam/exam_state';
import {
  AddEntryScreen,
  UpdateEntryScreen,
  type AddEntryTwin,
  type UpdateEntryTwin,
} from './entry_forms';

/**
 * Nothing here is bound to one exam: the screen passes the id as `parentId`, and `event` receives
 * it as an argument. The twin depends on the probe alone.
 */
export function addPaperTwin(probe: UrlProbe): AddEntryTwin<ExamState> {
  return {
    id: 'addPaper',
    appBarTitle: 'Add New Paper',
    thumbnailHint: 'Add Cover Image (3:2 ratio)',
    cropRatio: [3, 2],
    nameLabel: 'Paper Name',
    nameIcon: 'description',
    descIcon: 'short-text',
    urlLabel: 'File URL',
    urlIcon: 'link',
    nameEmpty: 'Please enter paper name',
    nameTooLong: 'Name should be less than 100 characters',
    descEmpty: 'Please enter description',
    descLimit: 500,
    descTooLong: 'Description should be less than 500 characters',
    urlEmpty: 'Please enter file URL',
    urlScheme: 'Enter a valid URL starting with http/https',
    submitLabel: 'Add Paper',
    checkFallback: 'Invalid or unreachable file URL',
    successText: 'Paper added successfully!',
    clearOnSuccess: true,
    check: (raw) => checkAddPaperLink(raw, probe),
    makeBloc: () => new ExamBloc(),
    // Arguments go by position. The thumbnail path comes first here, ahead of the exam id, while
    // `UpdatePaperEvent` below takes it last.
    event: (examId, v) =>
      new AddPaperEvent(v.thumbnailPath, examId, v.name, v.shortDesc, v.fileUrl),
    isLoading: (s) => s instanceof ExamLoading,
    isAdded: (s) => s instanceof PaperAdded,
    errorOf: (s) => (s instanceof ExamError ? s.message : null),
  };
}

/** The creator's form for a new paper of the e-content item `examId`. */
export function AddPaperScreen(props: {
  examId: string;
  imagePort?: ImagePort;
  probe?: UrlProbe;
  makeBloc?: () => ExamBloc;
}) {
  return (
    <AddEntryScreen
      twin={addPaperTwin(props.probe ?? urlProbe)}
      parentId={props.examId}
      imagePort={props.imagePort}
      makeBloc={props.makeBloc}
    />
  );
}

/**
 * Unlike the add twin, this one closes over the exam id and the paper, so its `event` needs the
 * form's values alone. `itemKey` joins both ids: exam `e1` with paper `p2` gives `e1/p2`.
 */
export function updatePaperTwin(
  examId: string,
  paper: Paper,
  probe: UrlProbe,
): UpdateEntryTwin<ExamState> {
  return {
    id: 'updatePaper',
    itemKey: `${examId}/${paper.paperId}`,
    appBarTitle: 'Update Paper',
    cardTitle: 'Paper Details',
    nameLabel: 'Paper Name',
    descLabel: 'Description',
    urlLabel: 'File URL',
    urlIcon: 'link',
    thumbnailSuccess: 'Thumbnail updated successfully!',
    brokenIcon: 'error-outline',
    nameEmpty: 'Please enter paper name',
    nameTooLong: 'Max 100 characters',
    descEmpty: 'Please enter description',
    descLimit: 500,
    descTooLong: 'Max 500 characters',
    urlEmpty: 'Please enter file URL',
    urlScheme: 'Invalid URL format',
    showCheckMessage: false,
    checkFallback: 'Invalid or unreachable file URL',
    alwaysFallback: true,
    submitLabel: 'Update Paper',
    overlayText: 'Updating Paper...',
    successText: 'Paper updated successfully!',
    check: (raw) => checkUpdatePaperLink(raw, probe),
    makeBloc: () => new ExamBloc(),
    // Sends two links: `paper.fileUrl` is the one the record held when the twin was built,
    // `v.fileUrl` the one in the form. They are equal if the creator left the link as it was.
    event: (v) =>
      new UpdatePaperEvent(
        examId,
        paper.paperId,
        paper.fileUrl,
        v.name,
        v.shortDesc,
        v.fileUrl,
        v.thumbnailPath,
      ),
    // The update is followed through state classes of its own, not the `ExamLoading` and
    // `ExamError` that the add twin tests for.
    isLoading: (s) => s instanceof MyExamUpdatePaperLoading,
    isUpdated: (s) => s instanceof PaperUpdated,
    errorOf: (s) => (s instanceof PaperUpdateError ? s.message : null),
  };
}

/** The creator's form that edits one paper of the e-content item `examId`. */
export function MyExamUpdatePaperScreen(props: {
  examId: string;
  paper: Paper;
  imagePort?: ImagePort;
  probe?: UrlProbe;
  makeBloc?: () => ExamBloc;
}) {
  // The twin is built anew on each render, so its callbacks change identity each time, while
  // `itemKey` stays equal as long as both ids do.
  return (
    <UpdateEntryScreen
      twin={updatePaperTwin(props.examId, props.paper, props.probe ?? urlProbe)}
      entry={props.paper}
      imagePort={props.imagePort}
      makeBloc={props.makeBloc}
    />
  );
}
