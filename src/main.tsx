import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from './authenticate/auth/auth_bloc';
import { AppStarted } from './authenticate/auth/auth_event';
import { AuthStatus } from './authenticate/auth/auth_state';
import { BlocProvider, useOptionalBloc } from './core/bloc';
import { APP_LOCALE } from './constant/theme';
import { NotificationService } from './my_g_notify';
import { appLinks, type AppLinks } from './platform/links';
import { browserHistory } from './platform/browser_history';
import { loadFaces } from './platform/fonts';
import { KeyboardRoot } from './platform/keyboard';
import { initialSafeArea } from './platform/safe_area';
import { PageStatusBar } from './platform/status_bar';
import { AuthCacheManager } from './support/auth_cache_manager';
import { afterFirstScreen } from './router/first_screen';
import { pagesOnScreenLoaded } from './router/lazy_pages';
import { getRouter } from './router/go_route_manager';
import type { AppRouter } from './router/router';
import { RouterView } from './router/router_view';
import { shareLocationOf } from './router/uri';
import { communityIconFont, materialIconFont } from './widgets/icon';
import { loadAccountPages } from './screens/lazy_account_pages';
import { loadAppPages, loadHomePages } from './screens/lazy_pages';
import { loadSigninPage } from './screens/lazy_signin_page';
import { homeFirstPageSettled, prefetchHome } from './users/profile/home_prefetch';
import { SnackBarHost } from './widgets/snack_bar';

export const APP_TITLE = 'Lumatrove';

/** The faces the splash and the sign-in page draw: the first paint waits for these alone. */
const FIRST_SCREEN_FACES = {
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
};

/**
 * Every other face, loaded once the first screen is up (a text that uses one
 * before it arrives is drawn in the fallback face meanwhile). The PDF fonts
 * are not here: the document writers load them.
 */
const LATER_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  OpenSans_800ExtraBold,
  Poppins_400Regular,
  Poppins_800ExtraBold,
};

let firstScreenFonts: Promise<void> | null = null;
/** Set once the first screen's faces have loaded or failed. */
let firstScreenFontsSettled = false;

/** Starts the first screen's faces once; later calls answer the same load. */
function loadFirstScreenFonts(): Promise<void> {
  // Each load ends in its own time: one that failed does not cut the wait for the other.
  firstScreenFonts ??= Promise.allSettled([
    loadFaces(FIRST_SCREEN_FACES),
    // Both icon fonts, though the community set's few icons sit on later
    // pages (its file is 1 KB): the icons' loader adds a rule to one style
    // sheet per font, and a rule added later makes the browser take the
    // sheet's faces up anew, the Material one briefly unloaded with them.
    loadAsync({ ...materialIconFont, ...communityIconFont }),
  ]).then((results) => {
    firstScreenFontsSettled = true;
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  });
  return firstScreenFonts;
}

/**
 * True once the first screen's faces have loaded or failed (a failed download
 * falls back to the system faces). It waits on the load itself: on the web a
 * face counts as "loaded" as soon as its rule is in the page, before the file
 * has come, so a check of that kind would draw the first screen in the
 * fallback face. `beforeShow` runs just before the first screen is drawn.
 */
function useFirstScreenFonts(beforeShow: () => void): boolean {
  // Faces already here (the usual case by the time the root is built): the
  // first screen comes with this build rather than a task later.
  const [ready, setReady] = useState(() => {
    if (!firstScreenFontsSettled) return false;
    beforeShow();
    return true;
  });
  useEffect(() => {
    let live = true;
    const done = () => {
      if (!live) return;
      beforeShow();
      setReady(true);
    };
    loadFirstScreenFonts().then(done, (error: unknown) => {
      console.log(`Font load failed: ${String(error)}`);
      done();
    });
    return () => {
      live = false;
    };
  }, [beforeShow]);
  return ready;
}

/**
 * A stored session that leads home starts the home feed's first page and the
 * pages' code while the splash runs, rather than after it; no session starts
 * the sign-in page's code.
 */
function startFirstPageEarly(bloc: AuthBloc): void {
  const unsubscribe = bloc.subscribe((state) => {
    if (state.status === AuthStatus.unknown) return;
    unsubscribe();
    if (state.status === AuthStatus.authenticated) {
      prefetchHome();
      void loadHomePages().catch(() => undefined);
    } else if (state.status !== AuthStatus.newprofileUser) {
      // The splash sends this start to sign-in.
      void loadSigninPage().catch(() => undefined);
    }
  });
}

/**
 * A start on the splash whose session is already decided as a returning
 * learner's goes home before the first page is drawn: the splash would route
 * there on its first frame (its rule for that state), after a page built and
 * torn down for nothing. Every other start meets the splash.
 */
export function skipDecidedSplash(
  router: Pick<AppRouter, 'location' | 'go'>,
  bloc: AuthBloc | null,
) {
  if (router.location !== '/' || !bloc) return;
  const { status, error } = bloc.state;
  if (status === AuthStatus.authenticated && error === null) router.go('/home');
}

/** The home feed's first page may keep the background waiting this long at most. */
const HOME_FEED_WAIT_MS = 3000;

/**
 * Resolves once the page on screen has its code and, for the home shell, its
 * feed's first page has ended (or a few seconds have passed): the cards are
 * what a returning learner waits for.
 */
export function firstPageLoaded(
  router: Pick<AppRouter, 'location'>,
  feedSettled: () => Promise<void> = homeFirstPageSettled,
): Promise<void> {
  return pagesOnScreenLoaded().then(() => {
    if (router.location !== '/home') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, HOME_FEED_WAIT_MS)));
    return Promise.race([feedSettled(), cap]).finally(() => clearTimeout(timer));
  });
}

/** The root app's link rule: only course and e-content app links lead anywhere. */
export function handleDeepLink(router: AppRouter, link: string): void {
  const target = shareLocationOf(link);
  if (target) router.go(target);
}

function initialRouterLocation(): string {
  return browserHistory.available ? browserHistory.initialLocation() : '/';
}

export function MyApp(props: { initialLink: string | null; links?: AppLinks }) {
  const links = props.links ?? appLinks;
  // The launch link is applied before the first build, so a share link opens
  // its page directly and the splash does not run for that launch.
  const [router] = useState(() => {
    const r = getRouter(initialRouterLocation());
    if (props.initialLink) handleDeepLink(r, props.initialLink);
    return r;
  });
  const [startedOnSplash] = useState(() => router.location === '/');
  const authBloc = useOptionalBloc(AuthBloc);
  const beforeFirstScreen = useCallback(
    () => skipDecidedSplash(router, authBloc),
    [router, authBloc],
  );
  const firstScreenReady = useFirstScreenFonts(beforeFirstScreen);
  // The other pages' code and faces follow in the background once the first
  // page is up, so opening one later needs no fetch (and works on a connection
  // lost meanwhile), without slowing the page the user waits for.
  useEffect(
    () =>
      afterFirstScreen(
        router,
        () => {
          loadFaces(LATER_FACES).catch((error: unknown) =>
            console.log(`Font load failed: ${String(error)}`),
          );
          loadHomePages().catch(() => undefined);
          loadAppPages().catch(() => undefined);
          loadAccountPages().catch(() => undefined);
          // A photo picked while Android had stopped the app, kept for the form
          // that asked (which opens later); no first page needs the picker.
          import('./platform/image_picker')
            .then((m) => m.imagePort.recoverLostPick())
            .catch(() => undefined);
        },
        { startedOnSplash, pageLoaded: () => firstPageLoaded(router) },
      ),
    [router, startedOnSplash],
  );

  useEffect(() => {
    let mounted = true;
    const unsubscribe = links.subscribe(
      (link) => {
        if (mounted) handleDeepLink(router, link);
      },
      (error) => console.log(`Deep link error: ${String(error)}`),
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [links, router]);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);

  if (!firstScreenReady) return <View style={styles.root} />;
  return (
    <View style={styles.root}>
      {/* Under every page's own tone: most pages are light. */}
      <PageStatusBar tone="dark" />
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </View>
  );
}

/** The session decision, started as the app starts: the splash finds it made or under way. */
function startAuth(): AuthBloc {
  const bloc = new AuthBloc(new AuthCacheManager());
  startFirstPageEarly(bloc);
  bloc.add(new AppStarted());
  return bloc;
}

export function Root(props: { initialLink: string | null; authBloc: AuthBloc }) {
  const [safeArea] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <KeyboardRoot>
        <BlocProvider type={AuthBloc} value={props.authBloc}>
          <MyApp initialLink={props.initialLink} />
        </BlocProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

/** Start-up, each step awaited in order; the root renders once it is done. */
export async function boot(links: AppLinks = appLinks): Promise<string | null> {
  try {
    await NotificationService.setupFirebaseMessaging();
  } catch (error) {
    // The app must still start without push.
    console.log(`Push set-up failed: ${String(error)}`);
  }
  let initialLink: string | null = null;
  try {
    initialLink = await links.getInitialLink();
    // A development aid: release builds keep the console free of it.
    if (__DEV__) console.log(`Initial deep link: ${initialLink ?? 'null'}`);
  } catch (error) {
    console.log(`Error getting initial deep link: ${String(error)}`);
  }
  return initialLink;
}

let booting: Promise<string | null> | null = null;
/** The boot steps' outcome once they have ended. */
let booted: { link: string | null } | null = null;
let auth: AuthBloc | null = null;

function Booting() {
  // Boot steps already ended (they take microtasks on the web): the root comes with this build.
  const [link, setLink] = useState<string | null | undefined>(() => booted?.link);
  // Decided while the boot steps and the fonts run, so the first page's code
  // (or the home feed) is on its way before the splash is drawn; main() has
  // started it already.
  const [authBloc] = useState(() => (auth ??= startAuth()));
  useEffect(() => {
    let live = true;
    // Started by main() already, alongside this first render.
    booting ??= boot();
    // A boot step that failed outright still starts the app, without a link.
    void booting.then(
      (l) => live && setLink(l),
      () => live && setLink(null),
    );
    return () => {
      live = false;
    };
  }, []);
  if (link === undefined) return <View style={styles.root} />;
  return <Root initialLink={link} authBloc={authBloc} />;
}

export function main(): void {
  // The first screen's faces download while the boot steps run; the root
  // then finds them loading or loaded.
  loadFirstScreenFonts().catch(() => undefined);
  // After this script has run: chunk imports need the bundle loader it sets up.
  booting = Promise.resolve().then(() => boot());
  booting.then(
    (link) => (booted = { link }),
    () => (booted = { link: null }),
  );
  // The session decision (and with it the first page's code and data) starts
  // now rather than at the root's first render, a task later.
  auth = startAuth();
  registerRootComponent(Booting);
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
