/*
 * Runs the creator's catalogue pages and the creator hub against an in-process backend, with real
 * blocs between the page and the transport. `setup` signs a user in, wraps the transport so that a
 * test can answer chosen requests itself, and gives back helpers to mount a page, list the
 * requests and fetch a record. The tests press, scroll or change data through a separate bloc,
 * flush, and then compare three things: what is drawn, which requests went out and what the shared
 * record now holds. Several checks sit between a press and its flush, because the state while a
 * request runs is what they are about.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RemoteServiceManager, type Transport } from '../../../api/api_service';
import { Course } from '../../../models/course';
import { Courses } from '../../../models/course_home';
import { Exam } from '../../../models/exam';
import { MemoryDocuments, RecordingFileOpener } from '../../../platform/documents/port';
import { MemoryStore } from '../../../platform/secure_store/memory';
import { RecordingUrlLauncher } from '../../../platform/url_launcher/recording';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { CourseBloc } from '../../../users/course/course_bloc';
import { DeleteClassEvent, UpdateMyCourseEvent } from '../../../users/course/course_event';
import { ExamBloc } from '../../../users/exam/exam_bloc';
import { UpdateMyExamEvent } from '../../../users/exam/exam_event';
import type { PaperServices } from '../../../users/exam/own_paper_files';
import { paperLocalPath } from '../../../users/purchase/paper_files';
import { ProfileBloc } from '../../../users/profile/profile_bloc';
import { TopCoursesLoaded } from '../../../users/profile/profile_state';
import { courseItem } from '../../../users/profile/__tests__/fixtures';
import { endAnimationsAtOnce } from '../../../widgets/learner_cards/__tests__/instant_animations';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { CourseCardModern, ForCreatorScreen } from '../for_creators';
import { MyCourseScreen } from '../my_courses';
import { MyCourseDetailScreen } from '../my_courses_details';
import { MyExamPaperDetailScreen } from '../my_exam_paper_details';
import { MyExamPaperScreen } from '../my_exam_papers';
import { MyExamDetailScreen } from '../my_exams_details';
import { ExamCard, MyExamsScreen } from '../my_exams';
import { BASE, flush, inProcessBackend, snackText } from '../../__tests__/profile_forms_kit';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

/** The stand-in, signed in as the user; `intercept` may answer a request first. */
async function setup(
  user = 'u_creator',
  intercept?: (url: string, init: RequestInit) => Response | Promise<Response> | null,
) {
  const { backend, transport } = inProcessBackend();
  const store = new MemoryStore();
  // The backend issues the token itself, and it is stored before the first request goes out. A
  // user id the backend does not know would fail here rather than in a page.
  await store.setItem('token', backend.ctx.issueToken(backend.db.users.get(user)!));
  // A request that `intercept` answers never reaches the backend's transport; null lets it
  // through. `Promise.resolve` accepts a finished Response and a pending one alike.
  const wrapped: Transport = (url, init) => {
    const answer = intercept?.(url, init);
    return answer ? Promise.resolve(answer) : transport(url, init);
  };
  const api = new RemoteServiceManager(BASE, new AuthCacheManager(store), wrapped);
  // One catch-all route that draws nothing is enough, as pages are mounted directly. Pushing
  // `/page` on top of `/home` makes the stack two deep, so a page that closes itself brings it
  // down to one.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home');
  void router.push('/page');
  // Puts the snack host beside the page under the same router, so messages can be read whichever
  // page raised them. The render result is returned for tests that need `rerender`.
  const mount = (page: React.ReactElement) =>
    render(
      <RouterContext.Provider value={router}>
        {page}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
  // Read afresh on each call, in the form `GET /api/myCourses?page=1`; the question mark is left
  // out when there is no query.
  const requests = () =>
    backend.recorded.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  // Fetches one of the signed-in user's items as a decoded record. It calls `backend.fetch`
  // directly, so a test's `intercept` does not touch it.
  const own = async <T,>(kind: 'Courses' | 'Exams', id: string, decode: (j: unknown) => T) => {
    const path = kind === 'Courses' ? '/api/myCourses' : '/api/myExams';
    // Looks through the first two pages and stops at the first match; an item further back ends in
    // the error below.
    for (const page of [1, 2]) {
      const res = await backend.fetch(`${BASE}${path}?page=${page}`, {
        headers: { Authorization: (await store.getItem('token'))! },
      });
      const list = ((await res.json()) as Record<string, unknown[]>)[kind]!;
      const found = list.find((j) => (j as { _id: string })._id === id);
      // The round trip through JSON gives `decode` a plain copy that shares no object with the
      // parsed list.
      if (found) return decode(JSON.parse(JSON.stringify(found)));
    }
    throw new Error(`no ${id}`);
  };
  return { backend, api, router, mount, requests, own };
}

/** An edit of an own item that sets its title and type and keeps the rest of it. */
function renamed<E>(
  Event: new (...args: ConstructorParameters<typeof UpdateMyCourseEvent>) => E,
  item: {
    sId: string;
    description: string;
    stateName: string;
    category: string;
    subCategory: string;
  },
  title: string,
  type: string,
  plan: ConstructorParameters<typeof UpdateMyCourseEvent>[7],
): E {
  const { sId, description, stateName, category, subCategory } = item;
  // Title comes before description and type after it, unlike the order of the item's own fields.
  // Course and exam events share this parameter list, which is why one helper can build both.
  return new Event(sId, title, description, type, stateName, category, subCategory, plan);
}

/**
 * Reports a position exactly at the end: 2000 scrolled plus 600 visible equals the 2600 of
 * content.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2600, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
}

describe('MyCourseScreen', () => {
  it('shows placeholders from the first frame, then the cards; the end asks page 2 once', async () => {
    const s = await setup();
    s.mount(<MyCourseScreen createBloc={() => new CourseBloc(s.api)} />);
    // Checked before any flush, so this is the first frame: the placeholder has to be there and
    // the empty text must not flash up before an answer exists.
    expect(screen.getByTestId('myCourses.shimmer')).toBeTruthy();
    expect(screen.queryByText('No Courses Available')).toBeNull();
    await flush(10);
    expect(screen.getByText('Draft Course 6')).toBeTruthy();
    const first = screen.getByText('Draft Course 1');
    expect(first).toBeTruthy();
    // The list runs from draft 6 down to draft 1, so card 5 is draft 1 and card 4 is draft 2.
    expect(screen.getByTestId('myCourses.card.5.count').props.children).toBe('3 lessons');
    expect(screen.getByTestId('myCourses.card.5.price').props.children).toBe('₹499.00');
    expect(screen.getByTestId('myCourses.card.4.price').props.children).toBe('Free');

    scrollToEnd('myCourses.list');
    // The second scroll arrives before page 2 has answered, so the single request below shows that
    // a running load is not started twice.
    scrollToEnd('myCourses.list');
    await flush(10);
    expect(s.requests().filter((r) => r.startsWith('GET /api/myCourses'))).toEqual([
      'GET /api/myCourses?page=1',
      'GET /api/myCourses?page=2',
    ]);
    // The last page: reaching the end asks for nothing more.
    scrollToEnd('myCourses.list');
    await flush(5);
    expect(s.requests().filter((r) => r.startsWith('GET /api/myCourses'))).toHaveLength(2);
  });

  it('a failed first page shows its message and a red snack; pull-down asks again', async () => {
    // The closure reads this flag at each request, so setting it to false later lets the retry
    // through to the backend.
    let fail = true;
    const s = await setup('u_creator', (url) =>
      fail && url.includes('/api/myCourses') ? new Response('{}', { status: 500 }) : null,
    );
    s.mount(<MyCourseScreen createBloc={() => new CourseBloc(s.api)} />);
    await flush(10);
    expect(screen.getByTestId('myCourses.error').props.children).toBe('Failed to fetch courses');
    expect(snackText()).toBe('Failed to fetch courses');
    fail = false;
    await act(async () => {
      // Calls the handler on the refresh control directly in place of a pull gesture, inside `act`
      // because it changes the page's state.
      screen.getByTestId('myCourses.list').props.refreshControl.props.onRefresh();
    });
    await flush(10);
    expect(screen.getByText('Draft Course 6')).toBeTruthy();
  });
});

describe('MyExamsScreen', () => {
  it('e-content cards: papers count, price and the placeholder picture without a thumbnail', async () => {
    const s = await setup();
    s.mount(<MyExamsScreen createBloc={() => new ExamBloc(s.api)} />);
    expect(screen.getAllByTestId('myExams.shimmer')).toHaveLength(1);
    await flush(10);
    // Newest first: draft 6 … draft 1; draft 2 has no thumbnail.
    expect(screen.getByTestId('myExams.card.4.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('myExams.card.5.placeholder')).toBeNull();
    expect(screen.getByTestId('myExams.card.5.count').props.children).toBe('3 Papers');
    expect(screen.getByTestId('myExams.card.2.price').props.children).toBe('₹1499.50');
    // Draft 3 has no category: only the count chip.
    expect(screen.queryByTestId('myExams.card.3.category')).toBeNull();
  });

  it('a banned item tells its owner so, with the administrator’s remark', async () => {
    const s = await setup();
    // A banned and a live item are drawn side by side without their page; the index passed to each
    // card ends up in its test ids and keeps them apart.
    const banned = await s.own('Exams', 'e_banned_1', Exam.fromJson);
    const live = await s.own('Exams', 'e_search_1', Exam.fromJson);
    s.mount(
      <>
        <ExamCard exam={banned} index={0} onTap={() => undefined} />
        <ExamCard exam={live} index={1} onTap={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('myExams.card.0.banned')).toHaveTextContent(
      /^Banned: hidden from learners/,
    );
    expect(screen.getByTestId('myExams.card.0.banned.remark')).toHaveTextContent(
      'Misleading description',
    );
    // The live card is the counter-check: the notice depends on the record and is not drawn on
    // every card.
    expect(screen.queryByTestId('myExams.card.1.banned')).toBeNull();
  });
});

describe('MyCourseDetailScreen', () => {
  it('shows the record; "Publish" is off while it runs, then flips the record and its label', async () => {
    const s = await setup();
    const course = await s.own('Courses', 'c_draft_1', Course.fromJson);
    s.mount(<MyCourseDetailScreen course={course} createBloc={() => new CourseBloc(s.api)} />);
    expect(screen.getByTestId('myCourseDetail.price').props.children).toBe('499.00');
    expect(screen.getByText('Classes (3)')).toBeTruthy();
    expect(screen.getByTestId('myCourseDetail.chip.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('myCourseDetail.publish'));
    // No flush in between: the button has to be off as soon as the press is handled, or a second
    // tap could send the change twice.
    expect(screen.getByTestId('myCourseDetail.publish')).toBeDisabled();
    await flush(10);
    expect(s.requests().filter((r) => r.includes('update-publish-course'))).toHaveLength(1);
    expect(snackText()).toBe('Published');
    // The page writes the answer into the very object it was given, so whoever else holds this
    // record sees the new state too.
    expect(course.isPublished).toBe(true);
    expect(screen.getByText('Unpublish')).toBeTruthy();

    // The same button now takes the other direction, because it acts on the state the first answer
    // left in the record.
    fireEvent.press(screen.getByTestId('myCourseDetail.publish'));
    await flush(10);
    expect(snackText()).toBe('Unpublished');
    expect(screen.getByText('Publish')).toBeTruthy();
  });
});

describe('the catalogue pages draw the icons they name', () => {
  // Each row gives a title, the test id to look inside and the icons expected there.
  it.each([
    ['My Courses, empty', 'myCourses.empty', ['book']],
    ['the course page: its sections', 'myCourseDetail.page', ['play-circle-filled', 'list']],
    ['the course page: a class card', 'myCourseDetail.class.0', ['play-circle-filled']],
    ['the course page: the header while its picture loads', 'myCourseDetail.header', []],
  ])('%s', async (_what, id, icons) => {
    // The row for the empty page needs a list without courses, which the backend's user does not
    // have, so that answer is made up here; the other rows let their requests through.
    const empty = id === 'myCourses.empty';
    const s = await setup('u_creator', (url) =>
      empty && url.includes('/api/myCourses')
        ? new Response(
            JSON.stringify({ Courses: [], pagination: { currentPage: 1, totalPages: 1 } }),
            {
              status: 200,
            },
          )
        : null,
    );
    if (empty) {
      s.mount(<MyCourseScreen createBloc={() => new CourseBloc(s.api)} />);
      await flush(10);
    } else {
      const course = await s.own('Courses', 'c_draft_1', Course.fromJson);
      // No flush follows, so the header is still seen in its loading state.
      s.mount(<MyCourseDetailScreen course={course} createBloc={() => new CourseBloc(s.api)} />);
    }
    // `arrayContaining` asks that the named icons are among those drawn and permits others. For
    // the header row, with no icon named, the check of the loading element below is the telling
    // one.
    expect(drawnIcons(screen.getByTestId(id))).toEqual(expect.arrayContaining(icons));
    if (id === 'myCourseDetail.header') {
      expect(screen.getByTestId('myCourseDetail.headerLoading')).toBeTruthy();
    }
  });
});

describe("the creator's pages beneath a change", () => {
  it('the detail page and My Courses show an edit and a deleted class made on a page above', async () => {
    const s = await setup();
    const course = await s.own('Courses', 'c_draft_1', Course.fromJson);
    s.mount(
      <>
        <MyCourseScreen createBloc={() => new CourseBloc(s.api)} />
        <MyCourseDetailScreen course={course} createBloc={() => new CourseBloc(s.api)} />
      </>,
    );
    await flush(10);
    // Three classes before the change; the later count of 2 is this number less the one deleted.
    expect(screen.getByText('Classes (3)')).toBeTruthy();
    // The pages above (the edit form, the classes list) have blocs of their own.
    const above = new CourseBloc(s.api);
    // The event carries a whole plan, so even a rename has to supply one.
    const plan = { price: 499, discount: 0, duration: '6 Months' };
    // The pages beneath take the change as it is emitted: inside act, as a tap would be.
    await act(async () => {
      above.add(renamed(UpdateMyCourseEvent, course, 'Renamed draft', 'central', plan));
      // Waiting inside `act` keeps the state changes caused by the answer within it as well.
      await above.settle();
    });
    await flush(20);
    // At least two matches, because the list and the detail page are both mounted and each has to
    // show the new title.
    expect(screen.getAllByText('Renamed draft').length).toBeGreaterThanOrEqual(2);
    await act(async () => {
      // Sent from the separate bloc again: neither mounted page issued the delete, yet both have
      // to follow it.
      above.add(new DeleteClassEvent(course.sId, course.classes[0]!.classId));
      await above.settle();
    });
    await flush(20);
    expect(screen.getByText('Classes (2)')).toBeTruthy();
    // The old count has to be gone, not merely joined by the new one.
    expect(screen.queryByText('Classes (3)')).toBeNull();
  });

  it('a failed change leaves the pages as they were and asks nothing', async () => {
    const s = await setup();
    const course = await s.own('Courses', 'c_draft_1', Course.fromJson);
    s.mount(<MyCourseDetailScreen course={course} createBloc={() => new CourseBloc(s.api)} />);
    const lookups = () => s.requests().filter((r) => r.startsWith('GET /api/myCourses')).length;
    // Taken after the page is mounted, so the comparison at the end covers just what the failed
    // delete might set off.
    const before = lookups();
    const above = new CourseBloc(s.api);
    await act(async () => {
      // An id that belongs to no class makes the delete fail, while the bloc and the request path
      // stay the real ones.
      above.add(new DeleteClassEvent(course.sId, 'no-such-class'));
      await above.settle();
    });
    await flush(10);
    expect(screen.getByText('Classes (3)')).toBeTruthy();
    expect(lookups()).toBe(before);
  });
});

describe('MyExamDetailScreen paper files', () => {
  // Mounts the detail page of `e_draft_1` with the given download function. By default the
  // launcher answers false and the opener reports that no app was found. A `fileUrl` replaces the
  // link of every paper in the record.
  async function open(
    get: PaperServices['get'],
    launcher = new RecordingUrlLauncher(false),
    opener = new RecordingFileOpener({ kind: 'noAppToOpen', message: 'No app for PDF' }),
    fileUrl?: string,
  ) {
    const s = await setup();
    const exam = await s.own('Exams', 'e_draft_1', (j) => {
      const json = j as { papers: Record<string, unknown>[] };
      // Spreads into new objects, so the replaced link exists in this decoded exam alone.
      return Exam.fromJson(
        fileUrl ? { ...json, papers: json.papers.map((p) => ({ ...p, fileUrl })) } : json,
      );
    });
    // The document store starts empty for every call, so no paper counts as downloaded unless the
    // test downloads it.
    const services: PaperServices = {
      documents: new MemoryDocuments(),
      fileOpener: opener,
      urlLauncher: launcher,
      get,
    };
    s.mount(<MyExamDetailScreen exam={exam} services={services} />);
    return { ...s, exam, services };
  }

  it('200 writes the file and opens "File Options"; "Open" reports the opener', async () => {
    const asked: string[] = [];
    const { exam, services } = await open(async (url) => {
      // Collects each download, which lets the end of the test show that the paper's own link was
      // asked for once.
      asked.push(url);
      return new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
    });
    fireEvent.press(screen.getByTestId('myExamDetail.paper.0.download'));
    await flush(5);
    // The same helper that derives a path from a link is used here to find where the page should
    // have written the file.
    const path = await paperLocalPath(services.documents, exam.papers[0]!.fileUrl);
    expect(screen.getByText('File Options')).toBeTruthy();
    expect(screen.getByTestId('fileOptions.path').props.children).toBe(path);
    // Its texts and buttons keep clear of the card's rounded edge.
    expect(StyleSheet.flatten(screen.getByTestId('fileOptions').props.style).padding).toBe(20);
    expect(await services.documents.exists(path)).toBe(true);
    fireEvent.press(screen.getByTestId('fileOptions.open'));
    await flush(5);
    expect(snackText()).toBe('Error opening file: No app for PDF');
    // Still a single entry after "Open": the saved file is used and not fetched a second time.
    expect(asked).toEqual([exam.papers[0]!.fileUrl]);
  });

  it('a signed link is saved under its path name and opened as a PDF', async () => {
    // The path ends in `set1.pdf` and a long query follows. A name taken from the whole link would
    // include that query, and the file would no longer end in `.pdf`.
    const signed =
      'https://bucket.test/papers/set1.pdf?X-Amz-Credential=a%2Fb&X-Amz-Signature=0f1e2d';
    const opener = new RecordingFileOpener();
    // Passing `undefined` keeps the default launcher, while the opener is one without the scripted
    // refusal.
    const { services } = await open(
      async () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }),
      undefined,
      opener,
      signed,
    );
    fireEvent.press(screen.getByTestId('myExamDetail.paper.0.download'));
    await flush(5);
    const path = await paperLocalPath(services.documents, signed);
    // Only the last part of the link's path survives as the file name; everything from the
    // question mark on is dropped.
    expect(path.endsWith('/set1.pdf')).toBe(true);
    fireEvent.press(screen.getByTestId('fileOptions.open'));
    await flush(5);
    // The opener receives the local path, not the link, together with an explicit PDF type.
    expect(opener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  it('another status reports it and writes nothing; a failure reports its text', async () => {
    const { exam, services } = await open(async () => new Response('', { status: 404 }));
    fireEvent.press(screen.getByTestId('myExamDetail.paper.1.download'));
    await flush(5);
    expect(snackText()).toBe('Error downloading paper. Status: 404');
    expect(screen.queryByText('File Options')).toBeNull();
    // The status is checked before anything is written, so an error page is never stored as if it
    // were the paper.
    expect((services.documents as MemoryDocuments).files.size).toBe(0);
    expect(exam.papers).toHaveLength(3);

    // A download that throws instead of answering: the text of the error takes the place of the
    // status in the message.
    const broken = await open(async () => {
      throw new Error('network down');
    });
    // The page from the first half has not been unmounted, so the last match is taken to address
    // the newer one.
    fireEvent.press(screen.getAllByTestId('myExamDetail.paper.0.download').at(-1)!);
    await flush(5);
    expect(snackText()).toBe('Error downloading paper: network down');
    expect(broken.exam.papers).toHaveLength(3);
  });

  it('"View" of a paper not downloaded goes outside, else "Cannot open the file."', async () => {
    // Answers true, meaning the link could be opened; no snack may appear in that case.
    const launcher = new RecordingUrlLauncher(true);
    const { exam } = await open(async () => new Response('', { status: 500 }), launcher);
    fireEvent.press(screen.getByTestId('myExamDetail.paper.0'));
    await flush(5);
    // With no local copy in the empty store, a tap on the paper hands its link to the launcher.
    expect(launcher.opened).toEqual([exam.papers[0]!.fileUrl]);
    expect(snackText()).toBeNull();
  });
});

describe('MyExamPaperScreen', () => {
  it('the switch sends the old visibility and waits for its answer; "Hidden" and the snack follow', async () => {
    const s = await setup();
    const exam = await s.own('Exams', 'e_draft_1', Exam.fromJson);
    s.mount(<MyExamPaperScreen exam={exam} createBloc={() => new ExamBloc(s.api)} />);
    expect(screen.getByText('Draft Econtent 1 Papers')).toBeTruthy();
    // A function and not a stored element, so each use looks at the switch as it is drawn at that
    // moment.
    const sw = () => screen.getByTestId('myExamPapers.card.0.switch');
    fireEvent(sw(), 'valueChange', false);
    // Checked before the flush: the switch is locked while its request is under way.
    expect(sw()).toBeDisabled();
    await flush(10);
    const sent = s.requests().filter((r) => r.endsWith('/visibility'));
    // Exactly one PUT, addressed by exam and by the paper's own id.
    expect(sent).toEqual([`PUT /api/myExam/e_draft_1/paper/${exam.papers[0]!.paperId}/visibility`]);
    expect(snackText()).toBe('Paper is now hidden from users');
    expect(screen.getByTestId('myExamPapers.card.0.visibility').props.children).toBe('Hidden');
    // The record changes along with the label, so a page that shares this exam agrees with what is
    // drawn here.
    expect(exam.papers[0]!.isPaperVisible).toBe(false);
  });

  it('each failure of the same switch is reported and releases it', async () => {
    const s = await setup('u_creator', (url) =>
      url.endsWith('/visibility') ? new Response('{}', { status: 500 }) : null,
    );
    const exam = await s.own('Exams', 'e_draft_1', Exam.fromJson);
    s.mount(<MyExamPaperScreen exam={exam} createBloc={() => new ExamBloc(s.api)} />);
    const sw = () => screen.getByTestId('myExamPapers.card.1.switch');
    // Two rounds on the same switch: the second fails for the first time if the first left it
    // locked or swallowed the next error.
    for (let i = 0; i < 2; i++) {
      fireEvent(sw(), 'valueChange', false);
      await flush(5);
      expect(snackText()).toMatch(/^Error: /);
      expect(sw()).toBeEnabled();
      // The paper stays visible after a refusal, so the label follows the answer and not the
      // attempted value.
      expect(screen.getByTestId('myExamPapers.card.1.visibility').props.children).toBe('Visible');
    }
  });

  it('a confirmed delete pops the page once; "Cancel" sends nothing', async () => {
    const s = await setup();
    const exam = await s.own('Exams', 'e_draft_1', Exam.fromJson);
    s.mount(<MyExamPaperScreen exam={exam} createBloc={() => new ExamBloc(s.api)} />);
    fireEvent.press(screen.getByTestId('myExamPapers.card.0.delete'));
    fireEvent.press(screen.getByTestId('myExamPapers.deleteCancel'));
    // Nothing has been sent and the stack still holds `/home` and `/page`, so cancelling leaves
    // both data and page alone.
    expect(s.requests().some((r) => r.startsWith('DELETE'))).toBe(false);
    expect(s.router.stack).toHaveLength(2);
    fireEvent.press(screen.getByTestId('myExamPapers.card.0.delete'));
    fireEvent.press(screen.getByTestId('myExamPapers.deleteConfirm'));
    await flush(10);
    expect(snackText()).toBe('Paper deleted successfully');
    // Down from two entries to one: the page closed itself after the delete and `/home` is left.
    expect(s.router.stack).toHaveLength(1);
  });
});

describe('MyExamPaperDetailScreen', () => {
  it('finds a local copy on opening; a refused download says "Failed to download file"', async () => {
    const s = await setup();
    const exam = await s.own('Exams', 'e_draft_1', Exam.fromJson);
    const paper = exam.papers[0]!;
    const documents = new MemoryDocuments();
    // The copy has to be in place before the page is mounted, because the page looks for it when
    // it opens.
    await documents.writeFile(await paperLocalPath(documents, paper.fileUrl), new Uint8Array([1]));
    const services: PaperServices = {
      documents,
      fileOpener: new RecordingFileOpener(),
      urlLauncher: new RecordingUrlLauncher(),
      // Refuses the download although a local copy exists, so the test can tell fetching and
      // viewing apart.
      get: async () => new Response('', { status: 404 }),
    };
    s.mount(<MyExamPaperDetailScreen paper={paper} services={services} />);
    await flush(5);
    expect(screen.getByText('File available locally')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myPaperDetail.download'));
    await flush(5);
    expect(snackText()).toBe('Error downloading paper: Failed to download file');
    fireEvent.press(screen.getByTestId('myPaperDetail.view'));
    await flush(5);
    // The failed download has not cost the user the copy already there: "View" still hands a file
    // to the opener.
    expect((services.fileOpener as RecordingFileOpener).opened).toHaveLength(1);
  });
});

describe('ForCreatorScreen', () => {
  // Animations are ended at once so that sheets and cards reach their final state within a flush;
  // the mocks are restored afterwards to keep this out of other tests.
  beforeEach(endAnimationsAtOnce);
  afterEach(() => jest.restoreAllMocks());

  // Mounts the hub and returns its profile bloc, whose state holds the top sales lists. The bloc
  // is created outside the factory so that the test and the hub share one instance, while course
  // and exam blocs are new on each call. Without `navigation` the context is undefined, as on a
  // page with no navigator.
  function mountHub(s: Awaited<ReturnType<typeof setup>>, navigation?: unknown) {
    const profile = new ProfileBloc(s.api);
    s.mount(
      <NavigationContext.Provider value={navigation as never}>
        <ForCreatorScreen
          blocs={{
            profile: () => profile,
            course: () => new CourseBloc(s.api),
            exam: () => new ExamBloc(s.api),
          }}
        />
      </NavigationContext.Provider>,
    );
    return profile;
  }

  it('a dialog left by tapping outside changes nothing; "Apply" and the chip reload', async () => {
    const s = await setup();
    mountHub(s);
    await flush(10);
    expect(screen.queryByTestId('forYou.sheet')).toBeNull();
    expect(screen.getAllByTestId(/^forYou\.(course|exam)\./).length).toBeGreaterThan(0);
    // Matches every period, so a reload with another period would be counted here as well.
    const tops = () => s.requests().filter((r) => r.startsWith('GET /api/topsales'));
    expect(tops()).toEqual(['GET /api/topsales/weekly?page=1']);

    fireEvent.press(screen.getByTestId('forYou.filter'));
    fireEvent.press(screen.getByTestId('forYou.filters.period'));
    fireEvent.press(screen.getByTestId('forYou.filters.period.option.yearly'));
    // Leaves the dialog with "yearly" chosen but not applied. The choice has to be dropped: no
    // second request and no chip.
    fireEvent.press(screen.getByTestId('forYou.filters.veil'));
    await flush(3);
    expect(tops()).toHaveLength(1);
    expect(screen.queryByTestId('forYou.chips')).toBeNull();

    fireEvent.press(screen.getByTestId('forYou.filter'));
    fireEvent.press(screen.getByTestId('forYou.filters.state'));
    fireEvent.press(screen.getByTestId('forYou.filters.state.option.Kerala'));
    fireEvent.press(screen.getByTestId('forYou.filters.apply'));
    await flush(10);
    expect(screen.getByText('State: Kerala')).toBeTruthy();
    // Both requests read the same, so the chosen state is not part of the query; "Apply"
    // nevertheless starts again at page 1.
    expect(tops()).toEqual(['GET /api/topsales/weekly?page=1', 'GET /api/topsales/weekly?page=1']);
    fireEvent.press(screen.getByTestId('forYou.chip.state'));
    await flush(10);
    expect(screen.queryByTestId('forYou.chips')).toBeNull();
    // Removing the chip is a change of filter too and brings the third load.
    expect(tops()).toHaveLength(3);
  });

  it('past 80 % of the extent asks for the next page, once while it loads', async () => {
    const s = await setup();
    mountHub(s);
    await flush(10);
    const more = () => s.requests().filter((r) => r.startsWith('GET /api/topsales/weekly?page=2'));
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('forYou.list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 1600, width: 400 },
          layoutMeasurement: { height: 600, width: 400 },
        },
      });
    // The list can scroll 1600 - 600 = 1000, and 80 % of that is 800, so 790 stays just short.
    scrollTo(790);
    await flush(1);
    expect(more()).toHaveLength(0);
    scrollTo(800);
    // Both positions come before page 2 has answered, so two events past the mark may still lead
    // to one request.
    scrollTo(850);
    await flush(10);
    expect(more()).toHaveLength(1);
    expect(snackText()).toBeNull();
  });

  it('a course card scrolled away while its bookmark runs still takes the answer', async () => {
    // Replaced by the promise's `resolve` once the bookmark request arrives, so the short flush
    // after the press has to come before the call.
    let answer: (r: Response) => void = () => undefined;
    const s = await setup('u_creator', (url, init) =>
      init.method === 'PUT' && url.includes('/bookmark')
        ? new Promise<Response>((resolve) => (answer = resolve))
        : null,
    );
    const course = Courses.fromJson(courseItem('c_hub_1', { isBookmarked: false }));
    // A function, so the card can be mounted a second time later with the same record.
    const card = () => (
      <CourseCardModern
        course={course}
        rank={1}
        salesCount={3}
        createBloc={() => new CourseBloc(s.api)}
      />
    );
    const view = s.mount(card());
    fireEvent.press(screen.getByTestId('forYou.course.c_hub_1.bookmark'));
    await flush(2);
    // `rerender` replaces the whole tree, so the providers are repeated and only the card is left
    // out. The snack host stays mounted to show the late answer.
    view.rerender(
      <RouterContext.Provider value={s.router}>
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    await act(async () => answer(new Response('{}', { status: 200 })));
    await flush(5);
    // The answer was applied with no card on screen: it goes into the record, not just into the
    // card's own state.
    expect(course.isBookmarked).toBe(true);
    expect(snackText()).toBe('Bookmarked');
    view.rerender(
      <RouterContext.Provider value={s.router}>
        {card()}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    // A freshly mounted card has no memory of the tap and can know the bookmark only from the
    // record.
    expect(screen.getByTestId('forYou.course.c_hub_1.bookmark.on')).toBeTruthy();
  });

  it('a card handed a new record by a reload writes its answer there and shows it', async () => {
    const s = await setup('u_creator', (url, init) =>
      init.method === 'PUT' && url.includes('/bookmark')
        ? Promise.resolve(new Response('{}', { status: 200 }))
        : null,
    );
    const first = Courses.fromJson(courseItem('c_hub_1', { isBookmarked: false }));
    const card = (course: Courses) => (
      <CourseCardModern
        course={course}
        rank={1}
        salesCount={3}
        createBloc={() => new CourseBloc(s.api)}
      />
    );
    const view = s.mount(card(first));
    // A second object for the same course, as a reload would produce. The card stays mounted and
    // merely gets a new `course`.
    const reloaded = Courses.fromJson(courseItem('c_hub_1', { isBookmarked: false }));
    view.rerender(
      <RouterContext.Provider value={s.router}>
        {card(reloaded)}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('forYou.course.c_hub_1.bookmark'));
    await flush(5);
    expect(snackText()).toBe('Bookmarked');
    expect(reloaded.isBookmarked).toBe(true);
    // The older record must stay untouched: a card that kept hold of the one it was mounted with
    // would write here, and the list in use would miss the change.
    expect(first.isBookmarked).toBe(false);
    expect(screen.getByTestId('forYou.course.c_hub_1.bookmark.on')).toBeTruthy();
  });

  it('an e-content card writes its bookmark answer into the record', async () => {
    const s = await setup();
    const profile = mountHub(s);
    await flush(10);
    // The `$` excludes ids such as `forYou.exam.x.bookmark.on`, so the match is the button and not
    // its state mark.
    const mark = screen.getAllByTestId(/^forYou\.exam\.[^.]+\.bookmark$/)[0]!;
    // Splitting `forYou.exam.<id>.bookmark` at the dots puts the id at index 2; the pattern above
    // permits no dot inside it.
    const id = mark.props.testID.split('.')[2] as string;
    // The record the hub's list holds, the one a details page opened from the card gets.
    const record = () => {
      // Reads the current state on every call, because a reload may have replaced the list and its
      // records. Any state but a loaded one is an error of the test's set-up and is named in the
      // message.
      const top = profile.state;
      if (!(top instanceof TopCoursesLoaded)) throw new Error(`no top sales: ${String(top)}`);
      return top.exams.find((e) => e.sId === id)!;
    };
    const before = record().isBookmarked;
    // There and back: an item that starts unmarked goes through true and then false, so both
    // messages and both marks are seen whatever the starting value.
    for (const now of [!before, before]) {
      fireEvent.press(screen.getByTestId(`forYou.exam.${id}.bookmark`));
      await flush(10);
      expect(snackText()).toBe(now ? 'Bookmarked' : 'Unbookmarked');
      expect(record().isBookmarked).toBe(now);
      expect(screen.getByTestId(`forYou.exam.${id}.bookmark.${now ? 'on' : 'off'}`)).toBeTruthy();
    }
  });

  describe("after a change to the creator's own content", () => {
    const plan = { price: 499, discount: 0, duration: '6 Months' };
    /** The page's navigator as far as the hub listens to it: pages laid over it and taken off. */
    function navigator() {
      // One set of listeners per event name. `addListener` returns its own removal, which a React
      // effect can use as its clean-up.
      const listeners = new Map<string, Set<() => void>>();
      return {
        addListener(event: string, listener: () => void) {
          const set = listeners.get(event) ?? new Set();
          set.add(listener);
          listeners.set(event, set);
          return () => set.delete(listener);
        },
        emit(event: 'blur' | 'focus') {
          // The listeners may change the hub's state, hence `act`. An event nobody listens to does
          // nothing.
          act(() => {
            for (const l of listeners.get(event) ?? []) l();
          });
        },
      };
    }
    const tops = (s: Awaited<ReturnType<typeof setup>>) =>
      s.requests().filter((r) => r.startsWith('GET /api/topsales'));
    // Limits a text search to one card, since the same title could also stand elsewhere on the
    // hub.
    const card = (id: string) => within(screen.getByTestId(`forYou.${id}`));

    it('asks again once when shown again, keeping the cards until the new ones are in', async () => {
      const s = await setup();
      const nav = navigator();
      mountHub(s, nav);
      await flush(10);
      expect(card('course.c_draft_1').getByText('Draft Course 1')).toBeTruthy();
      // Covers the hub before the edits, so they arrive while it is not the page on show.
      nav.emit('blur');
      // The edit forms above the hub: a course and an e-content item renamed.
      const course = await s.own('Courses', 'c_draft_1', Course.fromJson);
      const exam = await s.own('Exams', 'e_draft_1', Exam.fromJson);
      const courses = new CourseBloc(s.api);
      // Passes the course's present type back, so the edit is a rename and does not move the item
      // to another type.
      courses.add(renamed(UpdateMyCourseEvent, course, 'Course, renamed', course.courseType, plan));
      const exams = new ExamBloc(s.api);
      exams.add(renamed(UpdateMyExamEvent, exam, 'Econtent, renamed', exam.examType, plan));
      await courses.settle();
      await exams.settle();
      await flush(10);
      // Still just the first load: both changes are known by now, but a covered hub waits.
      expect(tops(s)).toHaveLength(1);

      nav.emit('focus');
      // Right after the focus and before any flush: the old cards stand in until the answer is
      // there, without a loading state in between.
      expect(screen.queryByTestId('forYou.loading')).toBeNull();
      expect(card('course.c_draft_1').getByText('Draft Course 1')).toBeTruthy();
      await flush(10);
      // Two changes were made and one reload follows, so they are gathered into a single request
      // on return.
      expect(tops(s)).toEqual([
        'GET /api/topsales/weekly?page=1',
        'GET /api/topsales/weekly?page=1',
      ]);
      expect(card('course.c_draft_1').getByText('Course, renamed')).toBeTruthy();
      expect(card('exam.e_draft_1').getByText('Econtent, renamed')).toBeTruthy();

      // Covered and shown again with nothing changed: nothing is asked.
      nav.emit('blur');
      nav.emit('focus');
      await flush(5);
      expect(tops(s)).toHaveLength(2);
    });

    it('a hub shown with two pages asks for both again and shows the later page throughout', async () => {
      // Declared ahead because the intercept below refers to it. That is sound, as `s` is read
      // only once `gate` is set, long after `setup` has returned.
      let s!: Awaited<ReturnType<typeof setup>>;
      let gate: Promise<void> | null = null;
      let open: () => void = () => undefined;
      // While `gate` is null, requests pass straight through. Once set, each top sales request
      // waits for it and is then answered by the backend itself.
      s = await setup('u_creator', (url, init) =>
        gate && url.includes('/api/topsales') ? gate.then(() => s.backend.fetch(url, init)) : null,
      );
      mountHub(s);
      await flush(10);
      // 1500 lies well past the 800 mark of this extent, so page 2 is loaded before the change is
      // made.
      fireEvent.scroll(screen.getByTestId('forYou.list'), {
        nativeEvent: {
          contentOffset: { y: 1500 },
          contentSize: { height: 1600, width: 400 },
          layoutMeasurement: { height: 600, width: 400 },
        },
      });
      await flush(10);
      // Page 2 holds the newest items, so they head the list.
      expect(card('exam.e_draft_6').getByText('Draft Econtent 6')).toBeTruthy();

      // Set after both pages have loaded, so it holds back the reload alone.
      gate = new Promise<void>((resolve) => (open = resolve));
      const exam = await s.own('Exams', 'e_draft_6', Exam.fromJson);
      const exams = new ExamBloc(s.api);
      exams.add(renamed(UpdateMyExamEvent, exam, 'Sixth, renamed', exam.examType, plan));
      // This hub was mounted without a navigator and so counts as shown: the reload starts by
      // itself, with no focus event.
      await exams.settle();
      await flush(5);
      expect(screen.queryByTestId('forYou.loading')).toBeNull();
      // The item comes from page 2. Putting page 1 up as soon as it arrived would make this card
      // vanish, so the old list has to stay until the reload is through.
      expect(card('exam.e_draft_6').getByText('Draft Econtent 6')).toBeTruthy();
      open();
      await flush(15);
      // The first two requests are the original pages; what remains is the reload, which asks for
      // as many pages as were shown, in order.
      expect(tops(s).slice(2)).toEqual([
        'GET /api/topsales/weekly?page=1',
        'GET /api/topsales/weekly?page=2',
      ]);
      expect(card('exam.e_draft_6').getByText('Sixth, renamed')).toBeTruthy();
      expect(snackText()).toBeNull();
    });
  });
});
