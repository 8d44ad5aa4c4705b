/*
 * Checks how a page's claims on PageFrame turn into edge padding, a status bar style and a
 * coloured strip under the status bar. Small pages built from Claiming cover the rules one by one.
 * Real wallet and course screens, drawn inside a router context, then show that they make the
 * right claims. Fixed safe-area metrics stand in for a device, so the expected paddings are exact
 * numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Courses } from '../../models/course_home';
import { RecordingMailLauncher } from '../../platform/mail_launcher';
import { RecordingShare } from '../../platform/share';
import { CourseDetailsScreen } from '../../screens/catalogue/courses_details';
import { wire } from '../../screens/wallet/__tests__/wallet_kit';
import { MyEarningsScreen } from '../../screens/wallet/my_earnings';
import { UpdateBankDetailsScreen } from '../../screens/wallet/update_bank';
import { CourseBloc } from '../../users/course/course_bloc';
import { courseItem, flush, reply, wiring } from '../../users/content/__tests__/fixtures';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import { RouterContext } from '../context';
import { routes } from '../go_route_manager';
import { AppRouter } from '../router';
import { FullBleed, PageFrame, toneOn, usePageFrame, type PageFrameClaim } from '../page_frame';

/**
 * All four insets differ, so a padding put on the wrong edge fails the comparison instead of
 * passing by chance.
 */
const INSETS = { top: 24, bottom: 16, left: 8, right: 4 };
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: INSETS };

function inFrame(page: React.ReactElement) {
  // With initialMetrics the provider has its insets on the first render; no native measurement has
  // to arrive before the assertions.
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageFrame>{page}</PageFrame>
    </SafeAreaProvider>,
  );
}

/**
 * Makes a claim as a screen would and prints the insets it gets back as JSON, so a test can read
 * the hook's result from the rendered tree.
 */
function Claiming(props: { claim: PageFrameClaim }) {
  const insets = usePageFrame(props.claim);
  return <Text testID="page.insets">{JSON.stringify(insets)}</Text>;
}

/**
 * The order is top, bottom, left, right, not the clockwise order of CSS. An unclaimed frame gives
 * [24, 16, 8, 4].
 */
const padding = () => {
  const s = StyleSheet.flatten(screen.getByTestId('page.frame').props.style);
  return [s.paddingTop, s.paddingBottom, s.paddingLeft, s.paddingRight];
};
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
const colourOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor as string | undefined;

describe('page frame', () => {
  it('keeps a plain page clear of every system bar, with dark status icons', () => {
    inFrame(<Text>plain</Text>);
    expect(padding()).toEqual([24, 16, 8, 4]);
    expect(barStyle()).toBe('dark-content');
  });

  // An owned edge loses its padding and the other three keep theirs: owning the top gives [0, 16,
  // 8, 4]. A background alone moves no edge, it only decides the icons, so '#000000' asks for
  // light ones.
  it.each<[string, PageFrameClaim, number[], string]>([
    [
      'a coloured bar drawing the top itself',
      { ownEdges: ['top'], tone: 'light' },
      [0, 16, 8, 4],
      'light-content',
    ],
    ['a dark page', { background: '#000000' }, [24, 16, 8, 4], 'light-content'],
    [
      'a light page with its own foot',
      { ownEdges: ['bottom'], background: '#F5F5F5' },
      [24, 0, 8, 4],
      'dark-content',
    ],
  ])('lets %s claim its edges and tone', (_name, claim, pads, style) => {
    inFrame(<Claiming claim={claim} />);
    expect(padding()).toEqual(pads);
    expect(barStyle()).toBe(style);
    // The page gets the insets to apply to what it claimed.
    expect(JSON.parse(String(screen.getByTestId('page.insets').props.children))).toEqual(INSETS);
  });

  // A null strip means none is drawn, either because nothing gave a colour or because the page
  // owns the top edge. The app bar's colour wins over the background for both strip and icons:
  // '#131A7A' on '#F5F5F5' gives a dark strip with light icons. An explicit tone wins over the one
  // read from the colour.
  it.each<[string, PageFrameClaim, string | null, string]>([
    ['a coloured app bar', { appBarColor: '#3F51B5' }, '#3F51B5', 'light-content'],
    ['a white app bar', { appBarColor: '#FFFFFF' }, '#FFFFFF', 'dark-content'],
    [
      'an app bar on a page of another colour',
      { appBarColor: '#131A7A', background: '#F5F5F5' },
      '#131A7A',
      'light-content',
    ],
    [
      'an app bar with a tone of its own',
      { appBarColor: '#E0E0E0', tone: 'light' },
      '#E0E0E0',
      'light-content',
    ],
    [
      'an app bar that draws the top itself',
      { appBarColor: '#3F51B5', ownEdges: ['top'] },
      null,
      'light-content',
    ],
    ['a dark page', { background: '#000000' }, '#000000', 'light-content'],
    ['a plain page', {}, null, 'dark-content'],
  ])('paints the strip under the status bar for %s', (_name, claim, strip, style) => {
    inFrame(<Claiming claim={claim} />);
    if (strip === null) {
      expect(screen.queryByTestId('page.frame.top')).toBeNull();
    } else {
      expect(colourOf('page.frame.top')).toBe(strip);
      // The strip is as tall as the top inset, 24, and is positioned absolutely so that it takes
      // no room in the layout. The frame's padding alone moves the page down.
      expect(StyleSheet.flatten(screen.getByTestId('page.frame.top').props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 24,
      });
    }
    expect(barStyle()).toBe(style);
  });

  // Each screen comes as a function, so its wire({}) call runs inside its own test and not while
  // the table is being read.
  it.each<[string, () => React.ReactElement, string, string, string]>([
    [
      'bank details',
      () => <UpdateBankDetailsScreen api={wire({}).api} />,
      'bank',
      '#3F51B5',
      'light-content',
    ],
    [
      'the wallet',
      () => <MyEarningsScreen api={wire({}).api} />,
      'earnings',
      '#FFFFFF',
      'dark-content',
    ],
  ])('runs the app bar of %s up under the status bar', async (_name, page, id, colour, style) => {
    inFrame(
      <RouterContext.Provider value={new AppRouter(routes, '/home')}>
        {page()}
      </RouterContext.Provider>,
    );
    // Lets the work the screen starts on mounting settle inside act, so the assertions see its
    // settled state.
    await act(flush);
    expect(padding()).toEqual([24, 16, 8, 4]);
    expect(colourOf(`${id}.appBar`)).toBe(colour);
    expect(colourOf('page.frame.top')).toBe(colour);
    expect(barStyle()).toBe(style);
  });

  it('goes full bleed only while a full-screen layer is mounted', () => {
    const view = inFrame(<FullBleed />);
    expect(padding()).toEqual([0, 0, 0, 0]);
    expect(barStyle()).toBe('light-content');
    // The same provider and frame are rendered again with another child, so only the full-bleed
    // layer unmounts. The paddings must come back because its claim is released, not because the
    // frame was built anew.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PageFrame>
          <Text>player closed</Text>
        </PageFrame>
      </SafeAreaProvider>,
    );
    expect(padding()).toEqual([24, 16, 8, 4]);
    expect(barStyle()).toBe('dark-content');
  });

  it('puts the details back button below the status bar, over the picture', async () => {
    const { server, api, session } = await wiring();
    // Answers the subscription check for this course with a 404 instead of subscription data.
    server.on('GET /api/course/check-subscription/c1', reply(404, {}));
    const services = {
      bloc: () => new CourseBloc(api, session),
      profileBloc: () => new ProfileBloc(api),
      share: new RecordingShare(),
      mail: new RecordingMailLauncher(),
      webBaseUrl: 'https://web.test',
      supportEmail: 'help@web.test',
    };
    const course = Courses.fromJson(courseItem('c1', { courseId: 'CRS_1' }));
    inFrame(
      <RouterContext.Provider value={new AppRouter(routes, '/home')}>
        <CourseDetailsScreen course={course} services={services} />
      </RouterContext.Provider>,
    );
    await act(flush);
    // The top padding is 0 because the details page draws under the status bar. Its back button
    // must therefore add the inset itself: 32 is 8 below the 24 of the status bar.
    expect(padding()).toEqual([0, 16, 8, 4]);
    expect(StyleSheet.flatten(screen.getByTestId('courseDetails.back').props.style).top).toBe(32);
    expect(barStyle()).toBe('light-content');
  });

  // The answer names the icons, not the background: a light colour wants dark ones. An eight-digit
  // colour with alpha is accepted too, and 'transparent' counts as light.
  it.each([
    ['#FFFFFF', 'dark'],
    ['#F5F5F5', 'dark'],
    ['#3F51B5', 'light'],
    ['#121212', 'light'],
    ['#000000cc', 'light'],
    ['transparent', 'dark'],
  ])('reads %s as wanting %s icons', (colour, tone) => {
    expect(toneOn(colour)).toBe(tone);
  });
});
