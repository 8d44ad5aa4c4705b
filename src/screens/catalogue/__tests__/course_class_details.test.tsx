/*
 * Drives the class player page with a fake video, screen mode and back key, so that a test decides
 * when a video opens or fails and reads back what the page asked of it. Each test begins with
 * `open`, which mounts the page for one link and gives that link time to resolve. The link then
 * decides the path: a native video, a Drive video with the web view behind it, the YouTube dialog
 * or a refusal. Timers are faked throughout, so hiding the controls and resolving links move on
 * only when a test advances the clock inside `act`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { DEFAULT_VIDEO_HOSTS } from '../../../constant/video_hosts';
import { Class } from '../../../models/course_pay';
import { NATIVE_HEADERS } from '../../../users/course/class_source';
import { CoursePayClassDetailsScreen } from '../course_class_details';
import { WebViewScreen } from '../webview_play';
import {
  captureBackKey,
  failOnConsoleNoise,
  FakeVideoFactory,
  RecordingScreenMode,
  renderPage,
  topPage,
} from '../../__tests__/class_playback_kit';

failOnConsoleNoise();

/**
 * Goes through `fromJson`, so the date is parsed as it would be from an answer. 23:30 UTC on 5
 * March is already 6 March in a zone one hour ahead, so the "Mar 05, 2025" expected below holds
 * there only if the day is read in UTC.
 */
function classOf(fileUrl: string) {
  return Class.fromJson({
    name: 'Limits',
    shortDesc: 'The first lesson',
    fileUrl,
    createdAt: '2025-03-05T23:30:00.000Z',
  });
}

/**
 * The back key is captured before the render, so that a handler the page adds while mounting is
 * caught too. The fakes are returned with the router and the view because the tests check the page
 * mostly through them.
 */
async function open(fileUrl: string) {
  const videos = new FakeVideoFactory();
  const mode = new RecordingScreenMode();
  const back = captureBackKey();
  const { router, view } = renderPage(
    <CoursePayClassDetailsScreen
      classItem={classOf(fileUrl)}
      videoFactory={videos}
      screenMode={mode}
      hosts={DEFAULT_VIDEO_HOSTS}
    />,
  );
  // The link is resolved after the first frame.
  await act(async () => {
    // The async `act` also lets promises started by these timers settle, so the page has chosen
    // its player before the test looks at it.
    jest.advanceTimersByTime(50);
  });
  return { videos, mode, back, router, view };
}

jest.setTimeout(30_000);
beforeEach(() => jest.useFakeTimers());
// Runs after a failed test as well, so neither the faked clock nor a spy leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CoursePayClassDetailsScreen', () => {
  it('plays a native video with the two headers and shows the class text', async () => {
    const { videos } = await open('https://cdn.site.org/a.webm');
    expect(videos.last.url).toBe('https://cdn.site.org/a.webm');
    expect(videos.last.headers).toEqual(NATIVE_HEADERS);
    expect(screen.getByText('Loading video...')).toBeTruthy();
    // The fake stays in its loading state until told to open, which is why the loading text could
    // be checked just before. Opening alone starts the playback, with no press on a play button.
    await act(async () => videos.last.open());
    expect(videos.last.playing).toBe(true);
    expect(screen.getByText('Created: Mar 05, 2025')).toBeTruthy();
    // The fake video lasts 120,000 ms, shown as 02:00. "Auto" is the label before a resolution has
    // been picked.
    expect(screen.getByTestId('classPlayer.duration').props.children).toBe('02:00 | Auto');
    // The controls lie on a shade dark at the top and the bottom and clear between.
    const shades = screen
      .UNSAFE_getAllByType(LinearGradient)
      .filter((g) => g.props.testID === 'classPlayer.shade');
    expect(shades.map((g) => g.props.colors)).toEqual([
      ['rgba(0,0,0,0.7)', 'transparent', 'rgba(0,0,0,0.7)'],
    ]);
  });

  it('keeps the controls until the first touch, then hides them 3 s after it', async () => {
    const { videos } = await open('https://cdn.site.org/a.webm');
    await act(async () => videos.last.open());
    // Ten seconds pass with no touch, well over the 3 s limit, to show that playback by itself
    // does not start the countdown.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.queryByTestId('classPlayer.bottomBar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classPlayer.videoArea'));
    // The two steps close in on the limit: 2,900 ms after the touch the bar is still there, and at
    // 3,100 ms it is gone.
    await act(async () => {
      jest.advanceTimersByTime(2_900);
    });
    expect(screen.queryByTestId('classPlayer.bottomBar')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('classPlayer.bottomBar')).toBeNull();
  });

  it('seeks only on release, and a long drag keeps the controls', async () => {
    const { videos } = await open('https://cdn.site.org/a.webm');
    const video = videos.last;
    await act(async () => video.open());
    const slider = screen.getByTestId('classPlayer.slider');
    // The position is worked out from the slider's measured width, so the layout event has to come
    // before the drag. With a width of 200, x = 50 is a quarter of 120,000 ms, which gives the
    // 30,000 ms expected at the end.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 20 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 50 } });
    // On its own this touch would hide the controls after 3 s, as the test above shows. The drag
    // is still held, so 5 s later the slider must be there and no seek may have been sent.
    fireEvent.press(screen.getByTestId('classPlayer.videoArea'));
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(video.seeks).toEqual([]);
    expect(screen.queryByTestId('classPlayer.slider')).toBeTruthy();
    fireEvent(screen.getByTestId('classPlayer.slider'), 'responderRelease', {
      nativeEvent: { locationX: 50 },
    });
    expect(video.seeks).toEqual([30_000]);
  });

  it('skips 10 s within the video, changes speed and the resolution label', async () => {
    const { videos } = await open('https://cdn.site.org/a.webm');
    const video = videos.last;
    await act(async () => video.open());
    // Both skips are cut off at the ends of the video: 4,000 - 10,000 would be negative and
    // becomes 0, and 115,000 + 10,000 would pass the end and becomes 120,000.
    video.pos = 4_000;
    fireEvent.press(screen.getByTestId('classPlayer.back10'));
    video.pos = 115_000;
    fireEvent.press(screen.getByTestId('classPlayer.forward10'));
    expect(video.seeks).toEqual([0, 120_000]);
    fireEvent.press(screen.getByTestId('classPlayer.speed'));
    fireEvent.press(screen.getByTestId('classPlayer.speed.item.1.25x'));
    expect(video.speed).toBe(1.25);
    // The speed is checked on the video itself, the resolution only by the label beside the
    // duration.
    fireEvent.press(screen.getByTestId('classPlayer.resolution'));
    fireEvent.press(screen.getByTestId('classPlayer.resolution.item.720p'));
    expect(screen.getByTestId('classPlayer.duration').props.children).toBe('02:00 | 720p');
  });

  it('full screen: back leaves it and stays; closing restores portrait', async () => {
    const { mode, back, view } = await open('https://cdn.site.org/a.webm');
    fireEvent.press(screen.getByTestId('classPlayer.enterFullScreen'));
    expect(screen.getByTestId('classPlayer.fullScreen')).toBeTruthy();
    let handled = false;
    // `pressBack` tells whether a handler took the key. In full screen the page takes it and stays
    // open; the next press, with full screen already left, is not taken.
    act(() => {
      handled = back.pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('classPlayer.page')).toBeTruthy();
    expect(back.pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('classPlayer.enterFullScreen'));
    // Unmounted while in full screen, so the page has to restore the orientation as it goes, or
    // the page beneath would be left in landscape. This is the last entry in the list of calls.
    view.unmount();
    expect(mode.calls).toEqual([
      'landscape, immersive',
      'portrait, edge to edge',
      'landscape, immersive',
      'portrait, edge to edge',
    ]);
  });

  it('a Drive video that cannot open goes to the web view on the class link, and back to portrait', async () => {
    const link = 'https://drive.google.com/file/d/abc/view';
    const { videos, router, mode } = await open(link);
    // The id between `/d/` and `/view` is moved into a download address, and that is what the
    // video player tries first.
    expect(videos.last.url).toBe('https://drive.google.com/uc?export=download&id=abc');
    fireEvent.press(screen.getByTestId('classPlayer.enterFullScreen'));
    // After the failure the web view gets the class's own link, not the download address that has
    // just failed.
    await act(async () => videos.last.failToOpen());
    const page = topPage(router);
    expect(page?.type).toBe(WebViewScreen);
    expect(page?.props).toMatchObject({ url: link, title: 'Video Player' });
    // Its return leaves full screen, bars and orientation included.
    await act(async () => {
      router.pop();
    });
    expect(screen.getByTestId('classPlayer.page')).toBeTruthy();
    expect(mode.calls).toEqual(['landscape, immersive', 'portrait, edge to edge']);
  });

  it('a YouTube link without an id offers a retry', async () => {
    const { videos } = await open('https://www.youtube.com/channel/x');
    expect(screen.getByTestId('classPlayer.youtubeDialog')).toBeTruthy();
    const dialog = screen.getByTestId('classPlayer.youtubeDialog');
    expect(within(dialog).getByText('Invalid YouTube URL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classPlayer.retry'));
    await act(async () => {
      // Lets the retry run. The link still has no id, so the dialog has to come back, and the
      // empty `made` list shows that no video player was created at either attempt.
      jest.advanceTimersByTime(10);
    });
    expect(screen.getByTestId('classPlayer.youtubeDialog')).toBeTruthy();
    expect(videos.made).toEqual([]);
  });

  it('a refused link shows its text in place of the spinner', async () => {
    await open('https://mega.nz/file/AbCd');
    // The refusal shows in two places, in the player's area and in the snack bar. The spinner must
    // go as well, or the page would seem to be still loading.
    expect(screen.getByTestId('classPlayer.player.refused')).toBeTruthy();
    expect(screen.queryByText('Loading video...')).toBeNull();
    expect(screen.getByTestId('snackbar.text').props.children).toBe('Invalid MEGA URL format');
  });
});
