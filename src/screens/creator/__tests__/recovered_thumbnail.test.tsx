/* A thumbnail picked while Android stopped the app under the picker: the next
 * start recovers it, and only the creator form that asked for it takes it. */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Course } from '../../../models/course';
import { Exam } from '../../../models/exam';
import type { ImageFile, ScriptedImagePort } from '../../../platform/image_picker';
import type { UrlProbe } from '../../../platform/url_probe';
import { ownItem } from '../../../users/content/__tests__/fixtures';
import { CourseBloc } from '../../../users/course/course_bloc';
import type { ProfileFormServices } from '../../../widgets/profile_form';
import { AddClassScreen, UpdateClassScreen } from '../class_forms';
import { CreateCourseScreen } from '../create_course';
import { CreateExamScreen } from '../create_exam';
import { AddPaperScreen, MyExamUpdatePaperScreen } from '../paper_forms';
import {
  flush,
  renderForm,
  scriptedTransport,
  type Answer,
} from '../../__tests__/profile_forms_kit';

/**
 * Builds a form from the services the kit provides; `askAndStop` and `reopen` both take the form
 * this way, so they mount the same element twice.
 */
type Build = (s: ProfileFormServices) => React.ReactElement;

/**
 * Answers 200 for whatever address is asked, so the link check needs no network.
 */
const probe: UrlProbe = { head: async () => ({ status: 200 }) };
const classOne = Course.fromJson(ownItem('course', 'c1')).classes[0]!;
/**
 * This class comes from another course but is shown below under course `c1`, so the two update
 * forms differ in their class alone.
 */
const classTwo = Course.fromJson(ownItem('course', 'c2')).classes[0]!;
/**
 * One paper serves both update forms, so `e1` and `e2` differ in the exam id alone.
 */
const paper = Exam.fromJson(ownItem('exam', 'e1')).papers[0]!;
/**
 * The picture the port offers after the restart. Its path is looked for later among the discarded
 * files.
 */
const LOST: ImageFile = { uri: 'file:///cache/ImagePicker/lost.jpg', width: 1600, height: 900 };

/**
 * The keys name the cases in the test titles; `id` is the testID prefix, which several cases share
 * because they are the same screen for different items.
 */
const forms: Record<string, { id: string; build: Build }> = {
  createCourse: {
    id: 'createCourse',
    build: (s) => <CreateCourseScreen imagePort={s.imagePort} />,
  },
  createExam: { id: 'createExam', build: (s) => <CreateExamScreen imagePort={s.imagePort} /> },
  'addClass c1': {
    id: 'addClass',
    build: (s) => <AddClassScreen courseId="c1" imagePort={s.imagePort} probe={probe} />,
  },
  'addClass c2': {
    id: 'addClass',
    build: (s) => <AddClassScreen courseId="c2" imagePort={s.imagePort} probe={probe} />,
  },
  'addPaper c1': {
    id: 'addPaper',
    build: (s) => <AddPaperScreen examId="c1" imagePort={s.imagePort} probe={probe} />,
  },
  'updateClass c1 one': {
    id: 'updateClass',
    build: (s) => (
      <UpdateClassScreen courseId="c1" classItem={classOne} imagePort={s.imagePort} probe={probe} />
    ),
  },
  'updateClass c1 two': {
    id: 'updateClass',
    build: (s) => (
      <UpdateClassScreen courseId="c1" classItem={classTwo} imagePort={s.imagePort} probe={probe} />
    ),
  },
  'updatePaper e1': {
    id: 'updatePaper',
    build: (s) => (
      <MyExamUpdatePaperScreen examId="e1" paper={paper} imagePort={s.imagePort} probe={probe} />
    ),
  },
  'updatePaper e2': {
    id: 'updatePaper',
    build: (s) => (
      <MyExamUpdatePaperScreen examId="e2" paper={paper} imagePort={s.imagePort} probe={probe} />
    ),
  },
};

/**
 * Opens the form, taps its thumbnail and leaves the picker unanswered, as
 * when Android stops the app under it; the name the form asked under.
 */
async function askAndStop(form: keyof typeof forms): Promise<string> {
  const { id, build } = forms[form]!;
  const { images } = await renderForm(build, { from: '/myCourses' });
  // The promise never settles, so the form is left waiting as it would be when the process dies
  // under the picker.
  images.picks.push(() => new Promise<ImageFile | null>(() => undefined));
  fireEvent.press(screen.getByTestId(`${id}.thumbnail`));
  // Lets the form's request reach the port, which notes the asker's name; unmounting sooner could
  // leave `askers` empty.
  await flush();
  // Unmounts the first form, so the reopened one starts without its state.
  cleanup();
  const asker = images.askers[0];
  expect(typeof asker).toBe('string');
  return asker!;
}

/** The next start: the port holds the recovered pick, and the form is opened (again). */
async function reopen(
  asker: string,
  build: Build,
  setup: { script?: Record<string, Answer[]> } = {},
) {
  const { transport, sent } = scriptedTransport(setup.script ?? {});
  // Assigned inside the build callback, so it has a value only once `renderForm` has run.
  let port!: ScriptedImagePort;
  await renderForm(
    (s) => {
      port = s.imagePort as ScriptedImagePort;
      // Set before the form is built, so the recovered pick is already there when the form first
      // looks for it.
      port.recovered = { asker, image: LOST };
      return build(s);
    },
    { from: '/myCourses', transport },
  );
  return { port, sent };
}

function shownUri(testID: string): string {
  // An image's source can be one object or a list of them; both lead to the first address.
  const source = screen.getByTestId(testID).props.source as { uri: string } | { uri: string }[];
  return (Array.isArray(source) ? source[0]! : source).uri;
}

describe('a thumbnail recovered at start', () => {
  it.each([
    'createCourse',
    'createExam',
    'addClass c1',
    'addPaper c1',
    'updateClass c1 one',
    'updatePaper e1',
  ])('comes back to %s, through its crop', async (form) => {
    const { id, build } = forms[form]!;
    const asker = await askAndStop(form);
    const { port } = await reopen(asker, build);
    // The crop step opens by itself: nothing was pressed in the reopened form.
    expect(screen.getByText('Crop Thumbnail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cropper.done'));
    await flush();
    // The calls are a crop and then a copy, with no pick before them, so the user is not asked to
    // choose the picture again.
    expect(port.calls).toEqual([expect.stringMatching(/^crop /), 'copy']);
    // The uncut original is dropped once the cut has been taken.
    expect(port.discarded).toContain(LOST.uri);
    // What the form shows is the copied cut, not the recovered file.
    expect(shownUri(`${id}.thumbnailImage`)).toMatch(/^file:\/\/\/cache\/img_/);
    // Once taken, the pick is cleared from the port and cannot be offered a second time.
    expect(port.recovered).toBeNull();
  });

  // The pairs are close relatives: another kind of form, the same form for another parent, another
  // form for the same id, or another class of the same course. The asker's name has to tell all of
  // them apart.
  it.each([
    ['createCourse', 'createExam'],
    ['addClass c1', 'addClass c2'],
    ['addClass c1', 'addPaper c1'],
    ['updateClass c1 one', 'updateClass c1 two'],
    ['updateClass c1 one', 'addClass c1'],
    ['updatePaper e1', 'updatePaper e2'],
  ])('asked by %s, is not given to %s', async (asked, other) => {
    const asker = await askAndStop(asked);
    const { port } = await reopen(asker, forms[other]!.build);
    expect(screen.queryByText('Crop Thumbnail')).toBeNull();
    // The wrong form must neither crop nor copy, since either would use up a picture meant for
    // another.
    expect(port.calls).toEqual([]);
    // Still kept for the form that asked.
    expect(port.recovered).toEqual({ asker, image: LOST });
  });

  it("lands beside the edited item's texts and goes with them", async () => {
    const asker = await askAndStop('updateClass c1 one');
    const { sent } = await reopen(
      asker,
      (s) => (
        <UpdateClassScreen
          courseId="c1"
          classItem={classOne}
          imagePort={s.imagePort}
          probe={probe}
          makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      { script: { '/api/myCourse/c1/class/c1_k1': [{ status: 200, body: {} }] } },
    );
    fireEvent.press(screen.getByTestId('cropper.done'));
    await flush();
    // The texts still come from the class being edited; adopting the picture does not reset them.
    expect(screen.getByTestId('updateClass.name').props.value).toBe('Intro');
    expect(screen.getByTestId('updateClass.shortDesc').props.value).toBe('s');
    const video = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    fireEvent.changeText(screen.getByTestId('updateClass.fileUrl'), video);
    fireEvent.press(screen.getByTestId('updateClass.submit'));
    await flush();
    // The picture, the texts and the new link travel together in one request.
    expect(sent).toHaveLength(1);
    // The list is compared in order. The link the class had before goes out as `delFileUrl`, next
    // to the new one in `fileUrl`.
    expect(sent[0]!.fields).toEqual([
      ['name', 'Intro'],
      ['shortDesc', 's'],
      ['fileUrl', video],
      ['delFileUrl', 'https://youtu.be/x'],
    ]);
    // The cut is attached as the file part named `Tclass`.
    expect(sent[0]!.files).toEqual([expect.objectContaining({ name: 'Tclass' })]);
  });
});
