/*
 * Renders the two creator pages that play classes and drives them through presses, the back key
 * and a fake video factory. Each open helper builds fresh fakes, renders one page and returns the
 * handles the test asserts on. A test opens the fake video by hand before it checks times, then
 * compares the recorded screen modes in order. Links that lead to a web view are followed through
 * the router stack instead, and popping that page hands control back to the player.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_VIDEO_HOSTS } from '../../../constant/video_hosts';
import { asObject, parseJson } from '../../../core/decode';
import { Class, Course } from '../../../models/course';
import { formatDuration } from '../../../users/course/class_source';
import { MycourseClassDetailScreen } from '../my_course_class_details';
import { MyCourseDetailScreen } from '../my_courses_details';
import { WebViewScreen } from '../../catalogue/webview_play';
import {
  captureBackKey,
  failOnConsoleNoise,
  FakeVideoFactory,
  RecordingScreenMode,
  renderPage,
  topPage,
} from '../../__tests__/class_playback_kit';
import { inProcessBackend } from '../../__tests__/profile_forms_kit';

failOnConsoleNoise();

jest.setTimeout(30_000);
// Spies are restored after each test so that one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * These texts must equal the entries that RecordingScreenMode records, because mode.calls is
 * compared with them directly.
 */
const PORTRAIT = 'portrait, edge to edge';
const LANDSCAPE = 'landscape, immersive';

/**
 * Gets the course through the in-process backend, with a token issued for the seeded creator, so
 * the page receives data in the shape the API answers. The course has to be on page 2 of that
 * list: find would otherwise give undefined to Course.fromJson.
 */
async function demoCourse(): Promise<Course> {
  const { backend } = inProcessBackend();
  const token = backend.ctx.issueToken(backend.db.users.get('u_creator')!);
  const answer = await backend.fetch('http://backend.test/api/myCourses?page=2', {
    headers: { Authorization: token },
  });
  const list = asObject(parseJson(await answer.text())).Courses as unknown[];
  return Course.fromJson(list.find((c) => asObject(c)._id === 'c_search_1'));
}

/**
 * Everything but the link is fixed, so the link alone decides which way a test's class is played.
 */
function aClass(fileUrl: string): Class {
  return Class.fromJson({
    classId: 'CLS1',
    name: 'Limits and continuity',
    shortDesc: 'Played from the stand-in',
    fileUrl,
    thumbnailImage: '',
    createdAt: '2025-03-05T10:00:00.000Z',
    isClassVisible: true,
  });
}

/**
 * Filters by test ID because other menu items may be on screen, then cuts the prefix off:
 * "myClassPage.speed.item.1.5x" becomes "1.5x". The result keeps the rendered order, which the
 * tests compare as well.
 */
const speedItems = (prefix: string) =>
  screen
    .getAllByRole('menuitem')
    .filter((e) => String(e.props.testID).startsWith(`${prefix}.speed.item.`))
    .map((e) => String(e.props.testID).slice(`${prefix}.speed.item.`.length));

describe('formatDuration', () => {
  it.each([
    [65_000, '01:05'],
    [3_723_000, '01:02:03'],
    [0, '00:00'],
  ])('%d ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text));
});

describe('MycourseClassDetailScreen', () => {
  function open(link: string) {
    const videos = new FakeVideoFactory();
    const mode = new RecordingScreenMode();
    const back = captureBackKey();
    const { router, view } = renderPage(
      <MycourseClassDetailScreen
        classItem={aClass(link)}
        videoFactory={videos}
        screenMode={mode}
        hosts={DEFAULT_VIDEO_HOSTS}
      />,
    );
    return { router, view, videos, mode, back };
  }

  it('plays on opening, with the four speeds and a full-screen view that back leaves', async () => {
    const { videos, mode, back, view } = open('http://backend.test/media/video/demo_class.webm');
    expect(screen.getByTestId('myClassPage.name').props.children).toBe('Limits and continuity');
    expect(screen.getByTestId('myClassPage.created').props.children).toBe('Created: Mar 05, 2025');
    await waitFor(() => expect(videos.made).toHaveLength(1));
    // The test opens the fake video itself; act lets the resulting state updates finish before
    // playback and time are read.
    await act(async () => videos.last.open());
    expect(videos.last.playing).toBe(true);
    expect(screen.getByTestId('myClassPage.time').props.children).toBe('00:00 / 02:00');
    fireEvent.press(screen.getByTestId('myClassPage.speed'));
    expect(speedItems('myClassPage')).toEqual(['0.5x', '1.0x', '1.5x', '2.0x']);
    fireEvent.press(screen.getByTestId('myClassPage.speed.item.1.5x'));
    expect(videos.last.speed).toBe(1.5);

    fireEvent.press(screen.getByTestId('myClassPage.fullScreen'));
    expect(screen.getByTestId('myClassPage.fullScreenView')).toBeTruthy();
    expect(screen.getByTestId('myClassPage.exitFullScreen')).toBeTruthy();
    expect(mode.calls).toEqual([LANDSCAPE]);
    // pressBack returns a value, and void drops it so that the act callback returns nothing.
    act(() => void back.pressBack());
    expect(screen.getByTestId('myClassPage.page')).toBeTruthy();
    expect(mode.calls).toEqual([LANDSCAPE, PORTRAIT]);
    // With full screen already left, the page no longer consumes the back key, so false comes back
    // and the default action may follow.
    expect(back.pressBack()).toBe(false);
    view.unmount();
    expect(videos.last.disposed).toBe(true);
    // Unmounting asks for portrait again even though the screen is already in it, so a page closed
    // in any mode leaves the device upright.
    expect(mode.calls).toEqual([LANDSCAPE, PORTRAIT, PORTRAIT]);
  });

  it('an awaited web view keeps it busy: back disabled, no full-screen button, until it closes', async () => {
    const { router, mode } = open('https://mega.nz/file/AbCdEfGh#demo-key');
    await waitFor(() => expect(topPage(router)?.type).toBe(WebViewScreen));
    // The depth is taken with the web view on top, so the later counts include that page.
    const depth = router.stack.length;
    expect(screen.queryByTestId('myClassPage.fullScreen')).toBeNull();
    // The press must change nothing while the web view is awaited; a working back button would
    // shorten the stack here.
    fireEvent.press(screen.getByTestId('myClassPage.back'));
    expect(router.stack.length).toBe(depth);
    // Popping settles the wait, and the async act lets the page handle that before the full-screen
    // button is looked for.
    await act(async () => {
      router.pop();
    });
    expect(screen.getByTestId('myClassPage.fullScreen')).toBeTruthy();
    expect(mode.calls).toEqual([PORTRAIT]);
    fireEvent.press(screen.getByTestId('myClassPage.back'));
    // Two pages are gone compared with the stored depth: the web view popped above and the class
    // page closed by this press. A depth of 3 would end at 1.
    expect(router.stack.length).toBe(depth - 2);
  });

  // The watch link has no video ID, so it is refused. Unlike the web view case, the full-screen
  // button stays available while the loading indicator remains.
  it('a refused link keeps the progress indicator and shows the refusal', async () => {
    open('https://www.youtube.com/watch');
    await screen.findByText('Invalid YouTube URL');
    expect(screen.getByTestId('myClassPage.player.loading')).toBeTruthy();
    expect(screen.getByTestId('myClassPage.fullScreen')).toBeTruthy();
  });
});

describe("the detail page's player layer", () => {
  async function open() {
    const course = await demoCourse();
    const videos = new FakeVideoFactory();
    const mode = new RecordingScreenMode();
    const { router, view } = renderPage(
      <MyCourseDetailScreen
        course={course}
        videoFactory={videos}
        screenMode={mode}
        hosts={DEFAULT_VIDEO_HOSTS}
      />,
    );
    return { router, view, videos, mode };
  }

  it('a class tap opens the layer; taps fade the controls; speeds, full screen and back', async () => {
    const { videos, mode, view } = await open();
    expect(screen.queryByTestId('myCourseDetail.player')).toBeNull();
    fireEvent.press(screen.getByTestId('myCourseDetail.class.0'));
    expect(screen.getByTestId('myCourseDetail.player')).toBeTruthy();
    await act(async () => videos.last.open());
    // A function rather than a stored value, so each call reads the props of the latest render.
    // With "box-none" the controls inside the layer still receive touches, while "none" shuts out
    // the layer and its children.
    const layer = () => screen.getByTestId('myCourseDetail.controlLayer').props.pointerEvents;
    expect(layer()).toBe('box-none');
    expect(screen.getByTestId('myCourseDetail.time').props.children).toBe('00:00 / 02:00');
    fireEvent.press(screen.getByTestId('myCourseDetail.playerTap'));
    expect(layer()).toBe('none');
    fireEvent.press(screen.getByTestId('myCourseDetail.playerTap'));
    expect(layer()).toBe('box-none');

    fireEvent.press(screen.getByTestId('myCourseDetail.speed'));
    expect(speedItems('myCourseDetail')).toEqual(['0.5x', '1.0x', '1.5x', '2.0x']);
    fireEvent.press(screen.getByTestId('myCourseDetail.speed.item.1.5x'));
    expect(videos.last.speed).toBe(1.5);

    fireEvent.press(screen.getByTestId('myCourseDetail.fullScreen'));
    // The layer's own back button is missing in full screen, so full screen has to be left before
    // the layer can be closed.
    expect(screen.queryByTestId('myCourseDetail.playerBack')).toBeNull();
    fireEvent.press(screen.getByTestId('myCourseDetail.exitFullScreen'));
    expect(mode.calls).toEqual([LANDSCAPE, PORTRAIT]);

    fireEvent.press(screen.getByTestId('myCourseDetail.fullScreen'));
    fireEvent.press(screen.getByTestId('myCourseDetail.exitFullScreen'));
    fireEvent.press(screen.getByTestId('myCourseDetail.playerBack'));
    expect(screen.queryByTestId('myCourseDetail.player')).toBeNull();
    // Closing the layer stops playback; the release of the video is checked separately, after the
    // page unmounts.
    expect(videos.last.playing).toBe(false);
    view.unmount();
    expect(videos.last.disposed).toBe(true);
    // Only the last entry is compared, because the second trip through full screen has added
    // entries of its own.
    expect(mode.calls.at(-1)).toBe(PORTRAIT);
  });

  it("a new class disposes the video before it; a web view's return closes the layer", async () => {
    const { router, videos, mode } = await open();
    fireEvent.press(screen.getByTestId('myCourseDetail.class.0'));
    // Keeps a handle on the first video, since videos.last may point to another one once the next
    // class is chosen.
    const first = videos.last;
    fireEvent.press(screen.getByTestId('myCourseDetail.playerBack'));
    fireEvent.press(screen.getByTestId('myCourseDetail.class.2'));
    // Checked straight after the press, before waiting for the web view, so the old video must be
    // released as part of choosing the new class.
    expect(first.disposed).toBe(true);
    await waitFor(() => expect(topPage(router)?.type).toBe(WebViewScreen));
    await act(async () => {
      router.pop();
    });
    expect(screen.queryByTestId('myCourseDetail.player')).toBeNull();
    // This test never enters full screen, so the single portrait entry comes from the web view's
    // return.
    expect(mode.calls).toEqual([PORTRAIT]);
  });
});
