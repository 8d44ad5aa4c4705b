/** The bookmarks tab: bookmarked courses and e-content, newest first. */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { useKeptVisible } from '../../platform/keep_alive';
import { bookmarkStore } from '../../support/bookmark_store';
import { colors, poppins, useScaledSheet } from '../../constant/theme';
import {
  MyBookmarkListEvent,
  MyBookmarkListLoadMoreEvent,
} from '../../users/profile/profile_event';
import {
  BookmarkErrorState,
  BookmarkLoaded,
  BookmarkLoading,
} from '../../users/profile/profile_state';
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
import { atEnd } from '../../widgets/learner_cards/scroll_rules';

/**
 * Shows the bookmarks held by its own bloc. Events go in through `load` and `loadMore`, states
 * come back through `useBlocState` for drawing and `useBlocListener` for side effects such as the
 * snack and the refresh spinner.
 */
export function MyBookmarksScreen(props: { services?: Partial<ListScreenServices> }) {
  const styles = useScaledSheet(sheet);
  // The initialiser runs once, so the services keep one identity across redraws and a later change
  // of `props.services` is not picked up.
  const [services] = useState(() => listScreenServices(props.services));
  const bloc = useOwnedBloc(services.profileBloc);
  const state = useBlocState(bloc);
  const [refreshing, setRefreshing] = useState(false);
  // Set when a further page is asked for; cleared by every loaded state.
  const busy = useRef(false);

  const load = useCallback(() => bloc.add(new MyBookmarkListEvent()), [bloc]);
  const loadMore = useCallback(() => bloc.add(new MyBookmarkListLoadMoreEvent()), [bloc]);
  // First load, after mounting. `load` changes only with the bloc, so ordinary redraws do not ask
  // again.
  useEffect(load, [load]);

  // A bookmark set or removed on another tab or page: the list loads again
  // when it is next shown (at once if it is showing). Its own toggles keep
  // their rows until a reload.
  const visible = useKeptVisible();
  // Mirrors `visible` in a ref, so the store subscription below reads the current value without
  // subscribing again at every tab change.
  const shown = useRef(visible);
  const stale = useRef(false);
  // Pays back a reload that was put off while hidden. Three changes made on other tabs set `stale`
  // three times but cost one load here; on mount `stale` is false, so the first load is not
  // doubled.
  useEffect(() => {
    shown.current = visible;
    if (visible && stale.current) {
      stale.current = false;
      load();
    }
  }, [visible, load]);
  // What `subscribe` returns becomes the effect's cleanup, so it must stay the arrow's result.
  useEffect(
    () =>
      bookmarkStore.subscribe((_id, source) => {
        if (source === 'bookmarks') return;
        if (shown.current) load();
        else stale.current = true;
      }),
    [load],
  );

  useBlocListener(bloc, (s) => {
    // An error ends the pull to refresh as well as a loaded state does; otherwise the spinner
    // would stay after a failure.
    if (!(s instanceof BookmarkLoading)) setRefreshing(false);
    if (s instanceof BookmarkLoaded) busy.current = false;
    // A failed further page keeps the list: "Retry" asks for that page again.
    if (s instanceof BookmarkErrorState) showRetrySnack(s.message, s.kept ? loadMore : load);
  });

  // An error may carry the last loaded list. With `kept` set the rows stay on screen and the
  // failure shows below them; without it the error fills the body.
  const kept = state instanceof BookmarkErrorState ? state.kept : null;
  const loaded = state instanceof BookmarkLoaded ? state : kept;
  // Keyed on the two lists, not on the state, so a state that differs only in `isLoadingMore` does
  // not mix them again.
  const rows = useMemo(
    () => (loaded ? mixedList(loaded.exams, loaded.courses) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded?.exams, loaded?.courses],
  );

  // Stays null when there are rows to draw. The order matters: loading and a bare error also have
  // no rows, so they must be tested before the empty view.
  let body: React.ReactNode = null;
  if (state instanceof BookmarkLoading)
    body = (
      <View style={styles.centre} testID="bookmarks.loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  else if (state instanceof BookmarkErrorState && !kept)
    body = <ErrorView copy="bookmarks" message={state.message} onRetry={load} />;
  else if (!loaded || rows.length === 0) body = <EmptyStateView copy="bookmarks" />;

  return (
    <CardsProvider services={services}>
      <View style={styles.page} testID="bookmarks.page">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Bookmarks
          </Text>
        </View>
        <LearnerList<MixedItem>
          testID="bookmarks.list"
          rows={rows}
          keyOf={(row) => row.key}
          renderRow={(row) =>
            row.when(
              (course) => <CourseCardModern copy="bookmarks" course={course} />,
              (exam) => <ExamCardModern copy="bookmarks" exam={exam} />,
            )
          }
          body={body}
          failedMore={
            state instanceof BookmarkErrorState && kept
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
          accent={colors.primary}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            load();
          }}
          onScroll={(position) => {
            if (!atEnd(position) || busy.current) return;
            // Read from the bloc, not from the `state` of this render, which may be older than the
            // scroll event. After a failed page this is an error state, so scrolling asks for
            // nothing and the retry has to be pressed.
            const current = bloc.state;
            if (current instanceof BookmarkLoaded && !current.hasReachedMax) {
              // Marked before the event goes out, so a loaded state answering it can only clear
              // the mark afterwards. Further scroll events at the end are then ignored.
              busy.current = true;
              bloc.add(new MyBookmarkListLoadMoreEvent());
            }
          }}
        />
      </View>
    </CardsProvider>
  );
}

const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.brandDark,
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: {
    ...poppins(700),
    color: '#FFFFFF',
    fontSize: 20,
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
