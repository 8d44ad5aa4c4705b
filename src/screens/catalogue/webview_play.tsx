/*
 * Shows an outside video page inside the app, or passes its address to another app and closes.
 * After the first frame launchVideo asks launchDecision what to do, and the answer sets three
 * states: isLoading, loadError and showWebView. Those decide which of the web page, the error
 * panel and the loading card can be seen. Once the page is up, its load callbacks drive the same
 * states, and navigationDecision rules on addresses other than the opening one. Work that finishes
 * late checks the mounted ref before it touches state or the router.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';

import { settings } from '../../constant/settings';
import { roboto, useScaledSheet } from '../../constant/theme';
import type { VideoHosts } from '../../constant/video_hosts';
import { urlLauncher as defaultLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { WebPage } from '../../platform/web_page';
import { useRouter } from '../../router/context';
import {
  launchDecision,
  navigationDecision,
  VIDEO_FILL_SCRIPT,
  WEB_VIEW_USER_AGENT,
  webViewHeaders,
} from '../../users/course/webview_rules';
import { toneOn, usePageFrame } from '../../router/page_frame';
import { AppIcon, IconText } from '../../widgets/icon';

export interface WebViewScreenProps {
  url: string;
  title: string;
  urlLauncher?: UrlLauncher;
  hosts?: VideoHosts;
}

/**
 * How long the opening decision may stay unsettled before the page is shown anyway.
 */
const REVEAL_MS = 3000;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The in-app page for a video page of an outside service. On opening it
 * decides where the address goes: refused, handed to another app (the page
 * then closes), or shown here.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  const launcher = props.urlLauncher ?? defaultLauncher;
  const hosts = props.hosts ?? settings.videoHosts;
  const { width } = useWindowDimensions();
  const dark = useColorScheme() === 'dark';
  const [isLoading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [showWebView, setShowWebView] = useState(false);
  // Once shown, the page stays mounted: an error or "Try Again" is drawn over
  // it, so the user's place in it is kept.
  const [pageMounted, setPageMounted] = useState(false);
  // Setting state during render is allowed here because the !pageMounted test lets it happen only
  // once. Requiring a null loadError means a refused address never mounts the web page, even
  // though fail sets showWebView.
  if (showWebView && loadError === null && !pageMounted) setPageMounted(true);
  const [fade] = useState(() => new Animated.Value(0));
  // Async work and timers read this ref because they can finish after the page has closed.
  const mounted = useRef(true);
  // A copy of the latest state for the reveal timer, whose closure would otherwise still see the
  // values of the first render.
  const decided = useRef({ isLoading: true, loadError: null as string | null, shown: false });
  // Has no dependency list on purpose: it must run after every render to keep the copy current.
  useEffect(() => {
    decided.current = { isLoading, loadError, shown: showWebView };
  });

  // Animates from the current value to 1. Nothing sets the value back, so after the first fade
  // later calls change nothing visible; hiding the page is the job of pageVisible.
  const fadeIn = useCallback(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fade]);

  // Success closes this page. A launcher that answers false becomes an error with the caller's
  // text, so callers handle refusals and thrown errors in one catch.
  const launchExternalUrl = useCallback(
    async (url: string, failure: string) => {
      const opened = await launcher.openExternal(url);
      if (!opened) throw new Error(failure);
      if (mounted.current) {
        // The pop waits for the next frame, and the page may be gone by then, so mounted is
        // checked a second time to avoid popping some other page.
        requestAnimationFrame(() => {
          if (mounted.current) router.pop();
        });
        setLoading(false);
      }
    },
    [launcher, router],
  );

  // Serves both the bar's button and links handed off from the page. Success closes this page as
  // well; failure only draws the error over it.
  const launchExternalBrowser = useCallback(
    async (address: string) => {
      try {
        await launchExternalUrl(address, 'Cannot open URL in browser.');
      } catch (e) {
        if (mounted.current) setLoadError(`Failed to open browser: ${messageOf(e)}`);
      }
    },
    [launchExternalUrl],
  );

  const launchVideo = useCallback(async () => {
    const decision = launchDecision(props.url, hosts);
    // Ends the opening with an error panel. The message is set before showWebView, so no render
    // can find the page shown without an error, which would mount the web view.
    const fail = (message: string) => {
      if (!mounted.current) return;
      setLoadError(message);
      setLoading(false);
      setShowWebView(true);
      fadeIn();
    };
    if (decision.kind === 'error') return fail(decision.message);
    if (decision.kind === 'external') {
      try {
        await launchExternalUrl(decision.url, decision.failure);
      } catch (e) {
        fail(`Failed to launch video: ${messageOf(e)}`);
      }
      // A successful hand-off has already scheduled the pop, so the web page must not be shown.
      return;
    }
    if (!mounted.current) return;
    setShowWebView(true);
    setLoading(false);
    fadeIn();
  }, [props.url, hosts, launchExternalUrl, fadeIn]);

  // Waits one frame before deciding, so the page with its loading card is drawn first.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect's cleanup and then
    // the effect again on the same component.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void launchVideo();
    });
    const reveal = setTimeout(() => {
      const d = decided.current;
      // Acts only if nothing has settled, for example when the launcher has not answered after
      // three seconds. An error or a page already shown is left alone.
      if (mounted.current && d.isLoading && d.loadError === null && !d.shown) {
        setShowWebView(true);
        setLoading(false);
        fadeIn();
      }
    }, REVEAL_MS);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(reveal);
    };
    // The decision runs once per page; "Try Again" runs it again by hand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    if (!mounted.current) return;
    setLoadError(null);
    setLoading(true);
    // Must be cleared together with the error. If showWebView stayed true while loadError is null,
    // the check during render would mount the page before launchVideo had decided again.
    setShowWebView(false);
    void launchVideo();
  };

  const wide = width >= 600;
  const barBg = dark ? '#121212' : '#FFFFFF';
  const barFg = dark ? '#FFFFFF' : '#212121';
  // The bar's colour runs up under the status bar; the page below is black.
  const { top } = usePageFrame({ ownEdges: ['top'], background: '#000000', tone: toneOn(barBg) });
  const iconFg = dark ? '#E0E0E0' : '#616161';
  // All three must hold, so a new load or an error hides the mounted page and also stops it taking
  // touches.
  const pageVisible = showWebView && loadError === null && !isLoading;

  return (
    <View style={styles.page} testID="webview.page">
      <View style={[styles.bar, { backgroundColor: barBg, paddingTop: top, height: 56 + top }]}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="webview.back"
          hitSlop={12}
          style={styles.barButton}
        >
          <AppIcon name="arrow-back" style={[styles.barIcon, { color: iconFg }]} />
        </Pressable>
        <Text
          style={[styles.title, { color: barFg, fontSize: wide ? 20 : 18 }]}
          numberOfLines={1}
          testID="webview.title"
        >
          {props.title}
        </Text>
        <Pressable
          onPress={() => void launchExternalBrowser(props.url)}
          accessibilityRole="button"
          accessibilityLabel="Open in Browser"
          testID="webview.openInBrowser"
          hitSlop={12}
          style={styles.barButton}
        >
          <AppIcon name="open-in-new" style={[styles.barIcon, { color: iconFg }]} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {pageMounted ? (
          <Animated.View
            style={[styles.fill, { opacity: pageVisible ? fade : 0 }]}
            pointerEvents={pageVisible ? 'auto' : 'none'}
          >
            <WebPage
              url={props.url}
              headers={webViewHeaders(props.url, hosts)}
              userAgent={WEB_VIEW_USER_AGENT}
              scriptAfterLoad={VIDEO_FILL_SCRIPT}
              testID="webview.web"
              onShouldStartLoad={(r) => {
                // The opening address was already judged by launchDecision, so it skips the
                // navigation rules. The match is exact: the same address with an added "#t=10"
                // goes through navigationDecision.
                if (r.url === props.url) return true;
                const d = navigationDecision(r.url, r.isTopFrame, hosts);
                if (d.kind === 'allow') return true;
                // The load inside the page is refused either way; a handOff address also opens
                // outside, and this screen then closes.
                if (d.handOff) void launchExternalBrowser(d.handOff);
                return false;
              }}
              onLoadStart={() => {
                if (!mounted.current) return;
                // Also runs for later loads within the page, which hides it behind the loading
                // card until onLoadEnd.
                setLoading(true);
                setLoadError(null);
                fadeIn();
              }}
              onLoadEnd={() => {
                if (!mounted.current) return;
                // Leaves loadError as it is, so a load end reported after a failure does not
                // remove the error panel.
                setLoading(false);
                fadeIn();
              }}
              onMainFrameError={(description, code) => {
                if (!mounted.current) return;
                setLoading(false);
                setLoadError(`Failed to load video: ${description} (Code: ${code})`);
              }}
            />
          </Animated.View>
        ) : null}
        {loadError !== null ? (
          <View
            style={[styles.error, { paddingHorizontal: wide ? 48 : 24 }]}
            testID="webview.error"
          >
            <AppIcon
              name="error-outline"
              style={[styles.errorIcon, { fontSize: wide ? 80 : 60 }]}
            />
            <Text
              style={[styles.errorText, { fontSize: wide ? 18 : 16 }]}
              testID="webview.errorText"
            >
              {loadError}
            </Text>
            <Pressable
              onPress={retry}
              style={styles.retry}
              accessibilityRole="button"
              testID="webview.tryAgain"
            >
              <IconText name="refresh" style={styles.retryText}>
                Try Again
              </IconText>
            </Pressable>
          </View>
        ) : null}
        {isLoading ? (
          <View style={styles.loadingWrap} pointerEvents="none" testID="webview.loading">
            <View style={styles.loadingCard}>
              <ActivityIndicator color="#1E88E5" />
              <Text style={styles.loadingText}>Opening video...</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar's height of 56 is only a base: the inline style adds the top inset, so an inset of 24
 * gives 80 and leaves 56 for the buttons and title.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { fontSize: 22 },
  title: { ...roboto(700), flex: 1, marginLeft: 8 },
  body: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  errorIcon: { color: '#E53935' },
  errorText: { ...roboto(400), color: '#FFFFFF', textAlign: 'center', marginVertical: 16 },
  retry: {
    backgroundColor: '#1E88E5',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryText: { ...roboto(500), color: '#FFFFFF', fontSize: 16 },
  loadingWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  loadingText: { ...roboto(500), marginLeft: 12, color: '#212121' },
});
