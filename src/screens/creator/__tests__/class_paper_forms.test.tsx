import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Course } from '../../../models/course';
import { Exam } from '../../../models/exam';
import type { ProbeAnswer, UrlProbe } from '../../../platform/url_probe';
import { ownItem } from '../../../users/content/__tests__/fixtures';
import { CourseBloc } from '../../../users/course/course_bloc';
import { ExamBloc } from '../../../users/exam/exam_bloc';
import { hideSnackBar } from '../../../widgets/snack_bar';
import { AddClassScreen, UpdateClassScreen } from '../class_forms';
import { AddPaperScreen, MyExamUpdatePaperScreen } from '../paper_forms';
import {
  PICTURE,
  flush,
  held,
  renderForm,
  scriptedTransport,
  snackText,
  type Answer,
} from '../../__tests__/profile_forms_kit';

/** Answers HEADs from a queue (the last repeats); an answer may be held back. */
function scriptedProbe(...answers: (number | Promise<number>)[]) {
  // Each entry is the link and the timeout joined by one space, so a link typed with a trailing
  // space shows up as two spaces before the number.
  const calls: string[] = [];
  const probe: UrlProbe = {
    async head(url, timeoutMs): Promise<ProbeAnswer> {
      calls.push(`${url} ${timeoutMs}`);
      // The last answer is read without being removed: with `scriptedProbe(204, 200)` the first
      // HEAD gets 204 and every later one gets 200.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      // Awaiting takes a plain number as well as a promise. The call is recorded before this
      // point, so a held HEAD is already visible in `calls` while it waits.
      return { status: await next };
    },
  };
  return { probe, calls };
}

/**
 * A status the test hands over when it chooses. The Promise executor runs synchronously, so
 * `release` is assigned before the function returns, which is what the `!` on its declaration
 * relies on.
 */
function heldStatus() {
  let release!: (status: number) => void;
  const promise = new Promise<number>((r) => {
    release = r;
  });
  return { promise, release };
}

/**
 * Both records are shared by the tests of this file, so a test that changed one would affect those
 * after it.
 */
const course = Course.fromJson(ownItem('course', 'c1'));
const exam = Exam.fromJson(ownItem('exam', 'e1'));
const GOOD_VIDEO = 'https://youtube.com/watch?v=dQw4w9WgXcQ';

/**
 * Starts from `/myCourses`, so that a form which closes itself can be recognised by
 * `router.location`. `script` maps a request path to its answers, and `sent` collects the requests
 * for the checks after the submit.
 */
async function render(
  build: (s: Awaited<Parameters<Parameters<typeof renderForm>[0]>[0]>) => React.ReactElement,
  script: Record<string, Answer[]>,
) {
  const { transport, sent } = scriptedTransport(script);
  const setup = await renderForm(build, { transport, from: '/myCourses' });
  return { ...setup, sent };
}

/**
 * Queues the picture before pressing, because the press is what takes it. The first flush brings
 * up the cropper and the second lets the cropped picture reach the form. The missing Square preset
 * shows that the ratio is not the user's choice.
 */
async function pick(form: string, images: { picks: unknown[] }) {
  images.picks.push(PICTURE);
  fireEvent.press(screen.getByTestId(`${form}.thumbnail`));
  await flush();
  expect(screen.getByText('Crop Thumbnail')).toBeTruthy();
  expect(screen.queryByTestId('cropper.preset.Square')).toBeNull();
  fireEvent.press(screen.getByTestId('cropper.done'));
  await flush();
}

/**
 * Fills the three text fields without submitting. Messages can be read straight afterwards, since
 * the forms check a field as it changes.
 */
function type(form: string, name: string, desc: string, url: string) {
  fireEvent.changeText(screen.getByTestId(`${form}.name`), name);
  fireEvent.changeText(screen.getByTestId(`${form}.shortDesc`), desc);
  fireEvent.changeText(screen.getByTestId(`${form}.fileUrl`), url);
}

/**
 * Gives null when no error is drawn under the field, so one helper serves both for comparing a
 * message and for asserting that there is none.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}.error`)?.props.children ?? null;

describe('AddClassScreen', () => {
  it('opens with the policy, which only "I Understand" closes', async () => {
    const { probe } = scriptedProbe(200);
    await render((s) => <AddClassScreen courseId="c1" imagePort={s.imagePort} probe={probe} />, {});
    await flush();
    expect(screen.getByText('Platform Disclaimer')).toBeTruthy();
    // A tap beside the dialog has to leave it standing; the same text is looked up again after the
    // flush to prove it.
    fireEvent.press(screen.getByTestId('disclaimer.scrim'));
    await flush();
    expect(screen.getByText('Platform Disclaimer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('disclaimer.understand'));
    await flush();
    expect(screen.queryByText('Platform Disclaimer')).toBeNull();
  });

  it('checks fields, thumbnail and link before one request; the texts go as typed', async () => {
    const head = heldStatus();
    // The first submit meets a 404 and the second a HEAD that stays open until the test releases
    // it.
    const { probe, calls } = scriptedProbe(404, head.promise);
    const { images, sent, router } = await render(
      (s) => (
        <AddClassScreen
          courseId="c1"
          imagePort={s.imagePort}
          probe={probe}
          makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      { '/api/courses/c1/add-class': [{ status: 201, body: { success: true } }] },
    );
    // An untouched form reports everything in one go: the snack names the thumbnail while each
    // field shows its own message.
    fireEvent.press(screen.getByTestId('addClass.submit'));
    await flush();
    expect(snackText()).toBe('Please select a thumbnail');
    expect(errorOf('addClass.name')).toBe('Please enter class name');
    expect(errorOf('addClass.shortDesc')).toBe('Please enter description');
    expect(errorOf('addClass.fileUrl')).toBe('Please enter video URL');

    await pick('addClass', images);
    expect(images.calls[0]).toBe('pick gallery 0.85');
    const crop = images.crops[0]!;
    // Two digits of precision accept a difference below 0.005, so a crop close to 1.7778 passes
    // even if its sides are not an exact 16:9.
    expect(crop.width / crop.height).toBeCloseTo(16 / 9, 2);
    expect(snackText()).toBe('Thumbnail selected successfully!');

    // Limits: 100 and 300 characters pass, one more fails.
    type('addClass', 'n'.repeat(101), 'd'.repeat(301), 'HTTPS://youtube.com');
    expect(errorOf('addClass.name')).toBe('Name should be less than 100 characters');
    expect(errorOf('addClass.shortDesc')).toBe('Description should be less than 300 characters');
    // The upper-case scheme is refused here, so the check of the link's beginning distinguishes
    // case.
    expect(errorOf('addClass.fileUrl')).toBe('Enter a valid URL starting with http/https');
    // Removes the thumbnail's success message. Without this the null expected below could not show
    // that the submit raised no snack of its own.
    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('addClass.submit'));
    await flush();
    // Field errors stop the submit before the probe, so no HEAD has gone out yet.
    expect(calls).toEqual([]);
    expect(snackText()).toBeNull();

    // One hundred blanks count as a name: the value is neither empty nor over the limit, and the
    // form does not trim it.
    type('addClass', ' '.repeat(100), 'd'.repeat(300), GOOD_VIDEO);
    fireEvent.press(screen.getByTestId('addClass.submit'));
    await flush();
    expect(snackText()).toBe('URL is not accessible (Status: 404)');
    expect(screen.getByTestId('addClass.urlMessage').props.children).toBe(
      'URL is not accessible (Status: 404)',
    );

    // While the check runs the button is off.
    fireEvent.press(screen.getByTestId('addClass.submit'));
    await flush();
    // The thin bar under the button, not a spinner.
    expect(screen.getByTestId('addClass.validating').props.accessibilityRole).toBe('progressbar');
    expect(screen.getByTestId('addClass.submit').props.accessibilityState.disabled).toBe(true);
    // One HEAD belongs to the 404 round and one to the round still waiting. This form allows 15000
    // for the check, where the other three pass 10000.
    expect(calls).toEqual([`${GOOD_VIDEO} 15000`, `${GOOD_VIDEO} 15000`]);
    // Lets the waiting check finish with 200, after which the form goes on to the POST by itself.
    head.release(200);
    await flush();

    // A single POST after two submits that reached the probe proves that the 404 round sent
    // nothing.
    const posts = sent.filter((r) => r.path === '/api/courses/c1/add-class');
    expect(posts).toHaveLength(1);
    // The comparison covers the order of the fields as well as their values.
    expect(posts[0]!.fields).toEqual([
      ['name', ' '.repeat(100)],
      ['shortDesc', 'd'.repeat(300)],
      ['fileUrl', GOOD_VIDEO],
    ]);
    expect(posts[0]!.files).toEqual([expect.objectContaining({ name: 'Tclass' })]);
    expect(snackText()).toBe('Class added successfully!');
    expect(router.location).toBe('/myCourses');
  });
});

describe('UpdateClassScreen', () => {
  const item = course.classes[0]!;

  it('sends the text fields alone with the old link; an overlay while it sends; a refusal keeps the values', async () => {
    // The first PUT stays open until `release`, which gives the test time to see the overlay; the
    // second is answered with 200 at once.
    const answer = held({ status: 500, body: {} });
    const { probe, calls } = scriptedProbe(200);
    const { sent, router } = await render(
      (s) => (
        <UpdateClassScreen
          courseId="c1"
          classItem={item}
          imagePort={s.imagePort}
          probe={probe}
          makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      { '/api/myCourse/c1/class/c1_k1': [answer.promise, { status: 200, body: {} }] },
    );
    expect(screen.getByTestId('updateClass.name').props.value).toBe('Intro');
    // Unlike the add forms, the update form opens without the policy dialog, so nothing has to be
    // dismissed first.
    expect(screen.queryByText('Platform Disclaimer')).toBeNull();

    // The old link fails the check; its message stands under the field.
    fireEvent.press(screen.getByTestId('updateClass.submit'));
    await flush();
    expect(snackText()).toBe('Invalid URL format for youtu.be');
    expect(errorOf('updateClass.fileUrl')).toBe('Invalid URL format for youtu.be');

    fireEvent.changeText(
      screen.getByTestId('updateClass.fileUrl'),
      `https://www.youtube.com/watch?v=dQw4w9WgXcQ`,
    );
    fireEvent.press(screen.getByTestId('updateClass.submit'));
    await flush();
    // One HEAD after two submits: the stored link failed on its format and never reached the
    // probe.
    expect(calls).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ 10000']);
    expect(screen.getByText('Updating Class...')).toBeTruthy();
    // Clears the snack so that the message read after the release can only come from the refused
    // PUT.
    act(() => hideSnackBar());
    answer.release();
    await flush();
    expect(screen.queryByText('Updating Class...')).toBeNull();
    expect(snackText()).toBe('Failed to Update Class');
    expect(screen.getByTestId('updateClass.fileUrl').props.value).toBe(
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    );

    // Nothing is typed again: the retry works because the refused save left the form open with its
    // values.
    fireEvent.press(screen.getByTestId('updateClass.submit'));
    await flush();
    const puts = sent.filter((r) => r.path === '/api/myCourse/c1/class/c1_k1');
    expect(puts).toHaveLength(2);
    expect(puts[1]!.method).toBe('PUT');
    // Name and description come unchanged from the record. `delFileUrl` carries the link the class
    // had when the form opened, next to the new one in `fileUrl`.
    expect(puts[1]!.fields).toEqual([
      ['name', 'Intro'],
      ['shortDesc', 's'],
      ['fileUrl', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
      ['delFileUrl', 'https://youtu.be/x'],
    ]);
    expect(puts[1]!.files).toEqual([]);
    expect(snackText()).toBe('Class updated successfully!');
    expect(router.location).toBe('/myCourses');
  });
});

describe('paper forms', () => {
  it('add: 500 characters, a 3:2 crop, any host; the form empties before it closes', async () => {
    // A 204 is good enough for the add form; the update form below refuses the same status.
    const { probe, calls } = scriptedProbe(204);
    const { images, sent, router } = await render(
      (s) => (
        <AddPaperScreen
          examId="e1"
          imagePort={s.imagePort}
          probe={probe}
          makeBloc={() => new ExamBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      { '/api/exams/e1/add-paper': [{ status: 201, body: { success: true } }] },
    );
    fireEvent.press(screen.getByTestId('disclaimer.understand'));
    await pick('addPaper', images);
    const crop = images.crops[0]!;
    expect(crop.width / crop.height).toBeCloseTo(3 / 2, 2);
    type('addPaper', 'Mock 1', 'd'.repeat(501), ' https://files.example.org/a.pdf');
    expect(errorOf('addPaper.shortDesc')).toBe('Description should be less than 500 characters');
    // The leading blank is enough to fail the link, since the value is checked as typed.
    expect(errorOf('addPaper.fileUrl')).toBe('Enter a valid URL starting with http/https');
    // Exactly 500 characters pass, and the host is not a video site, so the paper's link is free
    // of the class form's host rules.
    type('addPaper', 'Mock 1', 'd'.repeat(500), 'https://files.example.org/a.pdf');
    fireEvent.press(screen.getByTestId('addPaper.submit'));
    await flush();
    expect(calls).toEqual(['https://files.example.org/a.pdf 10000']);
    const posts = sent.filter((r) => r.path === '/api/exams/e1/add-paper');
    expect(posts[0]!.files).toEqual([expect.objectContaining({ name: 'Tpaper' })]);
    expect(snackText()).toBe('Paper added successfully!');
    expect(router.location).toBe('/myCourses');
  });

  it('update: only a 200 passes; a refused save shows its message in red; no file without a new pick', async () => {
    const paper = exam.papers[0]!;
    // The first save is stopped by the 204; the two after it both get the repeated 200.
    const { probe, calls } = scriptedProbe(204, 200);
    const { sent, router } = await render(
      (s) => (
        <MyExamUpdatePaperScreen
          examId="e1"
          paper={paper}
          imagePort={s.imagePort}
          probe={probe}
          makeBloc={() => new ExamBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      {
        '/api/myExam/e1/paper/e1_k1': [
          { status: 403, body: {} },
          { status: 200, body: {} },
        ],
      },
    );
    fireEvent.changeText(screen.getByTestId('updatePaper.shortDesc'), 'd'.repeat(501));
    expect(errorOf('updatePaper.shortDesc')).toBe('Max 500 characters');
    fireEvent.changeText(screen.getByTestId('updatePaper.name'), 'n'.repeat(101));
    expect(errorOf('updatePaper.name')).toBe('Max 100 characters');
    fireEvent.changeText(screen.getByTestId('updatePaper.fileUrl'), 'ftp://a');
    expect(errorOf('updatePaper.fileUrl')).toBe('Invalid URL format');
    // The trailing blank does not fail the check and is not trimmed, as the recorded HEADs below
    // show.
    type('updatePaper', 'Paper 2', 'd'.repeat(500), 'https://files.example.org/b.pdf ');

    fireEvent.press(screen.getByTestId('updatePaper.submit'));
    await flush();
    expect(snackText()).toBe('Invalid or unreachable file URL');
    // A failed probe is reported in the snack alone here, whereas the class form also puts its
    // link message on the page.
    expect(errorOf('updatePaper.fileUrl')).toBeNull();
    expect(sent).toEqual([]);

    fireEvent.press(screen.getByTestId('updatePaper.submit'));
    await flush();
    // The first HEAD is the 204 round, the second the round whose PUT is refused with 403. Every
    // submit checks the link anew.
    expect(calls).toEqual([
      'https://files.example.org/b.pdf  10000',
      'https://files.example.org/b.pdf  10000',
    ]);
    expect(snackText()).toBe('Failed to Update Class');
    expect(screen.getByTestId('updatePaper.name').props.value).toBe('Paper 2');

    fireEvent.press(screen.getByTestId('updatePaper.submit'));
    await flush();
    const puts = sent.filter((r) => r.path === '/api/myExam/e1/paper/e1_k1');
    // Three submits, two PUTs: the round stopped by the probe sent none.
    expect(puts).toHaveLength(2);
    expect(puts[1]!.fields.map(([k]) => k)).toEqual(['name', 'shortDesc', 'fileUrl', 'delFileUrl']);
    // The link stored in the record travels in the last field, although the user has replaced it
    // in the form.
    expect(puts[1]!.fields[3]).toEqual(['delFileUrl', 'https://youtu.be/x']);
    expect(puts[1]!.files).toEqual([]);
    expect(snackText()).toBe('Paper updated successfully!');
    expect(router.location).toBe('/myCourses');
  });
});
