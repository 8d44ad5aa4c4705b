/*
 * Checks the collapsing header and the icons of the course and e-content details pages, running
 * the same cases on both through describe.each. Each test mounts a page against a fake server that
 * answers the enrolment check with 403, then fires scroll, touch or press events and reads what is
 * drawn. The header is 280 high at rest, 56 once pinned and at most 400 when pulled down. Test ids
 * differ between the pages only by their prefix, which each describe.each row supplies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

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
import {
  courseItem,
  examItem,
  flush,
  reply,
  wiring,
} from '../../../../users/content/__tests__/fixtures';
import { CourseDetailsScreen } from '../../courses_details';
import { ExamDetailsScreen } from '../../exams_details';
import { drawnIcons } from '../../../../widgets/__tests__/drawn_icons';

/**
 * The fields a class and a paper have in common; mountPage adds the classId or paperId that tells
 * them apart.
 */
const ENTRY = {
  _id: 'k1',
  name: 'Intro',
  thumbnailImage: 'https://img.test/k.png',
  shortDesc: 's',
  postedBy: 'u2',
  createdAt: '2025-03-05T10:00:00.000Z',
};

/**
 * Renders one of the two pages and waits for its first answers, so a test starts from a settled
 * page with a single entry in its list.
 */
async function mountPage(kind: 'course' | 'econtent') {
  const { server, api, session } = await wiring();
  // The answer is registered before the render, because the page asks for the enrolment as soon as
  // it opens.
  server.on(
    kind === 'course'
      ? 'GET /api/course/check-subscription/c1'
      : 'GET /api/exam/check-subscription/e1',
    reply(403, {}),
  );
  const services = {
    bloc: kind === 'course' ? () => new CourseBloc(api, session) : () => new ExamBloc(api, session),
    profileBloc: () => new ProfileBloc(api),
    share: new RecordingShare(),
    mail: new RecordingMailLauncher(),
    webBaseUrl: 'https://web.test',
    supportEmail: 'help@web.test',
  };
  const router = new AppRouter(routes, '/home');
  render(
    <RouterContext.Provider value={router}>
      {kind === 'course' ? (
        <CourseDetailsScreen
          course={Courses.fromJson(courseItem('c1', { classes: [{ ...ENTRY, classId: 'K1' }] }))}
          services={services as never}
        />
      ) : (
        <ExamDetailsScreen
          exam={Exams.fromJson(examItem('e1', { papers: [{ ...ENTRY, paperId: 'K1' }] }))}
          services={services as never}
        />
      )}
    </RouterContext.Provider>,
  );
  // Running flush inside act applies the state updates that the answers cause before any test
  // looks at the page.
  await act(flush);
}

/**
 * Merges the style array into one object. Hidden elements are included because the header picture
 * must still be found when it has faded out.
 */
const style = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);

describe.each([
  ['course', 'courseDetails'],
  ['econtent', 'examDetails'],
] as const)('the %s details header', (kind, t) => {
  // A content height of 2400 in an 800 viewport leaves 1600 to scroll, so offsets such as 150 and
  // 1200 are ones a real page could reach.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId(`${t}.scroll`), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { height: 2400, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });

  it('opens at 280 with the picture, its loading box and the back button in it', async () => {
    await mountPage(kind);
    const header = screen.getByTestId(`${t}.header`);
    expect(style(`${t}.header`).height).toBe(280);
    expect(style(`${t}.headerPicture`).opacity).toBe(1);
    expect(within(header).getByTestId(`${t}.back`)).toBeTruthy();
    expect(
      within(header).getByTestId(`${t}.thumbnailLoading`, { includeHiddenElements: true }),
    ).toBeTruthy();
    // Once the picture is in, no spinner is left turning beneath it.
    fireEvent(screen.getByTestId(`${t}.thumbnail`, { includeHiddenElements: true }), 'load', {
      nativeEvent: {},
    });
    expect(
      screen.queryByTestId(`${t}.thumbnailLoading`, { includeHiddenElements: true }),
    ).toBeNull();
    // The page's content starts under the open header, not beneath a floating button.
    expect(
      StyleSheet.flatten(screen.getByTestId(`${t}.scroll`).props.contentContainerStyle),
    ).toMatchObject({ paddingTop: 280 });
  });

  it('scrolled away, stays pinned as the 56 bar with the back button, the picture faded', async () => {
    await mountPage(kind);
    scrollTo(150);
    // Open and pinned heights differ by 224, so an offset of 150 has to leave the header somewhere
    // in between.
    const partway = style(`${t}.header`).height;
    expect(partway).toBeGreaterThan(56);
    expect(partway).toBeLessThan(280);
    // Until pinned a drag on the picture reaches the scroll view beneath it.
    const touches = () => screen.getByTestId(`${t}.header`).props.pointerEvents;
    // With box-none the header itself takes no touches but its children still can, so the back
    // button works while drags pass through.
    expect(touches()).toBe('box-none');
    expect(
      screen.getByTestId(`${t}.headerPicture`, { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
    scrollTo(1200);
    expect(style(`${t}.header`).height).toBe(56);
    expect(style(`${t}.headerPicture`).opacity).toBe(0);
    expect(within(screen.getByTestId(`${t}.header`)).getByTestId(`${t}.back`)).toBeTruthy();
    // Pinned, the bar keeps taps from the content scrolled under it.
    expect(touches()).toBe('auto');
    scrollTo(0);
    expect(touches()).toBe('box-none');
  });

  it('pulled down beyond the top, stretches (the picture grows with it), up to 120 more', async () => {
    await mountPage(kind);
    scrollTo(-80);
    // An offset of -80 adds its full 80 to the resting height: 280 + 80 = 360.
    expect(style(`${t}.header`).height).toBe(360);
    expect(style(`${t}.headerPicture`).opacity).toBe(1);
    scrollTo(-500);
    // 500 beyond the top would give 780, but the stretch stops at 120, hence 400.
    expect(style(`${t}.header`).height).toBe(400);
  });

  it('dragged down at the top (no overscroll, as on Android), stretches by half the drag, then springs back', async () => {
    await mountPage(kind);
    const scroll = screen.getByTestId(`${t}.scroll`);
    // Puts the offset at the top first, since a drag counts as a pull only there.
    scrollTo(0);
    fireEvent(scroll, 'touchStart', { nativeEvent: { pageY: 100 } });
    fireEvent(scroll, 'touchMove', { nativeEvent: { pageY: 200 } });
    // The finger moved 100 down and half of that is added: 280 + 50 = 330.
    expect(style(`${t}.header`).height).toBe(330);
    fireEvent(scroll, 'touchMove', { nativeEvent: { pageY: 900 } });
    // A drag of 800 would add 400 by halves, but the same limit of 120 holds as for overscroll.
    expect(style(`${t}.header`).height).toBe(400);
    fireEvent(scroll, 'touchEnd', { nativeEvent: { pageY: 900 } });
    // Waits in real time for the spring to come to rest, as this test runs without fake timers.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    // A precision of 0 digits accepts anything within half a point, as a spring may stop slightly
    // off its target.
    expect(style(`${t}.header`).height).toBeCloseTo(280, 0);
    // Away from the top a drag down is a scroll, not a pull.
    scrollTo(400);
    fireEvent(scroll, 'touchStart', { nativeEvent: { pageY: 100 } });
    fireEvent(scroll, 'touchMove', { nativeEvent: { pageY: 200 } });
    expect(style(`${t}.header`).height).toBe(56);
  });
});

describe.each([
  ['course', 'courseDetails', 'courseCreator'],
  ['econtent', 'examDetails', 'examCreator'],
] as const)('the %s details page icons', (kind, t, creator) => {
  it('the bar back arrow, the empty bell of a creator not followed, a tooltip on long press', async () => {
    await mountPage(kind);
    // Fake timers start only once the page has mounted, so the wait inside mountPage runs on real
    // time and just the tooltip's delay is stepped by hand.
    jest.useFakeTimers();
    try {
      expect(drawnIcons(screen.getByTestId(`${t}.back`))).toEqual(['arrow-back']);
      const bell = screen.getByTestId(`${creator}.bell`);
      expect(drawnIcons(bell)).toEqual(['notifications-none']);
      // No caption under the bell: its name shows as a tooltip when asked for.
      expect(screen.queryByText('Subscribe')).toBeNull();
      fireEvent(bell, 'longPress');
      expect(screen.getByTestId(`${creator}.bell.tooltip`)).toHaveTextContent('Subscribe');
      act(() => jest.advanceTimersByTime(1600));
      expect(screen.queryByTestId(`${creator}.bell.tooltip`)).toBeNull();
      // The row may draw further icons, so the check asks only that this one is among them.
      expect(drawnIcons(screen.getByTestId(`${t}.entry.0`))).toEqual(
        expect.arrayContaining([kind === 'course' ? 'play-circle-filled' : 'chevron-right']),
      );
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});
