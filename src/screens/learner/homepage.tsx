/**
 * The home tab: the backend's feed, courses and e-content mixed newest
 * first, with a floating header that snaps back on any scroll up (product
 * name, bell to the notifications).
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { poppins, useScaledSheet } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { FetchHome, FetchHomeLoadMore } from '../../users/profile/profile_event';
import { HomeError, HomeLoaded, HomeLoading } from '../../users/profile/profile_state';
import { mixedList, type MixedItem } from '../../utils/mixed_list';
import { CourseCardModern, ExamCardModern } from '../../widgets/learner_cards/learner_cards';
import { LearnerList } from '../../widgets/learner_cards/list_frame';
import { EmptyStateView, ErrorView } from '../../widgets/learner_cards/list_views';
import {
  CardsProvider,
  listScreenServices,
  showRetrySnack,
  type ListScreenServices,
} from '../../widgets/learner_cards/screen_services';
import { atEnd, type ScrollPosition } from '../../widgets/learner_cards/scroll_rules';
import { AppIcon } from '../../widgets/icon';

const HEADER_BLUE = '#1E3A8A';
const BLUE = '#3B82F6';
const PAGE = '#F8FAFC';

/** How long the header takes to snap fully in or out. */
export const HEADER_SNAP_MS = 200;
/** A pause in the scrolling this long counts as the scroll's end. */
const SCROLL_SETTLE_MS = 120;

/**
 * One scroll step of the floating header. It follows the list away while
 * the learner scrolls down, and any scroll up brings it back whole (`snap`
 * 'in'); `shift` is its offset upwards, from 0 (shown) to -height.
 */
export function headerStep(
  shift: number,
  delta: number,
  height: number,
): { shift: number; snap: 'in' | null } {
  if (delta < 0) return { shift: 0, snap: shift < 0 ? 'in' : null };
  return { shift: Math.max(-height, Math.min(0, shift - delta)), snap: null };
}

/**
 * Where a header left half way settles once a scroll down ends: out of
 * sight, unless the list is still within the header's height of its top
 * (there the header's place is still in view and it stays where it is).
 */
export function headerSettle(shift: number, offset: number, height: number): number {
  if (shift <= -height || shift >= 0) return shift;
  return offset >= height ? -height : shift;
}

/** The title's size for the screen width. */
export function homeTitleSize(width: number): number {
  return width < 400 ? 18 : 22;
}

export function HomePageScreen(props: { services?: Partial<ListScreenServices> }) {
  const styles = useScaledSheet(sheet);
  const [services] = useState(() => listScreenServices(props.services));
  const bloc = useOwnedBloc(() => {
    const created = services.profileBloc();
    // Asked for before the page first draws, so that frame already shows the
    // load: a page fetched at start and already here, else the placeholders.
    created.add(new FetchHome());
    return created;
  });
  const state = useBlocState(bloc);
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [headerShift] = useState(() => new Animated.Value(0));
  const headerHeight = Math.max(height * 0.05, 56);
  const scrollState = useRef({
    shift: 0,
    offset: 0,
    timer: null as null | ReturnType<typeof setTimeout>,
  });
  useEffect(() => {
    const st = scrollState.current;
    return () => {
      if (st.timer) clearTimeout(st.timer);
    };
  }, []);

  const snapHeader = useCallback(
    (to: number) => {
      scrollState.current.shift = to;
      Animated.timing(headerShift, {
        toValue: to,
        duration: HEADER_SNAP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [headerShift],
  );

  const followScroll = (position: ScrollPosition) => {
    const st = scrollState.current;
    // Bounces past either end are not the learner's scrolling.
    const offset = Math.max(0, Math.min(position.offset, Math.max(0, position.maxOffset)));
    const step = headerStep(st.shift, offset - st.offset, headerHeight);
    st.offset = offset;
    if (step.snap === 'in') snapHeader(0);
    else if (step.shift !== st.shift) {
      headerShift.stopAnimation();
      st.shift = step.shift;
      headerShift.setValue(step.shift);
    }
    if (st.timer) clearTimeout(st.timer);
    st.timer = setTimeout(() => {
      st.timer = null;
      const to = headerSettle(st.shift, st.offset, headerHeight);
      if (to !== st.shift) snapHeader(to);
    }, SCROLL_SETTLE_MS);
  };

  const load = useCallback(() => bloc.add(new FetchHome()), [bloc]);
  const loadMore = useCallback(() => bloc.add(new FetchHomeLoadMore()), [bloc]);
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 1200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fade]);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof HomeLoading)) setRefreshing(false);
    // A failed further page keeps the feed: "Retry" asks for that page again.
    if (s instanceof HomeError) showRetrySnack(s.message, s.kept ? loadMore : load);
  });

  const kept = state instanceof HomeError ? state.kept : null;
  const loaded = state instanceof HomeLoaded ? state : kept;
  const rows = useMemo(
    () => (loaded ? mixedList(loaded.exams, loaded.courses) : []),
    // A copy made to show a load in progress holds the same lists: no new sort.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded?.exams, loaded?.courses],
  );

  // One function for the page's life: a new one would redraw every mounted row.
  const renderRow = useCallback((row: MixedItem) => <HomeRow row={row} fade={fade} />, [fade]);

  let body: React.ReactNode = null;
  if (state instanceof HomeLoading) body = <Placeholders />;
  else if (state instanceof HomeError && !kept)
    body = <ErrorView copy="home" message={state.message} onRetry={load} />;
  else if (!loaded || rows.length === 0) body = <EmptyStateView copy="home" />;

  return (
    <CardsProvider services={services}>
      <View style={styles.page} testID="homePage.page">
        <LearnerList<MixedItem>
          testID="homePage.list"
          rows={rows}
          keyOf={(row) => row.key}
          renderRow={renderRow}
          body={body}
          failedMore={
            state instanceof HomeError && kept
              ? { message: state.message, onRetry: loadMore }
              : null
          }
          lastRow={
            !loaded
              ? 'none'
              : loaded.isLoadingMore
                ? 'spinner'
                : loaded.hasReachedMax
                  ? 'none'
                  : 'blank'
          }
          accent={BLUE}
          background={PAGE}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            load();
          }}
          topInset={headerHeight}
          onScroll={(position) => {
            followScroll(position);
            if (!atEnd(position)) return;
            const current = bloc.state;
            if (current instanceof HomeLoaded && !current.hasReachedMax) {
              bloc.add(new FetchHomeLoadMore());
            }
          }}
        />
        <Animated.View
          style={[
            styles.header,
            { height: headerHeight, transform: [{ translateY: headerShift }] },
          ]}
          testID="homePage.header"
        >
          <Animated.Text
            style={[styles.title, { fontSize: homeTitleSize(width), opacity: fade }]}
            testID="homePage.title"
            accessibilityRole="header"
          >
            Lumatrove
          </Animated.Text>
          <Pressable
            testID="homePage.bell"
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={10}
            onPress={() => void router.push('/myNotifications')}
          >
            <AppIcon name="notifications-none" style={styles.bell} />
            <View style={styles.dot} />
          </Pressable>
        </Animated.View>
      </View>
    </CardsProvider>
  );
}

const HomeRow = React.memo(function HomeRow(props: { row: MixedItem; fade: Animated.Value }) {
  return (
    <Animated.View style={{ opacity: props.fade }}>
      {props.row.when(
        (course) => (
          <CourseCardModern copy="home" course={course} />
        ),
        (exam) => (
          <ExamCardModern copy="home" exam={exam} />
        ),
      )}
    </Animated.View>
  );
});

function Placeholders() {
  const styles = useScaledSheet(sheet);
  return (
    <View testID="homePage.loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.placeholder} />
      ))}
    </View>
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: HEADER_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { ...poppins(700), color: '#FFFFFF' },
  bell: { fontSize: 22, color: '#FFFFFF' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#EF4444',
  },
  placeholder: {
    height: 300,
    borderRadius: 16,
    backgroundColor: '#E2E8F0',
    marginHorizontal: 16,
    marginVertical: 8,
  },
});
