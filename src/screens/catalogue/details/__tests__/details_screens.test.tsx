/*
 * Tests the course and e-content details pages from the outside: enrolment answers, the creator
 * card, rating, the ratings sheet, large text and opening by share link. A test calls mount to get
 * a fake server, recorders and a router, registers the server's answers, and only then calls view
 * to render. After each step settle lets the answers arrive, and the test reads the screen, the
 * requests sent or the router's stack. The snack bar's state is reached through a plain function,
 * so tests that compare its exact texts hide an earlier message first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import { Courses } from '../../../../models/course_home';
import { Exams } from '../../../../models/exam_home';
import { RecordingMailLauncher } from '../../../../platform/mail_launcher';
import { RecordingShare } from '../../../../platform/share';
import { RouterContext } from '../../../../router/context';
import { routes } from '../../../../router/go_route_manager';
import { AppRouter } from '../../../../router/router';
import { CourseBloc } from '../../../../users/course/course_bloc';
import { ExamBloc } from '../../../../users/exam/exam_bloc';
import { ProfileBloc } from '../../../../users/profile/profile_bloc';
import { hideSnackBar, SnackBarHost } from '../../../../widgets/snack_bar';
import {
  courseItem,
  examItem,
  flush,
  reply,
  wiring,
} from '../../../../users/content/__tests__/fixtures';
import {
  CourseDetailsByShareId,
  CourseDetailsScreen,
  CourseRatingDialog,
} from '../../courses_details';
import { ExamDetailsScreen, ExamRatingScreen } from '../../exams_details';
import { clippedTexts, drawnFontSize } from '../../../../widgets/__tests__/font_scale_check';

/**
 * Body of a successful enrolment check. The two flags decide whether Rate is offered and whether
 * the creator's bell starts as followed.
 */
const enrolled = (hasRated: boolean, subscribeAlertStatus = false) => ({
  expiryDate: '2026-03-05T23:30:00.000Z',
  subscribeAlertStatus,
  hasRated,
});

/**
 * Prepares everything but renders nothing until the returned view is called. The gap lets a test
 * register answers and swap a service first; build receives the services object only at that
 * point, so a change made to it in between is seen.
 */
async function mount(build: (services: object) => React.ReactElement) {
  const { server, api, session } = await wiring();
  const share = new RecordingShare();
  const mail = new RecordingMailLauncher();
  const services = {
    bloc: () => new CourseBloc(api, session),
    profileBloc: () => new ProfileBloc(api),
    share,
    mail,
    webBaseUrl: 'https://web.test',
    supportEmail: 'help@web.test',
  };
  // The stack starts with the home route alone, so a length of 2 in the tests below means one page
  // was opened on top.
  const router = new AppRouter(routes, '/home');
  const view = () =>
    render(
      <RouterContext.Provider value={router}>
        {build(services)}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
  return { server, api, session, share, mail, router, services, view };
}

/**
 * Returns an empty list when no snack bar is shown, so absence can be compared like any other
 * result.
 */
const snacks = () => screen.queryAllByTestId('snackbar.text').map((n) => n.props.children);
const settle = () => act(flush);

describe('course details type', () => {
  it.each([
    [360, 22 * 0.96],
    [800, 24 * 1.2],
  ])(
    'at %i px the title is %d and the description follows the same scale',
    async (width, title) => {
      // Fixes the window width for this render, because both the choice of base size and the scale
      // depend on it.
      const dims = jest
        .spyOn(ReactNative.Dimensions, 'get')
        .mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
      try {
        const course = Courses.fromJson(courseItem('c1', { courseId: 'CRS_1' }));
        const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
        t.server.on('GET /api/course/check-subscription/c1', reply(403, { message: 'x' }));
        t.view();
        await settle();
        const size = (id: string) =>
          ReactNative.StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
        // Narrow pages have a 22-point title, wide ones 24, each on the width scale.
        expect(size('courseDetails.title')).toBeCloseTo(title);
        // Divides the title's base size out to get the scale, then applies it to a base of 14. At
        // 360 px that is 14 × 21.12 / 22 = 13.44, and at 800 px it is 14 × 28.8 / 24 = 16.8.
        expect(size('courseDetails.description')).toBeCloseTo(
          (14 * title) / (width < 600 ? 22 : 24),
        );
      } finally {
        // Without this, a failed expectation would leave the fake width in place for the later
        // tests.
        dims.mockRestore();
      }
    },
  );
});

describe('course details by enrolment answer', () => {
  const course = Courses.fromJson(courseItem('c1', { courseId: 'CRS_1' }));

  test('enrolled (200), not rated: Watch Now, Rate, the expiry as written, the green snack', async () => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    t.server.on('GET /api/course/check-subscription/c1', reply(200, enrolled(false)));
    t.view();
    // Checked before settle, while the answer is still on its way; afterwards the actions take the
    // place of this spinner.
    expect(screen.getByTestId('courseDetails.actionsLoading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('courseDetails.enrolledAction')).toBeTruthy();
    expect(screen.getByTestId('courseDetails.rate')).toBeTruthy();
    // The expiry is 23:30 UTC on March 5, which is already March 6 one hour further east.
    // Expecting March 5 pins the rule that the date is shown as written and not moved to the
    // device's time zone.
    expect(screen.getByTestId('courseDetails.expiry').props.children).toBe(
      'Expires on: March 5, 2026',
    );
    expect(snacks()).toEqual(['You have active enrollment']);
  });

  test('enrolled (201), rated: no Rate and no snack', async () => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    t.server.on('GET /api/course/check-subscription/c1', reply(201, enrolled(true)));
    t.view();
    await settle();
    expect(screen.getByTestId('courseDetails.enrolledAction')).toBeTruthy();
    expect(screen.queryByTestId('courseDetails.rate')).toBeNull();
    expect(snacks()).toEqual([]);
  });

  test('not bought (403): red snack, Purchase Now; a checkout that pays checks again', async () => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    // The answers are given out in order: the first check is told 403, and the check after the
    // paid checkout gets the enrolment.
    t.server.on(
      'GET /api/course/check-subscription/c1',
      reply(403, { message: 'x' }),
      reply(200, enrolled(false)),
    );
    t.view();
    await settle();
    expect(snacks()).toEqual(['Payment required to access this course']);
    fireEvent.press(screen.getByTestId('courseDetails.purchase'));
    expect(t.router.stack).toHaveLength(2);
    // A checkout left without paying changes nothing.
    act(() => void t.router.pop());
    await settle();
    expect(t.server.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('courseDetails.purchase'));
    // The result true is what the checkout reports once paid, and it is this value that makes the
    // page ask the server again.
    act(() => void t.router.pop(true));
    await settle();
    expect(t.server.calls).toHaveLength(2);
    expect(screen.getByTestId('courseDetails.enrolledAction')).toBeTruthy();
  });

  // No verdict on the purchase: never "Purchase Now", so nobody pays twice.
  const UNREADABLE = 'The server sent an answer the app cannot read';
  // Each first answer leaves the purchase undecided. A 403 means not bought only when it comes as
  // the backend's JSON; the HTML 403 here is treated as a failure, as is a 200 whose body cannot
  // be read.
  test.each([
    ['a 500', reply(500, { message: 'down' }), 'Failed to load course details'],
    ['an HTML 200', reply(200, '<html>Hotel Wi-Fi</html>'), UNREADABLE],
    ['an empty 200', reply(200, ''), UNREADABLE],
    [
      'a 403 page not from the backend',
      reply(403, '<html>Forbidden</html>'),
      'Failed to load course details',
    ],
    ['no network', 'network' as const, 'No internet connection'],
  ])('the check answered by %s: Try Again checks again', async (_label, answer, shown) => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    // The unclear answer comes first and a good one second, so pressing Try Again can end on the
    // enrolled page.
    t.server.on('GET /api/course/check-subscription/c1', answer, reply(200, enrolled(false)));
    t.view();
    await settle();
    expect(screen.queryByTestId('courseDetails.purchase')).toBeNull();
    expect(screen.getByTestId('courseDetails.enrolmentUnknown')).toHaveTextContent(
      /^We could not check whether you have bought this\. Check your connection and try again\./,
    );
    // Never an empty red snack: a failure without a text of its own says what happened.
    expect(snacks()).toEqual([shown]);
    fireEvent.press(screen.getByTestId('courseDetails.checkAgain'));
    await settle();
    // Exactly two calls: one on opening and one for the press, so the page does not retry by
    // itself.
    expect(t.server.calls).toHaveLength(2);
    expect(screen.getByTestId('courseDetails.enrolledAction')).toBeTruthy();
  });

  test('e-content whose check fails shows Try Again, not Purchase Now', async () => {
    const exam = Exams.fromJson(examItem('e1', { examId: 'EXM_1' }));
    const t = await mount((s) => <ExamDetailsScreen exam={exam} services={s} />);
    const { api, session } = t;
    // mount wires a CourseBloc by default, so an e-content page needs its own bloc put in before
    // view renders it.
    t.services.bloc = (() => new ExamBloc(api, session)) as never;
    t.server.on('GET /api/exam/check-subscription/e1', reply(502, '<html>Bad gateway</html>'));
    t.view();
    await settle();
    expect(screen.queryByTestId('examDetails.purchase')).toBeNull();
    expect(screen.getByTestId('examDetails.checkAgain')).toBeTruthy();
  });

  test('share hands over the web link with the share id, never _id', async () => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    t.server.on('GET /api/course/check-subscription/c1', reply(403, {}));
    t.view();
    await settle();
    fireEvent.press(screen.getByTestId('courseDetails.share'));
    await settle();
    // The record's own id is c1 while its share id is CRS_1, so this expectation would fail if the
    // two were mixed up.
    expect(t.share.shared).toEqual(['https://web.test/course/CRS_1']);
  });
});

describe('creator card', () => {
  const course = Courses.fromJson(courseItem('c1', { courseId: 'CRS_1' }));

  test('follows the enrolment answer, then the follow answers', async () => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    // The second flag marks the creator as already followed, so the bell has to start out offering
    // to unsubscribe.
    t.server.on('GET /api/course/check-subscription/c1', reply(200, enrolled(false, true)));
    t.server.on(
      'POST /api/subscribe-alert',
      reply(200, { message: 'Unsubscribed' }),
      reply(500, {}),
    );
    t.view();
    await settle();
    // The enrolment answer has put up its own snack bar. It is hidden here so that the exact
    // comparison below sees only the message of the follow request.
    act(() => hideSnackBar());
    const bell = () => screen.getByTestId('courseCreator.bell');
    // The label names what a press will do, not the present state: Unsubscribe is shown while the
    // creator is followed.
    expect(bell().props.accessibilityLabel).toBe('Unsubscribe');
    fireEvent.press(bell());
    await settle();
    // Request 0 was the enrolment check, so the follow request is at index 1. Its status is the
    // wanted new state, false here because the creator was followed.
    expect(JSON.parse(String(t.server.sent[1]!.body))).toEqual({
      creatorID: course.postedBy.sId,
      status: false,
    });
    expect(bell().props.accessibilityLabel).toBe('Subscribe');
    expect(snacks()).toEqual(['Unsubscribed']);
    act(() => hideSnackBar());
    // A refused follow keeps the bell as it was.
    fireEvent.press(bell());
    await settle();
    expect(bell().props.accessibilityLabel).toBe('Subscribe');
    expect(snacks()).toEqual(['Failed to update subscription']);
  });

  test('the contact flow: dismissed opens nothing; Proceed opens the mail link', async () => {
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    t.server.on('GET /api/course/check-subscription/c1', reply(403, {}));
    t.view();
    await settle();
    fireEvent.press(screen.getByTestId('courseCreator.mail'));
    expect(screen.getByTestId('courseCreator.contact.title').props.children).toBe(
      'Contact Creator Regarding Course:- CRS_1 ',
    );
    // A tap outside the dialog counts as dismissing it, and no mail link may be opened by that.
    fireEvent.press(screen.getByTestId('courseCreator.contact.outside'));
    await settle();
    expect(t.mail.opened).toEqual([]);

    fireEvent.press(screen.getByTestId('courseCreator.support'));
    expect(screen.getByTestId('courseCreator.contact.title').props.children).toBe(
      'Contact Lumatrove Support',
    );
    fireEvent.press(screen.getByTestId('courseCreator.contact.proceed'));
    await settle();
    // One entry in all, so the dismissed dialog above added nothing. The subject is form-encoded:
    // spaces become + and the colon becomes %3A, while the hyphen stays as it is.
    expect(t.mail.opened).toEqual([
      'mailto:help@web.test?subject=Contact+Regarding+Course%3A-+CRS_1',
    ]);
  });

  test('no mail app: red snack', async () => {
    const t = await mount((s) => (
      <CourseDetailsScreen
        course={course}
        services={{ ...s, mail: new RecordingMailLauncher(false) }}
      />
    ));
    t.server.on('GET /api/course/check-subscription/c1', reply(403, {}));
    t.view();
    await settle();
    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('courseCreator.mail'));
    fireEvent.press(screen.getByTestId('courseCreator.contact.proceed'));
    await settle();
    expect(snacks()).toEqual(['Could not launch email client']);
  });
});

describe('rating dialogs keep the input on a failed send', () => {
  test.each([
    ['course', 'POST /api/course/add-rating', 'courseRating'],
    ['econtent', 'POST /api/exam/add-rating', 'examRating'],
  ])('%s', async (kind, call, id) => {
    // The dialogs are rendered on their own, without a details page, so the rating request is the
    // first one the server sees.
    const t = await mount((s) =>
      kind === 'course' ? (
        <CourseRatingDialog courseId="c1" onClose={() => undefined} services={s} />
      ) : (
        <ExamRatingScreen examId="e1" onClose={() => undefined} services={s} />
      ),
    );
    if (kind === 'econtent') {
      const { api, session } = t;
      // The rating for e-content goes to the exam path, which the default CourseBloc would not
      // call.
      t.services.bloc = (() => new ExamBloc(api, session)) as never;
    }
    // The send has to fail, because the point is what remains in the form afterwards.
    t.server.on(call, reply(500, {}));
    t.view();
    // No star and blanks only: both messages, nothing sent.
    fireEvent.changeText(screen.getByTestId(`${id}.comment`), '   ');
    fireEvent.press(screen.getByTestId(`${id}.submit`));
    expect(screen.getByTestId(`${id}.ratingError`)).toBeTruthy();
    expect(screen.getByTestId(`${id}.commentError`)).toBeTruthy();
    expect(t.server.calls).toEqual([]);
    // Four stars, then a comment with blanks around it.
    const stars = screen.getByTestId(`${id}.stars`);
    // A touch at x = 180 picks the fourth star, as the 4.0 in the request and the accessibility
    // value of 4 below confirm.
    fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 180, locationX: 180 } });
    fireEvent(stars, 'responderRelease', { nativeEvent: { pageX: 180, locationX: 180 } });
    expect(screen.queryByTestId(`${id}.ratingError`)).toBeNull();
    fireEvent.changeText(screen.getByTestId(`${id}.comment`), '  Good  ');
    fireEvent.press(screen.getByTestId(`${id}.submit`));
    await settle();
    const body = String(t.server.sent[0]!.body);
    // Compared as raw text on purpose: once parsed, 4.0 and 4 would be the same number, and the
    // decimal form that has to be sent could no longer be checked. The comment goes out with its
    // outer blanks removed.
    expect(body).toBe(
      kind === 'course'
        ? '{"courseid":"c1","rating":4.0,"comment":"Good"}'
        : '{"examid":"e1","rating":4.0,"comment":"Good"}',
    );
    // Only the sent copy is trimmed. After the failure the field still holds the text exactly as
    // typed, so the user can send again without retyping.
    expect(screen.getByTestId(`${id}.comment`).props.value).toBe('  Good  ');
    expect(screen.getByTestId(`${id}.stars`).props.accessibilityValue.now).toBe(4);
    expect(screen.queryByTestId(`${id}.sending`)).toBeNull();
  });
});

describe('a saved rating moves the figures', () => {
  // Reads the page variable at the time of the call, so rateOnce has to set it before the first
  // use.
  const tile = () => [
    screen.getByTestId(`${page}.ratingTile.value`).props.children,
    screen.getByTestId(`${page}.ratingTile.small`).props.children,
  ];
  let page = '';

  // Opens a bought, unrated page, rates it with four stars and returns once all answers are in.
  // The caller chooses the answer to the request for the new figures; details is returned so that
  // the same page can be built a second time.
  async function rateOnce(kind: 'course' | 'exam', shareAnswer: ReturnType<typeof reply>) {
    page = `${kind}Details`;
    const details =
      kind === 'course'
        ? (s: object) => (
            <CourseDetailsScreen
              course={Courses.fromJson(courseItem('c1', { courseId: 'CRS_1' }))}
              services={s}
            />
          )
        : (s: object) => (
            <ExamDetailsScreen
              exam={Exams.fromJson(examItem('c1', { examId: 'CRS_1' }))}
              services={s}
            />
          );
    const t = await mount(details);
    if (kind === 'exam') {
      const { api, session } = t;
      t.services.bloc = (() => new ExamBloc(api, session)) as never;
    }
    const path = kind === 'course' ? 'course' : 'exam';
    t.server.on(`GET /api/${path}/check-subscription/c1`, reply(200, enrolled(false)));
    t.server.on(`POST /api/${path}/add-rating`, reply(200, { success: true }));
    // After a rating is saved, the page loads its record again by share id to learn the new
    // average and count; this is that answer.
    t.server.on(`GET /api/s/${path}/CRS_1`, shareAnswer);
    const shown = t.view();
    await settle();
    // Pins the starting figures, so that a later 4.0 is known to come from the rating and not from
    // the fixture.
    expect(tile()).toEqual(['0.0', '0 Reviews']);
    fireEvent.press(screen.getByTestId(`${page}.rate`));
    const stars = screen.getByTestId(`${kind}Rating.stars`);
    fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 180, locationX: 180 } });
    fireEvent(stars, 'responderRelease', { nativeEvent: { pageX: 180, locationX: 180 } });
    fireEvent.changeText(screen.getByTestId(`${kind}Rating.comment`), 'Good');
    fireEvent.press(screen.getByTestId(`${kind}Rating.submit`));
    await settle();
    return { t, shown, details };
  }

  test.each(['course', 'exam'] as const)(
    '%s: the open page at once, and a page opened again with the same old record',
    async (kind) => {
      // Carries both id names so that one object serves the course and the exam fixture alike.
      const fresh = { averageRating: 4.0, ratingsLength: 1, courseId: 'CRS_1', examId: 'CRS_1' };
      const { t, shown, details } = await rateOnce(
        kind,
        reply(200, { items: (kind === 'course' ? courseItem : examItem)('c1', fresh) }),
      );
      expect(tile()).toEqual(['4.0', '1 Reviews']);
      shown.unmount();
      // details builds the model anew from the old record, which still has no ratings. The 4.0
      // expected below therefore cannot come from the record passed in, and must win over it.
      render(
        <RouterContext.Provider value={t.router}>{details(t.services)}</RouterContext.Provider>,
      );
      await settle();
      expect(tile()).toEqual(['4.0', '1 Reviews']);
    },
  );

  test('no answer to the new figures: the page keeps the ones it had and says nothing more', async () => {
    // Clears a message that an earlier test may have left showing, since the snack bar's state is
    // not tied to one rendered tree.
    hideSnackBar();
    await rateOnce('course', reply(500, {}));
    // The 500 hits only the reload of the figures, not the rating itself, which was saved. The
    // tile falls back on what it showed before instead of going blank.
    expect(tile()).toEqual(['0.0', '0 Reviews']);
    expect(snacks()).toContain('Course rating submitted successfully!');
  });
});

describe('ratings sheet', () => {
  /** An unbought e-content page with its ratings sheet opened on the given first page. */
  async function openRatings(firstPage: ReturnType<typeof reply>) {
    const exam = Exams.fromJson(examItem('e1', { examId: 'EX_1' }));
    const t = await mount((s) => <ExamDetailsScreen exam={exam} services={s} />);
    const { api, session } = t;
    t.services.bloc = (() => new ExamBloc(api, session)) as never;
    t.server.on('GET /api/exam/check-subscription/e1', reply(403, {}));
    // Only page 1 has an answer, so a test that reaches for more pages has to register them
    // itself.
    t.server.on('GET /api/exam/ratings/e1?page=1', firstPage);
    t.view();
    await settle();
    fireEvent.press(screen.getByTestId('examDetails.ratingTile'));
    await settle();
    return t;
  }

  test('one page: the cards, the end text, and no request on scrolling', async () => {
    const t = await openRatings(
      reply(200, { data: { ratings: [{ rating: 3.5, user: { name: 'Asha' } }] } }),
    );
    expect(screen.getByTestId('examRatings.card.0')).toBeTruthy();
    expect(screen.getByTestId('examRatings.end')).toBeTruthy();
    // Offset 500 plus a viewport of 100 equals the content height of 600, so the list is scrolled
    // exactly to its end, where a further page would be asked for if there were one.
    fireEvent.scroll(screen.getByTestId('examRatings.list'), {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 600 },
        layoutMeasurement: { height: 100 },
      },
    });
    await settle();
    // The enrolment check is among the calls too, so only those for ratings are counted.
    expect(t.server.calls.filter((c) => c.includes('ratings'))).toHaveLength(1);
  });

  test("a failed load's snack bar shows above the sheet, not under its veil", async () => {
    await openRatings(reply(500, {}));
    // Searches inside the sheet's own layer, because a snack bar drawn elsewhere on the page would
    // be found by a plain search and yet lie under the sheet.
    const layer = screen.getByTestId('examRatings.drag.layer');
    expect(within(layer).getByTestId('snackbar.text').props.children).toBe(
      'Failed to fetch ratings',
    );
  });
});

describe('at a system text size of 2.0', () => {
  // Taken while the tests are being collected, before beforeEach changes the window, so it holds
  // the size to go back to.
  const before = ReactNative.Dimensions.get('window');
  // Sets the real Dimensions value instead of mocking the getter, so it stays until the matching
  // afterEach puts the old window back.
  beforeEach(() => ReactNative.Dimensions.set({ window: { ...before, fontScale: 2 } }));
  afterEach(() => ReactNative.Dimensions.set({ window: before }));

  test('the details page cuts no text in its fixed rows', async () => {
    const course = Courses.fromJson(courseItem('c1', { courseId: 'CRS_1' }));
    const t = await mount((s) => <CourseDetailsScreen course={course} services={s} />);
    t.server.on('GET /api/course/check-subscription/c1', reply(200, enrolled(false)));
    t.view();
    await settle();
    // The helper is given the same factor of 2 as the window, and an empty list means it found no
    // text taller than its row.
    expect(clippedTexts(screen.UNSAFE_root, 2)).toEqual([]);
  });

  test('the share-link card scales its texts once: 18 and 16 grow to 36 and 32, not 72', async () => {
    const t = await mount((s) => <CourseDetailsByShareId courseId="CRS_1" services={s} />);
    t.server.on('GET /api/s/course/CRS_1', reply(404, {}));
    t.view();
    await settle();
    // Base 18 times a text scale of 2 is 36. A result of 72 would mean the factor had been applied
    // both by the app and by the system.
    expect(drawnFontSize(screen.getByTestId('courseLink.message'), 2)).toBe(36);
    expect(drawnFontSize(screen.getByText('Back to Home'), 2)).toBe(32);
  });
});

describe('share-link loader', () => {
  test('waits on its loading card, then opens the details page once', async () => {
    const t = await mount((s) => <CourseDetailsByShareId courseId="CRS_1" services={s} />);
    t.server.on('GET /api/s/course/CRS_1', reply(200, { items: courseItem('c1') }));
    t.server.on('GET /api/course/check-subscription/c1', reply(403, {}));
    t.view();
    // Read before settle, while the link's request is open; the broken-link text must not flash up
    // during that wait.
    expect(screen.getByTestId('courseLink.loading')).toBeTruthy();
    expect(screen.queryByText('Unable to Find Course. The Link May Be Broken.')).toBeNull();
    await settle();
    // Home plus one details page. A second opening, for example from a re-render, would make it 3.
    expect(t.router.stack).toHaveLength(2);
  });

  // In both cases the server itself has answered, so asking again would not help: the card shows
  // its text, no page is opened and no Try Again is offered.
  test.each([
    ['a failed load shows the failure', reply(404, {}), 'Failed to load course details'],
    [
      'an unreadable answer has nothing to show: the broken-link card',
      reply(200, { items: null }),
      'Unable to Find Course. The Link May Be Broken.',
    ],
  ])('%s', async (_n, answer, text) => {
    const t = await mount((s) => <CourseDetailsByShareId courseId="CRS_1" services={s} />);
    t.server.on('GET /api/s/course/CRS_1', answer);
    t.view();
    await settle();
    expect(screen.getByTestId('courseLink.message').props.children).toBe(text);
    expect(t.router.stack).toHaveLength(1);
    expect(screen.queryByTestId('courseLink.retry')).toBeNull();
  });

  // Here the server was not reached, or something in between answered in its place. The link may
  // still be good, so the text blames the connection and a retry is offered.
  test.each([
    [
      'no network',
      'network' as const,
      'Could not open the link: there is no connection. Check your connection and try again.',
    ],
    [
      "a captive portal's 200 page",
      reply(200, '<html>Sign in to the hotel Wi-Fi</html>'),
      'Could not open the link: the answer did not come from the server. Check your connection and try again.',
    ],
  ])(
    '%s says so and offers Try Again, which opens the page once it answers',
    async (_n, first, text) => {
      const t = await mount((s) => <CourseDetailsByShareId courseId="CRS_1" services={s} />);
      // The failing answer is used up by the first load, so the retry receives the course and the
      // details page can open.
      t.server.on('GET /api/s/course/CRS_1', first, reply(200, { items: courseItem('c1') }));
      t.server.on('GET /api/course/check-subscription/c1', reply(403, {}));
      t.view();
      await settle();
      expect(screen.getByTestId('courseLink.message').props.children).toBe(text);
      expect(screen.queryByText('Unable to Find Course. The Link May Be Broken.')).toBeNull();
      expect(screen.getByTestId('courseLink.home')).toBeTruthy();
      fireEvent.press(screen.getByTestId('courseLink.retry'));
      await settle();
      expect(t.router.stack).toHaveLength(2);
    },
  );
});
