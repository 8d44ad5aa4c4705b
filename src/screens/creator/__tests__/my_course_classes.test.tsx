/*
 * Exercises the creator's class list as a user would: it flips visibility switches, deletes, adds,
 * edits and plays classes, then checks the screen, the requests sent and the router's stack.
 * `open` does the setup for all tests: it signs the demo creator in against an in-process backend,
 * reads one course record from it, lets the test alter that record and renders the screen with
 * fake video and screen-mode ports. No router outlet is rendered, so pushed pages exist only on
 * the router's stack and are read with `topPage`. Options of `open` wrap the transport to refuse
 * deletions or to hold visibility answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RemoteServiceManager, type Transport } from '../../../api/api_service';
import { DEFAULT_VIDEO_HOSTS } from '../../../constant/video_hosts';
import { asObject, parseJson } from '../../../core/decode';
import { Course } from '../../../models/course';
import { MemoryStore } from '../../../platform/secure_store/memory';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { CourseBloc } from '../../../users/course/course_bloc';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { SnackBarHost } from '../../../widgets/snack_bar';
// The forms are pushed as lazily loaded pages.
import { AddClassScreen, UpdateClassScreen } from '../../lazy_pages';
import { MycourseClassDetailScreen } from '../my_course_class_details';
import { MyCourseClassScreen } from '../my_course_classes';
import { WebViewScreen } from '../../catalogue/webview_play';
import {
  captureBackKey,
  FakeVideoFactory,
  RecordingScreenMode,
  topPage,
} from '../../__tests__/class_playback_kit';
import { inProcessBackend } from '../../__tests__/profile_forms_kit';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

jest.setTimeout(30_000);
// A spy left over from one test would otherwise still be in place in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The two texts the recording screen mode writes into `mode.calls`; the playback tests compare
 * that list in order.
 */
const PORTRAIT = 'portrait, edge to edge';
const LANDSCAPE = 'landscape, immersive';

/** The demo creator's course "Engineering Mathematics for GATE", as the catalogue answers it. */
async function open(
  opts: {
    /**
     * Answers a DELETE with status 500 before the backend sees it.
     */
    failDelete?: boolean;
    /**
     * Changes the raw record before it is parsed into a `Course`. The record was decoded from the
     * answer's text, so the backend's own data keeps its old values.
     */
    edit?: (c: Record<string, unknown>) => void;
    /** Holds visibility answers until released. */
    holdVisibility?: boolean;
  } = {},
) {
  const { backend, transport: base } = inProcessBackend();
  const held: (() => void)[] = [];
  // Wraps the backend's transport, so a refused request never gets to `base` and a held one gets
  // there only after its release.
  const transport: Transport = async (url, init) => {
    if (opts.failDelete && init?.method === 'DELETE') return new Response('{}', { status: 500 });
    if (opts.holdVisibility && String(url).endsWith('/visibility')) {
      // The promise's own resolver goes into `held`, so the request stays pending until the test
      // calls that function.
      await new Promise<void>((go) => held.push(go));
    }
    return base(url, init);
  };
  const store = new MemoryStore();
  // The token must be in the store before the look-up below, which reads it back for its
  // Authorization header, and before the screen's bloc sends anything.
  await store.setItem('token', backend.ctx.issueToken(backend.db.users.get('u_creator')!));
  const api = new RemoteServiceManager(
    'http://backend.test',
    new AuthCacheManager(store),
    transport,
  );
  // Uses `base` directly, so the options cannot disturb the setup. The course `c_search_1` is
  // expected on page 2 of the creator's list; `find` has to succeed there.
  const answer = await base('http://backend.test/api/myCourses?page=2', {
    headers: { Authorization: (await store.getItem('token'))! },
  });
  const list = asObject(parseJson(await answer.text())).Courses as Record<string, unknown>[];
  const raw = list.find((c) => c._id === 'c_search_1')!;
  opts.edit?.(raw);
  const course = Course.fromJson(raw);
  const videos = new FakeVideoFactory();
  const mode = new RecordingScreenMode();
  const back = captureBackKey();
  // Forgets the setup's own look-up, so `sent()` starts out empty. The array is emptied in place
  // because the backend goes on writing to this same one.
  backend.recorded.length = 0;
  // The list over the detail page over the "My Courses" list, as the creator reaches it.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/myCourses');
  // The two pushes bring the stack to three entries: `/myCourses`, `/detail`, `/classes`. The
  // promises are not awaited, as the pages are to stay open.
  void router.push('/detail');
  void router.push('/classes');
  const view = render(
    <RouterContext.Provider value={router}>
      <MyCourseClassScreen
        course={course}
        createBloc={() => new CourseBloc(api, new AuthCacheManager(store))}
        videoFactory={videos}
        screenMode={mode}
        hosts={DEFAULT_VIDEO_HOSTS}
      />
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  // Media requests are left out, so the tests can compare the exact list of API calls.
  const sent = () =>
    backend.recorded
      .filter((r) => !r.path.startsWith('/media'))
      .map((r) => `${r.method} ${r.path}`);
  return { router, view, videos, mode, back, course, sent, held };
}

describe('MyCourseClassScreen', () => {
  it("lists the record's classes, and a switch hides a visible class", async () => {
    const { sent, course } = await open();
    expect(screen.getByTestId('myClasses.title').props.children).toBe(
      'Engineering Mathematics for GATE - Classes',
    );
    expect(screen.getByText('Draft: revision plan')).toBeTruthy();
    expect(screen.getByTestId('myClasses.visibility.4')).toHaveTextContent(/Hidden/);
    // The list is drawn from the course that was passed in, so opening the screen costs no
    // request.
    expect(sent()).toEqual([]);

    fireEvent(screen.getByTestId('myClasses.switch.0'), 'valueChange', false);
    // The snack bar marks the arrival of the answer; the checks below would run too early without
    // this wait.
    await screen.findByText('Class is now hidden from users');
    expect(sent()).toEqual(['PUT /api/myCourse/c_search_1/class/CLS3001/visibility']);
    expect(screen.getByTestId('myClasses.visibility.0')).toHaveTextContent(/Hidden/);
    expect(screen.getByTestId('myClasses.switch.0').props.on).toBe(false);
    // The `Course` handed in as a prop is itself updated, not just the screen's state, so whoever
    // shares that object sees the new visibility.
    expect(course.classes[0]!.isClassVisible).toBe(false);

    fireEvent(screen.getByTestId('myClasses.switch.4'), 'valueChange', true);
    await screen.findByText('Class is now visible to users');
    expect(screen.getByTestId('myClasses.visibility.4')).toHaveTextContent(/Visible/);
  });

  it('quick switches on two classes each show their own new value; a switch waits for its answer', async () => {
    const { sent, held } = await open({ holdVisibility: true });
    // Both switches move before either answer has arrived, which is the case where one update
    // could overwrite the other.
    fireEvent(screen.getByTestId('myClasses.switch.0'), 'valueChange', false);
    fireEvent(screen.getByTestId('myClasses.switch.4'), 'valueChange', true);
    // The first switch is still waiting: a second move sends nothing.
    expect(screen.getByTestId('myClasses.switch.0').props.enabled).toBe(false);
    fireEvent(screen.getByTestId('myClasses.switch.0'), 'valueChange', true);
    // Both requests must have reached the transport before the release; one that came later would
    // stay held for good.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => {
      // `splice(0)` takes out the resolvers and empties `held` in one step, and `act` lets the
      // resulting redraws finish.
      held.splice(0).forEach((go) => go());
    });
    await waitFor(() =>
      expect(screen.getByTestId('myClasses.visibility.4')).toHaveTextContent(/Visible/),
    );
    // Class 0 must still be hidden after class 4's answer. An update built from a list copied
    // before the first answer would turn it visible again.
    expect(screen.getByTestId('myClasses.visibility.0')).toHaveTextContent(/Hidden/);
    // Three moves were made but two requests went out: the move on the waiting switch was dropped.
    expect(sent()).toHaveLength(2);
  });

  it('delete: Cancel sends nothing; Delete closes the list and the detail page beneath', async () => {
    const { router, sent } = await open();
    fireEvent.press(screen.getByTestId('myClasses.delete.1'));
    expect(screen.getByText('This action will permanently delete the class.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myClasses.deleteCancel'));
    expect(screen.queryByTestId('myClasses.deleteDialog')).toBeNull();
    expect(sent()).toEqual([]);

    // Taken after the cancelled attempt, with the list still open, so the depth here is 3.
    const depth = router.stack.length;
    fireEvent.press(screen.getByTestId('myClasses.delete.1'));
    fireEvent.press(screen.getByTestId('myClasses.deleteConfirm'));
    // Checked without waiting: the dialog closes on the press itself, before the backend has
    // answered.
    expect(screen.queryByTestId('myClasses.deleteDialog')).toBeNull();
    await screen.findByText('Class deleted successfully');
    // After the deletion only the pages' look-ups of the changed course follow.
    const [deletion, ...after] = sent();
    // Row 1 of the list is class `CLS3002`; the request names the class by its id, not by its
    // position.
    expect(deletion).toBe('DELETE /api/myCourse/c_search_1/class/CLS3002');
    // `every` is also true for an empty list, so this allows any number of look-ups, including
    // none, but no other request.
    expect(after.every((r) => r === 'GET /api/myCourses')).toBe(true);
    // The list and the detail page both go: 3 - 2 = 1, which leaves the `/myCourses` entry.
    expect(router.stack.length).toBe(depth - 2);
  });

  it('a refused delete shows the error and the list stays', async () => {
    const { router } = await open({ failDelete: true });
    const depth = router.stack.length;
    fireEvent.press(screen.getByTestId('myClasses.delete.0'));
    fireEvent.press(screen.getByTestId('myClasses.deleteConfirm'));
    await screen.findByText('Error: Failed to Delete course class');
    // After a refusal neither page is popped, so the creator can try again from the same list.
    expect(router.stack.length).toBe(depth);
    expect(screen.getByText('Limits and continuity')).toBeTruthy();
  });

  it('an empty course shows the empty view, whose button and the floating one add a class', async () => {
    const { router } = await open({ edit: (c) => (c.classes = []) });
    expect(screen.getByText('No Classes Available')).toBeTruthy();
    // Each round pops the form again, so the second button is pressed from the same stack as the
    // first.
    for (const button of ['myClasses.emptyAdd', 'myClasses.add']) {
      fireEvent.press(screen.getByTestId(button));
      const page = topPage<{ courseId: string }>(router);
      // `toBe` compares the component's identity, so the expected value must be the very component
      // the screen pushes, hence the import from the lazy pages.
      expect(page?.type).toBe(AddClassScreen);
      expect(page?.props.courseId).toBe('c_search_1');
      act(() => void router.pop());
    }
  });

  it.each([
    ['the list: its chips', {}, 'myClasses.card.0', ['calendar-today', 'visibility']],
    [
      'the empty view',
      { edit: (c: Record<string, unknown>) => (c.classes = []) },
      'myClasses.empty',
      ['video-library', 'add-circle'],
    ],
    ['the delete dialog', {}, 'myClasses.deleteDialog', ['warning']],
  ])('%s draws the icons it names', async (_what, opts, id, icons) => {
    await open(opts);
    // The dialog exists only after a delete press; the other two cases are on screen as soon as
    // `open` returns.
    if (id === 'myClasses.deleteDialog') fireEvent.press(screen.getByTestId('myClasses.delete.0'));
    // `arrayContaining` ignores order and extra icons, so adding an icon to the view does not
    // break this.
    expect(drawnIcons(screen.getByTestId(id))).toEqual(expect.arrayContaining(icons));
  });

  it('a tap opens the class page; edit opens the update form', async () => {
    const { router } = await open();
    fireEvent.press(screen.getByTestId('myClasses.card.2'));
    const page = topPage<{ classItem: { name: string } }>(router);
    expect(page?.type).toBe(MycourseClassDetailScreen);
    expect(page?.props.classItem.name).toBe('Probability drill');
    // Takes the class page off again, so the form read below is what the edit button pushed.
    act(() => void router.pop());
    fireEvent.press(screen.getByTestId('myClasses.edit.2'));
    const form = topPage<{ courseId: string; classItem: { classId: string } }>(router);
    expect(form?.type).toBe(UpdateClassScreen);
    expect(form?.props.courseId).toBe('c_search_1');
    // The form receives the class of the row pressed: row 2 is `CLS3003`.
    expect(form?.props.classItem.classId).toBe('CLS3003');
  });

  it('a long press plays in the overlay; full screen hides the list and back leaves it', async () => {
    const { videos, mode, back, view } = await open();
    fireEvent(screen.getByTestId('myClasses.card.0'), 'longPress');
    // The routing is over; the indicator stays until the video opens.
    expect(screen.getByTestId('myClasses.player.loading')).toBeTruthy();
    // The open-ended range asks for the file from its first byte on.
    expect(videos.last.headers).toEqual({ Accept: 'video/*', Range: 'bytes=0-' });
    // Reports the fake video as ready; playback then starts without a further tap.
    await act(async () => videos.last.open());
    expect(videos.last.playing).toBe(true);
    expect(screen.getByTestId('myClasses.time').props.children).toBe('00:00 / 02:00');
    expect(screen.queryByTestId('myClasses.speed')).toBeNull();
    fireEvent.press(screen.getByTestId('myClasses.player.videoTap'));
    expect(videos.last.playing).toBe(false);

    fireEvent.press(screen.getByTestId('myClasses.fullScreen'));
    // One entry proves that opening the overlay had not touched the orientation before full screen
    // was asked for.
    expect(mode.calls).toEqual([LANDSCAPE]);
    for (const id of [
      'myClasses.title',
      'myClasses.add',
      'myClasses.list',
      'myClasses.overlayClose',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    // Kept outside the `act` callback, whose result is needed afterwards: true means that the
    // screen consumed the back key.
    let handled = false;
    act(() => {
      handled = back.pressBack();
    });
    expect(handled).toBe(true);
    expect(mode.calls).toEqual([LANDSCAPE, PORTRAIT]);
    expect(screen.getByTestId('myClasses.overlay')).toBeTruthy();
    expect(screen.getByTestId('myClasses.list')).toBeTruthy();
    // With full screen already left, the screen no longer claims the key, so the second press is
    // free for normal back handling.
    expect(back.pressBack()).toBe(false);

    fireEvent.press(screen.getByTestId('myClasses.overlayClose'));
    expect(screen.queryByTestId('myClasses.overlay')).toBeNull();
    view.unmount();
    // Leaving the screen must release the player and end in portrait; earlier calls do not matter,
    // hence the look at the last one.
    expect(videos.last.disposed).toBe(true);
    expect(mode.calls.at(-1)).toBe(PORTRAIT);
  });

  it('a YouTube link without an id shows the red snack bar and keeps the layer with a spinner', async () => {
    await open({
      // A watch address without its `v` parameter has a YouTube host but no video id to play.
      edit: (c) =>
        ((c.classes as Record<string, unknown>[])[1]!.fileUrl = 'https://www.youtube.com/watch'),
    });
    fireEvent(screen.getByTestId('myClasses.card.1'), 'longPress');
    await screen.findByText('Invalid YouTube URL');
    expect(screen.getByTestId('myClasses.overlay')).toBeTruthy();
    expect(screen.getByTestId('myClasses.player.loading')).toBeTruthy();
    expect(screen.queryByText('Playback Error')).toBeNull();
  });

  it('an awaited web view (MEGA) keeps the overlay busy until it closes', async () => {
    const { router, mode } = await open();
    fireEvent(screen.getByTestId('myClasses.card.2'), 'longPress');
    // The link is examined asynchronously, so the push does not happen within the long press
    // itself.
    await waitFor(() => expect(topPage(router)?.type).toBe(WebViewScreen));
    expect(screen.getByText('Loading video...')).toBeTruthy();
    // The async `act` gives the screen's awaited push time to settle and its follow-up state
    // changes time to run before the checks.
    await act(async () => {
      router.pop();
    });
    expect(screen.queryByTestId('myClasses.overlay')).toBeNull();
    // Portrait is requested once on return, although landscape was never entered.
    expect(mode.calls).toEqual([PORTRAIT]);
  });

  it('a web-only link pushes the web view without waiting; its return resets the flags and orientation', async () => {
    const { router, mode } = await open({
      edit: (c) =>
        ((c.classes as Record<string, unknown>[])[1]!.fileUrl = 'https://t.me/lumatrove/12'),
    });
    fireEvent(screen.getByTestId('myClasses.card.1'), 'longPress');
    await waitFor(() => expect(topPage(router)?.type).toBe(WebViewScreen));
    // Busy already over while the web view is open.
    await waitFor(() => expect(screen.queryByText('Loading video...')).toBeNull());
    expect(topPage<{ title: string }>(router)?.props.title).toBe('Video Player');
    await act(async () => {
      router.pop();
    });
    // The overlay is closed by the return from the web view, not by the end of the busy state.
    expect(screen.queryByTestId('myClasses.overlay')).toBeNull();
    expect(mode.calls).toEqual([PORTRAIT]);
  });
});
