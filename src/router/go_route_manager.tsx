/*
 * Maps every address of the app to a screen and owns the single router that uses the map. A
 * location goes through buildPage to the router's match, and the matched route's page function
 * turns parameters and extra into an element. Share routes check their id before building
 * anything. An address without a route of its own draws UnmatchedPage, which at once sends the
 * router on through handleUrl, to a share page or to "/".
 */
import React, { useEffect, useRef } from 'react';

import {
  CourseDetailsByShareId,
  CreateChannelScreen,
  CreateCourseScreen,
  CreateExamScreen,
  CreateNewUserProfileScreen,
  EditMyProfileScreen,
  ExamDetailsByShareId,
  ForCreatorScreen,
  HomeNavigatorScreen,
  ImageDisplayScreen,
  MyCourseScreen,
  MyEarningsScreen,
  MyExamsScreen,
  MyNotifications,
  MyPurchasesScreen,
} from '../screens/lazy_pages';
import {
  ForgotOtpScreen,
  ForgotPasswordUpdateScreen,
  ForgotScreen,
  ForgotSuccessScreen,
  SignupOtpScreen,
  SignupScreen,
  SignupSuccessScreen,
  WelcomeScreen,
} from '../screens/lazy_account_pages';
import { SigninScreen } from '../screens/lazy_signin_page';
import { SplashScreen } from '../screens/accounts/splash';
import { useRouter } from './context';
import { ErrorScreen } from './error_screen';
import { AppRouter, type RouteDef, type RouteMatch } from './router';
import { shareLocationOf } from './uri';

type Page = React.ReactElement;

/**
 * Anchored at both ends, so one odd character anywhere refuses the whole id: 'ab_12' passes,
 * 'ab-12' and 'a/b' don't. Only ASCII letters count, which refuses 'é1' as well.
 */
const SHARE_ID = /^[a-zA-Z0-9_]+$/;

/** Share ids reach authenticated lookups, so only plain ids get through. */
export function isValidShareId(id: string): boolean {
  return id !== '' && SHARE_ID.test(id);
}

function sharePage(
  kind: 'course' | 'econtent',
  m: RouteMatch,
  param: string,
  build: (id: string) => Page,
): Page {
  // A missing parameter becomes the empty string, which the check below refuses like any other bad
  // id.
  const id = m.params[param] ?? '';
  // Development aids: release builds keep the console free of them.
  if (__DEV__) {
    console.log(`Navigating to ${kind} with ID: ${id}`);
    console.log(`Full URI: ${m.location}`);
    console.log(`Path parameters: ${JSON.stringify(m.params)}`);
  }
  // The check must come before build: the screen build returns is the one that receives the id.
  // The error page drawn here stays until the user leaves it, unlike the one of UnmatchedPage.
  if (!isValidShareId(id)) {
    if (__DEV__) console.log(`Invalid ${kind === 'course' ? 'courseId' : 'examId'}: ${id}`);
    return (
      <ErrorScreen message={kind === 'course' ? 'Invalid Course ID' : 'Invalid Econtent ID'} />
    );
  }
  return build(id);
}

/**
 * App link to location, through the router of the caller: a course or
 * e-content link goes to its share route; anything else goes to "/".
 */
export function handleUrl(router: AppRouter, location: string): void {
  // go replaces the stack, so the pages open before the link are gone afterwards.
  router.go(shareLocationOf(location) ?? '/');
}

function UnmatchedPage(props: { match: RouteMatch; prefix: string }) {
  const router = useRouter();
  const { location } = props.match;
  // A ref and not state, since setting it must not draw again. It lets this page redirect once,
  // even if the effect runs a second time because its location changed.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    // Right after this build: the error page only shows for an instant.
    queueMicrotask(() => handleUrl(router, location));
  }, [router, location]);
  return <ErrorScreen message={`${props.prefix}${location}`} />;
}

// The back arrow of a page opened by its address leads where a user reaches
// that page from: the shell, on the tab that opens it.
const HOME = { location: '/home' };
/**
 * The shell has one address for all its tabs, so the tab travels in extra.
 */
const PROFILE_TAB = { location: '/home', extra: { tab: 'profile' } };

/**
 * extra is untyped and may be null or anything a caller pushed, so it is read with care. Whatever
 * isn't exactly 'profile' gives undefined, which leaves the choice of tab to the shell.
 */
function homeTabOf(extra: unknown): 'profile' | undefined {
  const tab = (extra as { tab?: unknown } | null | undefined)?.tab;
  return tab === 'profile' ? 'profile' : undefined;
}

/**
 * A route's backTo only matters when its page has nothing beneath it; otherwise back pops. Routes
 * without one, such as '/home' and '/', are where going back ends. Patterns match in either case,
 * names exactly.
 */
export const routes: RouteDef<Page>[] = [
  {
    pattern: '/course/:courseId',
    page: (m) =>
      sharePage('course', m, 'courseId', (id) => <CourseDetailsByShareId courseId={id} />),
    backTo: HOME,
  },
  {
    pattern: '/econtent/:examId',
    page: (m) => sharePage('econtent', m, 'examId', (id) => <ExamDetailsByShareId examId={id} />),
    backTo: HOME,
  },
  {
    pattern: '/updateProfile',
    name: 'updateProfile',
    // The profile comes in extra and has no place in the address, so the address alone doesn't
    // bring it along.
    page: (m) => <EditMyProfileScreen profile={m.extra} />,
    backTo: PROFILE_TAB,
  },
  {
    pattern: '/MyPurchases',
    name: 'MyPurchases',
    page: () => <MyPurchasesScreen />,
    backTo: PROFILE_TAB,
  },
  {
    pattern: '/myNotifications',
    name: 'myNotifications',
    page: () => <MyNotifications />,
    backTo: HOME,
  },
  {
    pattern: '/MyEarnings',
    name: 'MyEarnings',
    page: () => <MyEarningsScreen />,
    backTo: PROFILE_TAB,
  },
  {
    pattern: '/createCourse',
    name: 'createCourse',
    page: () => <CreateCourseScreen />,
    backTo: { location: '/myCourses' },
  },
  {
    pattern: '/createChannel',
    name: 'createChannel',
    page: () => <CreateChannelScreen />,
    backTo: { location: '/forYou' },
  },
  { pattern: '/forYou', name: 'forYou', page: () => <ForCreatorScreen />, backTo: HOME },
  { pattern: '/myCourses', name: 'myCourses', page: () => <MyCourseScreen />, backTo: HOME },
  { pattern: '/myExams', name: 'myExams', page: () => <MyExamsScreen />, backTo: HOME },
  {
    pattern: '/createExam',
    name: 'createExam',
    page: () => <CreateExamScreen />,
    backTo: { location: '/myExams' },
  },
  {
    pattern: '/home',
    name: 'home',
    // The tab is only the initial one; it is read from the match when this page is built.
    page: (m) => <HomeNavigatorScreen initialTab={homeTabOf(m.extra)} />,
  },
  {
    pattern: '/updatePasswordSuccess',
    name: 'updatePasswordSuccess',
    page: () => <ForgotSuccessScreen />,
  },
  {
    pattern: '/signupotp/:email',
    name: 'signupotp',
    page: (m) => <SignupOtpScreen email={m.params.email ?? ''} />,
  },
  {
    pattern: '/forgototp/:email',
    name: 'forgototp',
    page: (m) => <ForgotOtpScreen email={m.params.email ?? ''} />,
  },
  {
    pattern: '/showFullScreen/:imgurl',
    name: 'showFullScreen',
    // The image's own address is one encoded segment, its slashes written as %2F, and arrives here
    // decoded. Unencoded slashes would split it into several segments and miss this pattern.
    page: (m) => <ImageDisplayScreen imageUrl={m.params.imgurl ?? ''} />,
    backTo: HOME,
  },
  {
    pattern: '/createProfile',
    name: 'createProfile',
    page: () => <CreateNewUserProfileScreen />,
  },
  { pattern: '/forgot', name: 'forgot', page: () => <ForgotScreen /> },
  { pattern: '/register', name: 'register', page: () => <SignupScreen /> },
  { pattern: '/welcome', name: 'welcome', page: () => <WelcomeScreen /> },
  { pattern: '/login', name: 'login', page: () => <SigninScreen /> },
  { pattern: '/', name: 'splash', page: () => <SplashScreen /> },
  { pattern: '/signupsuccess', name: 'signupsuccess', page: () => <SignupSuccessScreen /> },
  {
    pattern: '/updatePassword/:email',
    name: 'updatePassword',
    page: (m) => <ForgotPasswordUpdateScreen email={m.params.email ?? ''} />,
  },
  {
    pattern: '/:catchAll(.*)',
    // This pattern fits any path, '/home' included, so it may only serve addresses that no other
    // route takes.
    page: (m) => {
      if (__DEV__) {
        console.log(`Caught unmatched route: ${m.location}`);
        console.log(`Path parameters: ${JSON.stringify(m.params)}`);
      }
      return <UnmatchedPage match={m} prefix="Unmatched URL: " />;
    },
  },
];

/** The page for a location; a location no route builds shows the router's error page. */
export function buildPage(router: AppRouter<Page>, location: string, extra: unknown): Page {
  // Covers matching and the route's page function, which only creates the element. An error thrown
  // later, while React renders the screen, doesn't land here. No match and a thrown error both
  // fall through to the error page below.
  try {
    const found = router.match(location, extra);
    if (found) return found.route.page(found.match);
  } catch (error) {
    console.log(`Router error for ${location}: ${String(error)}`);
  }
  return (
    <UnmatchedPage
      match={{ location, path: location, params: {}, extra }}
      prefix="No URL Found: "
    />
  );
}

let instance: AppRouter<Page> | null = null;

/** The app's single router, created on first use. */
export function getRouter(initialLocation = '/'): AppRouter<Page> {
  // initialLocation counts only on the call that creates the router: after getRouter('/login'),
  // getRouter('/home') returns the same router and moves nothing.
  if (!instance) instance = new AppRouter<Page>(routes, initialLocation);
  return instance;
}

/** Tests start each case from a fresh router. */
export function resetRouterForTests(): void {
  // Only the reference is dropped. Code that still holds the earlier router keeps using it, so a
  // test must call getRouter again after this.
  instance = null;
}
