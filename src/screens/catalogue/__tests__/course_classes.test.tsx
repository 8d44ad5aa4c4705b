import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RemoteServiceManager } from '../../../api/api_service';
import { DEFAULT_VIDEO_HOSTS } from '../../../constant/video_hosts';
import { asObject, parseJson } from '../../../core/decode';
import { Courses } from '../../../models/course_home';
import { MemoryStore } from '../../../platform/secure_store/memory';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { CourseBloc } from '../../../users/course/course_bloc';
import { CoursePayClassDetailsScreen } from '../course_class_details';
import { CoursePayClassessScreen } from '../course_classes';
import { WebViewScreen } from '../webview_play';
import {
  captureBackKey,
  failOnConsoleNoise,
  FakeVideoFactory,
  RecordingScreenMode,
  renderPage,
  topPage,
} from '../../__tests__/class_playback_kit';
import { inProcessBackend } from '../../__tests__/profile_forms_kit';
import { drawnIcons } from '../../../widgets/__tests__/drawn_icons';

failOnConsoleNoise();

jest.setTimeout(30_000);
afterEach(() => jest.restoreAllMocks());

/**
 * Has a component type of its own, so a test can tell from the top page's `type` that the checkout
 * was pushed, without drawing the real one.
 */
function CheckoutStandIn() {
  return null;
}

async function open(shareId: string) {
  const { backend, transport } = inProcessBackend();
  const store = new MemoryStore();
  // The token has to be stored before the first request, since the API manager works through a
  // cache manager over this same store. The learner must exist in the backend's data, or issuing
  // the token has no user to work with.
  await store.setItem('token', backend.ctx.issueToken(backend.db.users.get('u_learner')!));
  const api = new RemoteServiceManager(
    'http://backend.test',
    new AuthCacheManager(store),
    transport,
  );
  const videos = new FakeVideoFactory();
  const mode = new RecordingScreenMode();
  const back = captureBackKey();
  // The course is fetched and decoded as the app would do it, so the page receives a real model
  // and not one made up by hand.
  const answer = await api.fetchMyCourseDetailsByShareId(shareId);
  const course = Courses.fromJson(asObject(parseJson(answer.body)).items);
  const { router } = renderPage(
    <CoursePayClassessScreen
      course={course}
      createBloc={() => new CourseBloc(api, new AuthCacheManager(store))}
      videoFactory={videos}
      screenMode={mode}
      hosts={DEFAULT_VIDEO_HOSTS}
      checkout={() => <CheckoutStandIn />}
    />,
  );
  return { router, videos, mode, back, backend };
}

describe('CoursePayClassessScreen', () => {
  it('lists the bought classes and plays one in the overlay', async () => {
    const { videos } = await open('CRS1001');
    await screen.findByText('Limits and continuity');
    expect(screen.getByTestId('classes.title').props.children).toBe(
      'Engineering Mathematics for GATE - My Classes',
    );
    fireEvent.press(screen.getByTestId('classes.card.0'));
    expect(screen.getByTestId('classes.overlay')).toBeTruthy();
    // The overlay is up before the video is ready; playback starts only when the fake opens.
    await act(async () => videos.last.open());
    expect(videos.last.playing).toBe(true);
    expect(screen.getByTestId('classes.timeLine').props.children).toBe('00:00 / 02:00 | Auto');
    fireEvent.press(screen.getByTestId('classes.close'));
    expect(screen.queryByTestId('classes.overlay')).toBeNull();
    expect(videos.last.playing).toBe(false);
    // The player stays until the next play: no app bar, and room above the list.
    expect(screen.queryByTestId('classes.title')).toBeNull();
    expect(screen.getByTestId('classes.spacer').props.style).toEqual({ height: 85 });
  });

  it("the chosen speed is the next class's too, as the menu marks it", async () => {
    const { videos } = await open('CRS1001');
    await screen.findByText('Limits and continuity');
    fireEvent.press(screen.getByTestId('classes.card.0'));
    await act(async () => videos.last.open());
    fireEvent.press(screen.getByTestId('classes.speed'));
    // The speed is set on the first player but has to be remembered by the page, as the next play
    // starts with a new player that knows nothing of it.
    fireEvent.press(screen.getByTestId('classes.speed.item.1.5x'));
    expect(videos.last.speed).toBe(1.5);
    // Kept aside because `videos.last` moves on to the new player at the second play, and the two
    // are compared below.
    const first = videos.last;
    fireEvent.press(screen.getByTestId('classes.close'));
    // Played again: a new player, as every play makes one.
    fireEvent.press(screen.getByTestId('classes.card.0'));
    const second = videos.last;
    expect(second).not.toBe(first);
    // The speed is checked after the second video has opened, with no further visit to the speed
    // menu.
    await act(async () => second.open());
    expect(second.speed).toBe(1.5);
  });

  it('"View" opens the class player page and not the overlay', async () => {
    const { router } = await open('CRS1001');
    await screen.findByText('Limits and continuity');
    fireEvent.press(screen.getByTestId('classes.view.0'));
    expect(screen.queryByTestId('classes.overlay')).toBeNull();
    // The name shows that the chip in row 0 hands over its own class, besides opening the right
    // page.
    const page = topPage<{ classItem: { name: string } }>(router);
    expect(page?.type).toBe(CoursePayClassDetailsScreen);
    expect(page?.props.classItem.name).toBe('Limits and continuity');
  });

  it('closing a web view that the overlay opened closes the overlay', async () => {
    const { router } = await open('CRS1001');
    await screen.findByText('Probability drill');
    // The press first opens the overlay, and this class's link then sends the page on to the web
    // view. The whole link has to arrive, the part after `#` included.
    fireEvent.press(screen.getByText('Probability drill'));
    await waitFor(() => expect(topPage(router)?.type).toBe(WebViewScreen));
    expect(topPage<{ url: string }>(router)?.props.url).toBe(
      'https://mega.nz/file/AbCdEfGh#demo-key',
    );
    await act(async () => {
      router.pop();
    });
    // If the overlay stayed, the learner would return from the web view to an overlay with nothing
    // playing in it.
    expect(screen.queryByTestId('classes.overlay')).toBeNull();
  });

  it('in full screen, back leaves full screen and keeps the overlay', async () => {
    const { mode, back } = await open('CRS1001');
    await screen.findByText('Limits and continuity');
    fireEvent.press(screen.getByTestId('classes.card.0'));
    fireEvent.press(screen.getByTestId('classes.fullScreen'));
    let handled = false;
    // The first press is used up by leaving full screen. The one at the end of the test is not
    // taken, so an overlay out of full screen leaves the back key alone.
    act(() => {
      handled = back.pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('classes.overlay')).toBeTruthy();
    expect(mode.calls).toEqual(['landscape, immersive', 'portrait, edge to edge']);
    expect(back.pressBack()).toBe(false);
  });

  it('a course that is not bought pushes the checkout each time it is answered so', async () => {
    const { router } = await open('CRS2002');
    await waitFor(() => expect(topPage(router)?.type).toBe(CheckoutStandIn));
    await act(async () => {
      // Popped without a value, meaning no payment, so the page stays on its error view and sends
      // nothing until "Try again" is pressed.
      router.pop();
    });
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classes.tryAgain'));
    // The same answer must push the checkout a second time; a page that remembered having pushed
    // it would leave the learner stuck on the error view.
    await waitFor(() => expect(topPage(router)?.type).toBe(CheckoutStandIn));
  });

  // Each row gives the view's name, the share id that leads to it, the icons that must be drawn
  // and those that must not.
  it.each([
    ['the list', 'CRS1001', ['play-circle-filled', 'calendar-today', 'play-circle-outline'], []],
    ['the error view', 'CRS2002', ['warning'], ['error-outline']],
  ])('%s draws the icons its page names', async (_view, shareId, icons, not) => {
    const { router } = await open(shareId);
    if (shareId === 'CRS1001') await screen.findByText('Limits and continuity');
    else {
      // For a course that is not bought the checkout comes up first, so it is popped to return to
      // the error view before the icons are read.
      await waitFor(() => expect(topPage(router)?.type).toBe(CheckoutStandIn));
      await act(async () => {
        router.pop();
      });
    }
    const drawn = drawnIcons();
    // Other icons may be present here, whereas the check on the "View" chip below is exact and
    // allows no second icon.
    expect(drawn).toEqual(expect.arrayContaining(icons));
    for (const name of not) expect(drawn).not.toContain(name);
    // The "View" chip leads with the filled play-circle, no longer the bare arrow.
    if (shareId === 'CRS1001') {
      expect(drawnIcons(screen.getByTestId('classes.view.0'))).toEqual(['play-circle-filled']);
      // A spinner in each thumbnail until its picture arrives.
      expect(screen.getByTestId('classes.thumb.0.loading')).toBeTruthy();
    }
  });

  it('a checkout that pops with a payment asks for the classes again by itself', async () => {
    const { router, backend } = await open('CRS2002');
    // Filtering by path leaves out other requests, such as the course fetch made in `open`. It is
    // a function so that each check counts afresh.
    const asked = () => backend.recorded.filter((r) => r.path.startsWith('/api/course/classes/'));
    await waitFor(() => expect(topPage(router)?.type).toBe(CheckoutStandIn));
    expect(asked()).toHaveLength(1);
    await act(async () => {
      // The value `true` reports a payment, in contrast to the bare pop in the test of "Try
      // again". The second request has to follow with no press in between.
      router.pop(true);
    });
    await waitFor(() => expect(asked()).toHaveLength(2));
  });
});
