/*
 * Tests the creator's forms for courses, channels, classes and papers by rendering them and
 * pressing their controls. Each test gives a scripted transport the answers for its API paths,
 * renders a form through the shared kit, and then reads the drawn fields, the snack bar and the
 * list of sent requests. Answers wrapped in held stay open until release, which lets a test look
 * at the form while its request is running. flush lets pending async work finish, so it has to
 * come between an action and the checks on its result. The last group renders the forms only to
 * compare their icons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Course } from '../../../models/course';
import { ownItem } from '../../../users/content/__tests__/fixtures';
import { CourseBloc } from '../../../users/course/course_bloc';
import { ProfileBloc } from '../../../users/profile/profile_bloc';
import { hideSnackBar } from '../../../widgets/snack_bar';
import { CreateChannelScreen } from '../create_channel';
import { CreateCourseScreen } from '../create_course';
import { UpdateMyCourseScreen } from '../update_my_course';
import { AddClassScreen, UpdateClassScreen } from '../class_forms';
import { AddPaperScreen } from '../paper_forms';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';
import {
  PICTURE,
  flush,
  held,
  renderForm,
  scriptedTransport,
  snackText,
  type Answer,
} from '../../__tests__/profile_forms_kit';

/**
 * Taken from the callback that renderForm accepts, so it follows the kit's services without a type
 * of its own to maintain.
 */
type FormServices = Parameters<Parameters<typeof renderForm>[0]>[0];

/**
 * The item can be pressed only once the first press has opened the list, because getByTestId
 * throws when nothing matches. choose('createCourse.type', 'central') presses createCourse.type
 * and then createCourse.type.item.central.
 */
function choose(field: string, item: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}.item.${item}`));
}

/**
 * The bloc is built on the kit's service manager, so the form's requests reach the scripted
 * transport and are listed in sent.
 */
async function renderCreate(script: Record<string, Answer[]>) {
  const { transport, sent } = scriptedTransport(script);
  const setup = await renderForm(
    (s) => (
      <CreateCourseScreen
        imagePort={s.imagePort}
        makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
      />
    ),
    { transport, from: '/myCourses' },
  );
  return { ...setup, sent };
}

/**
 * Queues a picture before pressing, since the picker takes its answer from picks, then finishes or
 * cancels in the cropper. It presses the thumbnail box itself, not the edit button.
 */
async function pickThumbnail(images: { picks: unknown[] }, crop: 'done' | 'cancel' = 'done') {
  images.picks.push(PICTURE);
  fireEvent.press(screen.getByTestId('createCourse.thumbnail'));
  await flush();
  expect(screen.getByText('Crop Thumbnail')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`cropper.${crop}`));
  await flush();
}

/**
 * Sets every field except the thumbnail. The category goes before the sub-category, and the title
 * ends in a space on purpose: later checks expect it to survive unchanged.
 */
function fill() {
  fireEvent.changeText(screen.getByTestId('createCourse.title'), 'Polity ');
  fireEvent.changeText(screen.getByTestId('createCourse.description'), 'Drills');
  choose('createCourse.type', 'central');
  choose('createCourse.category', 'Recruitment');
  choose('createCourse.subCategory', 'UPSC');
  fireEvent.changeText(screen.getByTestId('createCourse.price'), '499');
  fireEvent.changeText(screen.getByTestId('createCourse.discount'), '10');
  choose('createCourse.duration', '30 days');
}

describe('CreateCourseScreen', () => {
  it('picks at 0.85 into a locked 3:2 crop; a cancelled pick or crop keeps the thumbnail silently', async () => {
    const { images } = await renderCreate({});
    await pickThumbnail(images);
    expect(images.calls[0]).toBe('pick gallery 0.85');
    // 600 by 400 is the locked 3:2 ratio, taken from the picture's top left corner.
    expect(images.crops[0]).toEqual({ originX: 0, originY: 0, width: 600, height: 400 });
    expect(snackText()).toBe('Thumbnail selected successfully!');
    // Clears the success message, so that the null check further down proves the cancelled
    // attempts said nothing.
    act(() => hideSnackBar());
    const first = screen.getByTestId('createCourse.thumbnailImage').props.source;

    await pickThumbnail(images, 'cancel');
    // No picture is queued for this press, so it plays the part of a cancelled pick, where the
    // call before it cancelled the crop.
    fireEvent.press(screen.getByTestId('createCourse.thumbnailEdit'));
    await flush();
    expect(screen.getByTestId('createCourse.thumbnailImage').props.source).toEqual(first);
    expect(screen.queryByTestId('createCourse.busy')).toBeNull();
    expect(snackText()).toBeNull();

    // An Error in the queue makes the pick fail, and its message must appear in the snack bar.
    images.picks.push(new Error('disk full'));
    fireEvent.press(screen.getByTestId('createCourse.thumbnail'));
    await flush();
    expect(snackText()).toBe('Failed to process image: disk full');
    expect(screen.getByTestId('createCourse.thumbnailImage').props.source).toEqual(first);
  });

  it('a failed creation keeps every value; a new submission sends again; one request at a time', async () => {
    // Keeps the first answer back, so the busy state can be checked before the failure arrives.
    const answer = held({ status: 500, body: {} });
    // The answers are used in order: the first submission gets the 500, the second the 201.
    const { images, sent, router } = await renderCreate({
      '/api/create-course': [answer.promise, { status: 201, body: { success: true } }],
    });
    await pickThumbnail(images);
    fill();
    fireEvent.press(screen.getByTestId('createCourse.submit'));
    await flush();
    expect(screen.getByTestId('createCourse.busy')).toBeTruthy();
    expect(screen.getByTestId('createCourse.submit').props.accessibilityState.disabled).toBe(true);
    expect(sent.filter((r) => r.path === '/api/create-course')).toHaveLength(1);
    act(() => hideSnackBar());
    answer.release();
    await flush();
    expect(snackText()).toBe('Failed to create Course');
    act(() => hideSnackBar());
    expect(screen.getByTestId('createCourse.title').props.value).toBe('Polity ');
    // The item chosen as UPSC is drawn as 'Upsc', so an item's id and its shown label are not the
    // same text.
    expect(screen.getByTestId('createCourse.subCategory.value').props.children).toBe('Upsc');
    expect(screen.getByTestId('createCourse.thumbnailImage')).toBeTruthy();

    fireEvent.press(screen.getByTestId('createCourse.submit'));
    await flush();
    const posts = sent.filter((r) => r.path === '/api/create-course');
    expect(posts).toHaveLength(2);
    expect(posts[1]!.fields.find(([k]) => k === 'title')).toEqual(['title', 'Polity ']);
    // Comparing with a one-element array also proves that exactly one file was sent.
    expect(posts[1]!.files).toEqual([expect.objectContaining({ name: 'Tcourse' })]);
    expect(snackText()).toBe('Course created successfully!');
    expect(router.location).toBe('/myCourses');
  });
});

describe('CreateChannelScreen', () => {
  // Fills in a valid application but leaves the terms unticked, so each test decides when to tick
  // them.
  async function renderChannel(script: Record<string, Answer[]>) {
    const { transport, sent } = scriptedTransport(script);
    const setup = await renderForm(
      (s) => <CreateChannelScreen bloc={() => new ProfileBloc(s.remoteServiceManager)} />,
      { transport, from: '/forYou' },
    );
    fireEvent.changeText(screen.getByTestId('createChannel.name'), 'maths_hub');
    fireEvent.changeText(screen.getByTestId('createChannel.info'), 'Daily  drills ');
    // Double spaces collapse while typing, but the trailing space stays until blur; removing it at
    // once would make it impossible to type a space between words.
    expect(screen.getByTestId('createChannel.info').props.value).toBe('Daily drills ');
    fireEvent(screen.getByTestId('createChannel.info'), 'blur');
    expect(screen.getByTestId('createChannel.info').props.value).toBe('Daily drills');
    fireEvent.changeText(screen.getByTestId('createChannel.socialUrl'), 'https://x.com/m');
    // Typed in lower case; the request is later expected to carry it in capitals.
    fireEvent.changeText(screen.getByTestId('createChannel.gstin'), '27aapfu0939f1zv');
    fireEvent.changeText(
      screen.getByTestId('createChannel.gstinUrl'),
      'https://drive.google.com/d',
    );
    return { ...setup, sent };
  }

  it('while an application runs, a second tap sends nothing and only the GSTIN stays editable', async () => {
    const answer = held({ status: 400, body: { message: '' } });
    const { sent } = await renderChannel({ '/api/create-channel': [answer.promise] });
    // This press is refused because the terms are not ticked, so the single request counted below
    // comes from the press after ticking them.
    fireEvent.press(screen.getByTestId('createChannel.submit'));
    expect(snackText()).toBe('Please agree to terms');
    fireEvent.press(screen.getByTestId('createChannel.terms'));
    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('createChannel.submit'));
    expect(screen.getByTestId('createChannel.submit').props.accessibilityState.disabled).toBe(true);
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.json).toMatchObject({ channelGSTIN: '27AAPFU0939F1ZV' });
    // The name is locked while the request runs and the GSTIN is not; after the failure the name
    // can be edited again and still holds its value.
    expect(screen.getByTestId('createChannel.name').props.editable).toBe(false);
    expect(screen.getByTestId('createChannel.gstin').props.editable).toBe(true);
    answer.release();
    await flush();
    expect(snackText()).toBe('An error occurred. Please try again.');
    expect(screen.getByTestId('createChannel.name').props.editable).toBe(true);
    expect(screen.getByTestId('createChannel.name').props.value).toBe('maths_hub');
  });

  it('invalid values are refused before the terms are looked at', async () => {
    const { sent } = await renderChannel({});
    // Apart from letter case, only the leading 27 of the valid number changes, to 38, and that is
    // the part the error text names.
    fireEvent.changeText(screen.getByTestId('createChannel.gstin'), '38AAPFU0939F1ZV');
    fireEvent.press(screen.getByTestId('createChannel.terms'));
    fireEvent.press(screen.getByTestId('createChannel.submit'));
    expect(snackText()).toBe('Please fill all fields correctly');
    expect(screen.getByText('Invalid state code')).toBeTruthy();
    expect(sent).toHaveLength(0);
    // Legible on every shade of the page's blue gradient.
    const style = StyleSheet.flatten(screen.getByTestId('createChannel.gstin.error').props.style);
    // An error text with its own background is measured against that, otherwise against both ends
    // of the gradient. Both are needed: white reaches about 5.7 on #1565C0 but only about 2.6 on
    // #42A5F5.
    const behind = style.backgroundColor ? [style.backgroundColor] : ['#1565C0', '#42A5F5'];
    for (const back of behind) {
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast(style.color as string, back as string)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The offsets 1, 3 and 5 skip the "#", so
  // "#1565C0" gives 21, 101 and 192, each scaled to 0-1 and made linear before weighting.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  // Black and white give 1.05 / 0.05 = 21, the highest possible ratio; equal colours give 1.
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('UpdateMyCourseScreen', () => {
  it('opens from the record (a missing plan entry empty), checks while typing, keeps values after an error', async () => {
    // The spread comes first so that this plan replaces the fixture's whole plan, leaving no
    // discount or GST entry in it.
    const course = Course.fromJson({
      ...ownItem('course', 'c1'),
      pricingPlan: { price: 499.5, duration: '30 days' },
    });
    const answer = held({ status: 500, body: {} });
    const { transport, sent } = scriptedTransport({ '/api/update-course/c1': [answer.promise] });
    await renderForm(
      (s) => (
        <UpdateMyCourseScreen
          course={course}
          makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      { transport, from: '/myCourses' },
    );
    expect(screen.getByTestId('updateCourse.price').props.value).toBe('499.5');
    expect(screen.getByTestId('updateCourse.discount').props.value).toBe('');
    expect(screen.getByTestId('updateCourse.category.value').props.children).toBe('Engineering');

    // Just above the upper limit of 100; the message must appear from typing alone, with no
    // submission.
    fireEvent.changeText(screen.getByTestId('updateCourse.discount'), '100.5');
    expect(screen.getByText('Enter a valid discount (0-100%)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('updateCourse.discount'), '5');
    expect(screen.queryByText('Enter a valid discount (0-100%)')).toBeNull();
    // The saved sub-category shows under its category, ready to send unchanged.
    expect(screen.getByTestId('updateCourse.subCategory.value').props.children).toBe('GATE');
    // Changing the category comes before picking SSC, which is then chosen in place of the saved
    // GATE.
    choose('updateCourse.category', 'Recruitment');
    choose('updateCourse.subCategory', 'SSC');
    fireEvent.press(screen.getByTestId('updateCourse.submit'));
    await flush();
    expect(screen.getByText('Updating Course...')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // The plan's numbers travel as text: the typed 5 is sent as '5.0' and the price stays '499.5'.
    // GST goes as '18' although the plan above has no entry for it.
    expect(sent[0]!.json).toMatchObject({
      courseType: 'central',
      pricingPlan: {
        duration: '30 days',
        price: '499.5',
        discountPercent: '5.0',
        gstPercent: '18',
      },
    });
    answer.release();
    await flush();
    expect(snackText()).toBe('Failed to Update course');
    expect(screen.queryByText('Updating Course...')).toBeNull();
    // The field still shows the typed '5', not the '5.0' that was sent.
    expect(screen.getByTestId('updateCourse.discount').props.value).toBe('5');
  });
});

describe('the authoring forms draw the icons they name', () => {
  // A function, so each form that needs a course gets a fresh one.
  const course = () => Course.fromJson(ownItem('course', 'c1'));
  // Answers every probe as reachable with status 200, so the class forms need no network to check
  // a link.
  const noProbe = { probe: async () => ({ kind: 'reachable' as const, status: 200 }) };
  const createCourse = (s: FormServices) => (
    <CreateCourseScreen
      imagePort={s.imagePort}
      makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
    />
  );
  // Each row gives the test's name, a builder for the form, the test id to look at, and the exact
  // icons expected there, in order.
  it.each([
    [
      'create course: the empty thumbnail box',
      createCourse,
      'createCourse.thumbnail',
      ['add-photo-alternate'],
    ],
    ['create course: the help button', createCourse, 'createCourse.help', ['question-mark']],
    [
      'update course: the submit button',
      (s: FormServices) => (
        <UpdateMyCourseScreen
          course={course()}
          makeBloc={() => new CourseBloc(s.remoteServiceManager, s.flagStore)}
        />
      ),
      'updateCourse.submit',
      ['update'],
    ],
    [
      'the channel form: channel name',
      (s: FormServices) => (
        <CreateChannelScreen bloc={() => new ProfileBloc(s.remoteServiceManager)} />
      ),
      'createChannel.name',
      ['title'],
    ],
    [
      'the channel form: GSTIN',
      (s: FormServices) => (
        <CreateChannelScreen bloc={() => new ProfileBloc(s.remoteServiceManager)} />
      ),
      'createChannel.gstin',
      ['title'],
    ],
    [
      'add class: the empty thumbnail box',
      (s: FormServices) => (
        <AddClassScreen courseId="c1" imagePort={s.imagePort} probe={noProbe as never} />
      ),
      'addClass.thumbnail',
      ['add-photo-alternate'],
    ],
    [
      'add class: the submit button',
      (s: FormServices) => (
        <AddClassScreen courseId="c1" imagePort={s.imagePort} probe={noProbe as never} />
      ),
      'addClass.submit',
      ['add-circle'],
    ],
    [
      'update class: the short description',
      (s: FormServices) => (
        <UpdateClassScreen
          courseId="c1"
          classItem={course().classes[0]!}
          imagePort={s.imagePort}
          probe={noProbe as never}
        />
      ),
      'updateClass.shortDesc',
      ['description'],
    ],
    [
      'add paper: the empty thumbnail box',
      (s: FormServices) => <AddPaperScreen examId="e1" imagePort={s.imagePort} />,
      'addPaper.thumbnail',
      ['add-photo-alternate'],
    ],
  ])('%s', async (_what, build, id, icons) => {
    // The empty script holds no answers, since these tests only render and never submit.
    const { transport } = scriptedTransport({});
    await renderForm(build, { transport, from: '/myCourses' });
    await flush();
    // A text field's icon sits beside it in its outline; a button's inside it.
    const node = screen.getByTestId(id);
    // onChangeText marks a text field. Its icon is outside the input, so the search starts two
    // parents up; for a button or a box the node itself is enough.
    const box = node.props.onChangeText ? node.parent!.parent! : node;
    expect(drawnIcons(box)).toEqual(icons);
  });
});
