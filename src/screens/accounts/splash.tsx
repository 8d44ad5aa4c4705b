/*
 * Shows the animated brand card while the session is being worked out, then routes the user by the
 * result. On mount it adds AppStarted to the auth bloc; a change of state reaches the listener,
 * which navigates. If the session was already decided when the screen mounted, the mount effect
 * waits for the bloc to settle and routes on its state instead. Two refs shared by these paths
 * guard against acting after unmount and against routing twice. Separate effects keep the start-up
 * work apart from the animations, which pause while the screen is covered.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  type LayoutChangeEvent,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStarted } from '../../authenticate/auth/auth_event';
import { AuthBloc } from '../../authenticate/auth/auth_bloc';
import { AuthStatus, type AuthState } from '../../authenticate/auth/auth_state';
import { useBlocListener, useOptionalBloc } from '../../core/bloc';
import { colors, poppins, roboto } from '../../constant/theme';
import { useRouter } from '../../router/context';
import type { AppRouter } from '../../router/router';
import { AppScrollView } from '../../widgets/scroll';
import { showSnackBar } from '../../widgets/snack_bar';
import { CodeIcon, RingIndicator } from '../../widgets/splash_parts';
import { usePageFrame } from '../../router/page_frame';

const logo = require('../../../assets/logo.png');

/**
 * An unknown status still counts as decided once an error is set: the attempt has ended, just
 * without a session.
 */
function isDecided(state: AuthState): boolean {
  return state.status !== AuthStatus.unknown || state.error !== null;
}

/** Where the first session decision sends the user. */
export function routeForAuthState(router: AppRouter, state: AuthState): void {
  // Home and profile creation use go, the login page uses push. The default takes every remaining
  // status, including unknown with an error.
  switch (state.status) {
    case AuthStatus.authenticated:
      router.go('/home');
      break;
    case AuthStatus.newprofileUser:
      router.go('/createProfile');
      break;
    default:
      // Laid over the splash, which keeps listening below it.
      void router.push('/login');
  }
}

export function SplashScreen() {
  usePageFrame({ background: colors.brandDark });
  const router = useRouter();
  // A missing bloc does not stop the screen from rendering; initializeApp raises it as an error
  // and shows it in the snack bar.
  const bloc = useOptionalBloc(AuthBloc);
  // Refs, not state: callbacks that finish later must read the current value, and changing it
  // should not cause a render.
  const mounted = useRef(true);
  // Checked only by the settled path in the mount effect. The listener sets it but does not
  // consult it, so later states it receives still navigate.
  const routed = useRef(false);
  // A splash shown again later in a run finds the session already decided; an
  // unchanged outcome emits nothing, so it routes on the decided state itself
  // rather than spin for ever.
  const [decidedAtMount] = useState(() => (bloc ? isDecided(bloc.state) : false));
  const { width, height } = useWindowDimensions();
  const wide = width >= 600;

  // The lazy initialiser creates each animated value once, and the same object then survives every
  // render. controller drives the one-time entrance and loader the endless spin.
  const controller = useState(() => new Animated.Value(0))[0];
  const loader = useState(() => new Animated.Value(0))[0];

  // The inner function has a name so that Retry can call it again. It checks mounted first, which
  // makes a Retry tapped after the splash has gone do nothing.
  const initializeApp = useCallback(
    function initialize() {
      if (!mounted.current) return;
      try {
        if (!bloc) throw new Error('No AuthBloc provided above this screen');
        bloc.add(new AppStarted());
      } catch (error) {
        // Only errors thrown synchronously arrive here, such as the missing bloc above; nothing in
        // the try block is awaited.
        showSnackBar({
          message: `Initialization failed: ${error instanceof Error ? error.message : String(error)}`,
          kind: 'error',
          background: colors.errorRed,
          action: { label: 'Retry', onPress: () => initialize() },
        });
      }
    },
    [bloc],
  );

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has cleared it and the effect
    // repeats when a dependency changes.
    mounted.current = true;
    initializeApp();
    if (bloc && decidedAtMount) {
      // The state is read after settling, not captured at mount, so if the AppStarted just added
      // changes the outcome, the newer one decides the route. Both refs are checked at that point
      // because the wait leaves time for an unmount or for the listener to route first.
      void bloc.settle().then(() => {
        if (mounted.current && !routed.current) {
          routed.current = true;
          routeForAuthState(router, bloc.state);
        }
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [initializeApp, bloc, decidedAtMount, router]);

  // The splash stays below the sign-in page it leads to; covered, it stops
  // animating rather than take frames from the page the user looks at.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let running: Animated.CompositeAnimation[] = [];
    const start = () => {
      // Both the mount and a focus event call start. Without this check a second call would
      // overwrite the handles of the first pair, and stop could no longer reach them.
      if (running.length > 0) return;
      // New animations are built on each start, but the entrance continues from where controller
      // stands: stopped at 0.5, it covers the remaining half over a full 1800 ms, and once at 1 it
      // shows no further movement.
      running = [
        Animated.timing(controller, {
          toValue: 1,
          duration: 1800,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.loop(
          Animated.timing(loader, {
            toValue: 1,
            duration: 1200,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ),
      ];
      for (const a of running) a.start();
    };
    const stop = () => {
      for (const a of running) a.stop();
      running = [];
    };
    start();
    // Outside a navigator there is no context and nothing to subscribe to, so the animations
    // simply run until unmount.
    const off = navigation
      ? [navigation.addListener('blur', stop), navigation.addListener('focus', start)]
      : [];
    return () => {
      stop();
      for (const o of off) o();
    };
  }, [controller, loader, navigation]);

  useBlocListener(bloc, (state) => {
    if (!mounted.current) return;
    // Set before navigating, so a settled check still pending in the mount effect stands down.
    routed.current = true;
    routeForAuthState(router, state);
  });

  // fade 0–0.6 ease-in-out; scale 0.2–1.0 ease-out-back; slide 0.4–1.0 fast-out-slow-in.
  const opacity = controller.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 1, 1],
    easing: Easing.inOut(Easing.ease),
  });
  // Holds 0.8 for the first fifth of the entrance, 360 of 1800 ms. The back easing then carries it
  // slightly past 1 before it settles.
  const scale = controller.interpolate({
    inputRange: [0, 0.2, 1],
    outputRange: [0.8, 0.8, 1],
    easing: Easing.out(Easing.back(1.7)),
  });
  // A fraction of the card height, not a distance. It stays at 0.2 until 720 ms and then falls to
  // 0.
  const slide = controller.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0.2, 0.2, 0],
    easing: Easing.bezier(0.4, 0, 0.2, 1),
  });
  // 6.2832 is about two pi, one full turn, so the end of each loop matches its start and the spin
  // shows no jump.
  const rotate = loader.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '6.2832rad'] });
  // The slide starts a fifth of the card's own height below its place.
  const [cardHeight, setCardHeight] = useState(0);
  // Layout height ignores transforms, so the running scale and slide do not feed back into this
  // measurement. Until the first layout the height is 0 and there is no offset; a card 300 high
  // then starts with a translateY of 60.
  const onCardLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setCardHeight((old) => (old === h ? old : h));
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="splash.page">
      <AppScrollView contentContainerStyle={styles.column} bounces>
        <View style={{ height: height * 0.2 }} />
        <Animated.View
          style={{
            transform: [{ scale }, { translateY: Animated.multiply(slide, cardHeight) }],
          }}
          testID="splash.slide"
        >
          <Animated.View
            style={[styles.card, { opacity }]}
            onLayout={onCardLayout}
            testID="splash.card"
          >
            <View style={styles.logoCard}>
              <Image
                source={logo}
                style={{ width: wide ? 120 : 100, height: wide ? 120 : 100 }}
                resizeMode="contain"
                testID="splash.logo"
              />
            </View>
            <Text style={[styles.title, { fontSize: wide ? 32 : 28 }]}>Lumatrove</Text>
            <Text style={[styles.tagline, { fontSize: wide ? 18 : 16 }]}>Learn, Earn, Inspire</Text>
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.footer, { opacity }]}>
          <CodeIcon size={20} color="rgba(255,255,255,0.8)" testID="splash.codeIcon" />
        </Animated.View>
        <Animated.View style={[styles.loader, { transform: [{ rotate }] }]} testID="splash.loader">
          <RingIndicator
            size={36}
            stroke={4}
            color={colors.amber}
            track="rgba(255,255,255,0.3)"
            turn={loader}
            testID="splash.progress"
          />
        </Animated.View>
        <View style={{ height: height * 0.2 }} />
      </AppScrollView>
    </SafeAreaView>
  );
}

/**
 * The loader's sizes depend on each other: 60 wide less 12 of padding on both sides leaves 36, the
 * size given to RingIndicator, and a radius of 30 makes the box a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandDark },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  card: {
    marginHorizontal: 32,
    padding: 32,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    boxShadow: '0px 0px 20px 5px rgba(0,0,0,0.1)',
  },
  logoCard: { borderRadius: 20, overflow: 'hidden' },
  title: {
    ...poppins(700),
    color: '#FFFFFF',
    letterSpacing: 1.2,
    marginTop: 24,
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 10,
  },
  tagline: { ...roboto(400), color: 'rgba(255,255,255,0.8)', marginTop: 12 },
  footer: { marginTop: 60, marginHorizontal: 24, alignItems: 'center' },
  loader: {
    marginTop: 40,
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    padding: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
    boxShadow: '0px 0px 10px 2px rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
