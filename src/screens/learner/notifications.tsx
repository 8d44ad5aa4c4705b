/** "/myNotifications": the user's notifications, page after page, each opening a dialog. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { colors, poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Notifications } from '../../models/notification';
import { useRouter } from '../../router/context';
import { usePageFrame } from '../../router/page_frame';
import { ProfileBloc } from '../../users/profile/profile_bloc';
import {
  LoadMoreNotificationsEvent,
  LoadNotificationsEvent,
} from '../../users/profile/profile_event';
import {
  NotificationLoading,
  NotificationsErrorState,
  NotificationsLoaded,
} from '../../users/profile/profile_state';
import { formatDateTimeAsParsed } from '../../utils/as_parsed_date';
import { AppScrollView } from '../../widgets/scroll';
import { LearnerList } from '../../widgets/learner_cards/list_frame';
import { showRetrySnack } from '../../widgets/learner_cards/screen_services';
import { atEnd } from '../../widgets/learner_cards/scroll_rules';
import { AppIcon, IconText } from '../../widgets/icon';

const RED = '#E53935';
const BLUE = '#3B82F6';
const FAILED = 'Failed to load ';
const ENTRANCE_MS = 600;
/**
 * Rows from this index on appear without the entrance. The limit goes with the 0.1 step in
 * `renderRow`: index 10 would start at 1, where the animation is already over.
 */
const ANIMATED_ROWS = 10;

/**
 * Lists the notifications and holds the opened one for the dialog. Paging is guarded here by
 * `loadingMore`, while the page number comes from the bloc's loaded state.
 */
export function MyNotifications(props: { services?: { profileBloc?: () => ProfileBloc } }) {
  const styles = useScaledSheet(sheet);
  // The factory may be passed in; without one the screen makes its own `ProfileBloc`.
  const bloc = useOwnedBloc(props.services?.profileBloc ?? (() => new ProfileBloc()));
  const state = useBlocState(bloc);
  const router = useRouter();
  // The strip under the status bar takes the app bar's colour.
  usePageFrame({ appBarColor: colors.primary });
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  // The same flag twice: the ref is read by the scroll handler and changes at once, the state
  // makes the page redraw. A state value alone would let several scroll events pass before the
  // next render.
  const loadingMoreRef = useRef(false);
  // Keeps both copies in step. Change the flag through this or `load`, never one copy alone.
  const setLoadingMore = (value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMoreState(value);
  };
  // Holds the notification itself, not its index, so an open dialog keeps its content when the
  // list reloads underneath.
  const [open, setOpen] = useState<Notifications | null>(null);
  const [entrance] = useState(() => new Animated.Value(0));
  const entranceStarted = useRef(false);

  // Full reload, shared by the refresh button, the pull, "Try Again" and the snack. It clears the
  // paging mark first because an error does not: left set after a failed page, it would block
  // further paging and hide the loading blocks.
  const load = useCallback(() => {
    loadingMoreRef.current = false;
    setLoadingMoreState(false);
    bloc.add(new LoadNotificationsEvent());
  }, [bloc]);
  // The first load adds the event directly, as both copies of the paging mark are still false at
  // mount.
  useEffect(() => bloc.add(new LoadNotificationsEvent()), [bloc]);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof NotificationLoading)) setRefreshing(false);
    // The error branch below draws no rows, so the retry starts over with `load` instead of asking
    // for the failed page.
    if (s instanceof NotificationsErrorState) showRetrySnack(FAILED, load, RED);
    // Follows the bloc's own flag, so the mark stays set through a loaded state that reports a
    // page in progress and falls with the one that ends it.
    if (s instanceof NotificationsLoaded) setLoadingMore(s.isLoadingMore);
  });

  // Called while a row is rendered, so the clock starts with the first row and not at mount, when
  // the time could run out during loading.
  const startEntrance = () => {
    // Runs once in the life of the screen. After a reload the value already stands at 1 and rows
    // appear in place.
    if (entranceStarted.current) return;
    entranceStarted.current = true;
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  // Null for loading and error alike; unlike the other lists, no earlier rows are carried over by
  // an error.
  const loaded = state instanceof NotificationsLoaded ? state : null;
  let body: React.ReactNode = null;
  // The blocks are for a full load only; the wait for a further page is shown by the list's last
  // row.
  if (state instanceof NotificationLoading && !loadingMore) {
    body = (
      <View testID="notifications.loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.block} />
        ))}
      </View>
    );
  } else if (state instanceof NotificationsErrorState) {
    // Takes the place of the list. The button and the snack raised by the listener both call
    // `load`.
    body = (
      <View style={styles.centre} testID="notifications.error">
        <AppIcon name="error" style={styles.bigIcon} />
        <Text style={styles.message}>{FAILED}</Text>
        <Pressable
          testID="notifications.tryAgain"
          accessibilityRole="button"
          onPress={load}
          style={styles.button}
        >
          <IconText name="refresh" style={styles.buttonText}>
            Try Again
          </IconText>
        </Pressable>
      </View>
    );
  } else if (loaded && loaded.notifications.length === 0) {
    // Needs a loaded state: an empty list is told apart from one that has not arrived.
    body = (
      <View style={styles.centre} testID="notifications.empty">
        <AppIcon name="notifications-off" style={styles.bigIcon} />
        <Text style={styles.emptyTitle}>No Notifications Yet</Text>
        <Text style={styles.message}>Stay tuned for updates!</Text>
      </View>
    );
  } else if (!loaded) {
    // Fallback for a state that none of the branches above accepts.
    body = (
      <View style={styles.centre}>
        <Text style={styles.other}>Something went wrong</Text>
      </View>
    );
  }

  // A page in progress gives 'placeholder', more pages still to come give 'blank', and a complete
  // list or no loaded state gives 'none'. `isLoadingMore` is tested first, so it wins even when
  // `hasReachedMax` is set.
  const lastRow =
    loaded && (loaded.isLoadingMore || !loaded.hasReachedMax)
      ? loaded.isLoadingMore
        ? 'placeholder'
        : 'blank'
      : 'none';

  // The list's keys add the index to the id, so notifications with a missing or repeated id still
  // get distinct keys. The dialog is mounted only while `open` is set, and closing it sets null.
  return (
    <View style={styles.page} testID="notifications.page">
      <View style={styles.bar}>
        <Pressable
          testID="notifications.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => router.back()}
          style={styles.barSide}
        >
          <AppIcon name="arrow-back" style={styles.barIcon} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          Notifications
        </Text>
        <Pressable
          testID="notifications.refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityHint="Refresh"
          hitSlop={12}
          onPress={load}
          style={styles.barSide}
        >
          <AppIcon name="refresh" style={styles.barIcon} />
        </Pressable>
      </View>
      <LearnerList<Notifications>
        testID="notifications.list"
        rows={loaded?.notifications ?? []}
        keyOf={(n, i) => `${n.id ?? ''}:${i}`}
        renderRow={(n, i) => {
          startEntrance();
          // Staggers the rows on the one shared value: each waits until `entrance` reaches its own
          // start, then fades in and rises 30 to 0. Row 5 starts at 0.5, so at 0.75 it is half
          // opaque and 15 below its place, while row 0 is at 0.75 and 7.5. Clamping holds a row
          // invisible at 30 until its start; without it the opacity would run below 0.
          const t = i < ANIMATED_ROWS ? i * 0.1 : null;
          const style =
            t === null
              ? undefined
              : {
                  opacity: entrance.interpolate({
                    inputRange: [t, 1],
                    outputRange: [0, 1],
                    extrapolate: 'clamp',
                  }),
                  transform: [
                    {
                      translateY: entrance.interpolate({
                        inputRange: [t, 1],
                        outputRange: [30, 0],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                };
          return (
            <Animated.View style={style}>
              <NotificationTile notification={n} index={i} onTap={() => setOpen(n)} />
            </Animated.View>
          );
        }}
        body={body}
        lastRow={lastRow}
        accent={BLUE}
        refreshing={refreshing}
        onRefresh={() => {
          // Only the pull shows the refresh spinner; the bar's button calls `load` alone.
          setRefreshing(true);
          load();
        }}
        onScroll={(position) => {
          // Reads the ref, not the state, so a second scroll event before the redraw is already
          // turned away.
          if (!atEnd(position) || loadingMoreRef.current) return;
          // Taken from the bloc because both the test and the page number must come from the
          // newest state, not from the one this render captured.
          const current = bloc.state;
          if (current instanceof NotificationsLoaded && !current.hasReachedMax) {
            setLoadingMore(true);
            // Asks for the page after the last one loaded: with `page` at 2 it requests 3. The
            // mark goes up first, so an answer can only lower it afterwards.
            bloc.add(new LoadMoreNotificationsEvent(current.page + 1));
          }
        }}
      />
      {open ? <NotificationDetails notification={open} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

/**
 * One row of the list. A null or undefined title or body gets a fallback text, but an empty string
 * is shown as it is, since `??` does not replace it.
 */
export function NotificationTile(props: {
  notification: Notifications;
  /**
   * Goes only into the test ids; the layout does not depend on it.
   */
  index: number;
  onTap: () => void;
}) {
  const styles = useScaledSheet(sheet);
  const n = props.notification;
  // When this comes back empty the time line is left out altogether, so no lone clock icon is
  // drawn.
  const time = formatDateTimeAsParsed(n.createdAt);
  return (
    <Pressable
      testID={`notifications.tile.${props.index}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.tile}
    >
      <View style={styles.bellCircle}>
        <AppIcon name="notifications" style={styles.bell} />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
          {n.title ?? 'No Title'}
        </Text>
        <Text style={styles.tileBody} numberOfLines={2} ellipsizeMode="tail">
          {n.body ?? 'No Content'}
        </Text>
        {time ? (
          <IconText
            name="access-time"
            style={styles.time}
            testID={`notifications.tile.${props.index}.time`}
          >
            {time}
          </IconText>
        ) : null}
      </View>
      <AppIcon name="chevron-right" style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Closes through four ways, all ending in `onClose`: the backdrop, the cross, the Close button and
 * the system's request, such as Android's back button.
 */
function NotificationDetails(props: { notification: Notifications; onClose: () => void }) {
  const styles = useScaledSheet(sheet);
  const n = props.notification;
  const { width, height } = useWindowDimensions();
  // The window less 48, kept between 300 and 500: 360 gives 312, 800 gives 500, 320 gives 300. The
  // style then caps it at the window itself, so a window 280 wide gets 280 and not 300.
  const dialogWidth = Math.min(500, Math.max(300, width - 48));
  const time = formatDateTimeAsParsed(n.createdAt);
  // The dialog is a Pressable with an empty handler on purpose: it takes taps inside it, which
  // would otherwise reach the backdrop and close it. Only the body text scrolls; the title, the
  // time and the Close button stay outside the scroll view.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={props.onClose}
        testID="notificationDetails.backdrop"
      >
        <Pressable
          style={[styles.dialog, { width: Math.min(dialogWidth, width), maxHeight: height * 0.85 }]}
          testID="notificationDetails"
          onPress={() => undefined}
        >
          <View style={styles.dialogHeader}>
            <Text style={styles.dialogHeading}>Notification Details</Text>
            <Pressable
              testID="notificationDetails.x"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={props.onClose}
            >
              <AppIcon name="close" style={styles.barIcon} />
            </Pressable>
          </View>
          <View style={styles.dialogBody}>
            <Text style={styles.dialogTitle} testID="notificationDetails.title">
              {n.title ?? 'No Title'}
            </Text>
            <AppScrollView
              style={styles.dialogScroll}
              contentContainerStyle={styles.dialogScrollContent}
            >
              <Text style={styles.tileBody} testID="notificationDetails.body">
                {n.body ?? 'No Content'}
              </Text>
            </AppScrollView>
            {time ? (
              <IconText name="calendar-today" style={styles.time}>
                {time}
              </IconText>
            ) : null}
            <Pressable
              testID="notificationDetails.close"
              accessibilityRole="button"
              onPress={props.onClose}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Several entries serve more than one place: `tileBody` and `time` style both the row and the
 * dialog, `barIcon` also colours the dialog's cross, and `button` is shared by "Try Again" and
 * Close. Font spreads come first so that the keys after them win.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 8,
  },
  barSide: { width: 40, alignItems: 'center' },
  barIcon: { color: '#FFFFFF', fontSize: 22 },
  barTitle: { ...poppins(600), flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20 },
  block: {
    height: 120,
    borderRadius: 12,
    backgroundColor: '#E2E8F0',
    marginHorizontal: 16,
    marginVertical: 6,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  bigIcon: { fontSize: 56, color: '#94A3B8' },
  emptyTitle: { ...poppins(600), fontSize: 18, color: '#0F172A' },
  message: { ...roboto(400), fontSize: 15, color: '#475569', textAlign: 'center' },
  other: { ...roboto(400), fontSize: 15, color: '#9E9E9E' },
  button: {
    marginTop: 12,
    backgroundColor: BLUE,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignSelf: 'center',
  },
  buttonText: { ...roboto(700), color: '#FFFFFF', fontSize: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    gap: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
  },
  bellCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { fontSize: 20 },
  tileText: { flex: 1, gap: 4 },
  tileTitle: { ...poppins(600), fontSize: 15, color: '#0F172A' },
  tileBody: { ...roboto(400), fontSize: 13, color: '#475569' },
  time: { ...roboto(400), fontSize: 12, color: '#64748B' },
  arrow: { fontSize: 24, color: '#94A3B8' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  dialogHeader: {
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dialogHeading: { ...poppins(600), color: '#FFFFFF', fontSize: 17 },
  dialogBody: { padding: 16, gap: 12 },
  dialogTitle: { ...poppins(600), fontSize: 17, color: '#0F172A', textAlign: 'center' },
  dialogScroll: { minHeight: 60, maxHeight: 400 },
  dialogScrollContent: { paddingVertical: 4 },
});
