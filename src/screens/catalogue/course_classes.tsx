/*
 * Fetches the classes of one course through a bloc and draws a page from the latest state: a
 * spinner, an empty notice, a retry notice or a list of cards. A tapped card hands its link to the
 * class player, whose picture and controls are drawn in an overlay beside the page body, so a
 * refetch that swaps the body leaves the overlay mounted. When the bloc reports that payment is
 * needed, a checkout page is pushed, and the fetch is repeated if that page returns true. Full
 * screen lives both in component state and in the screen mode object, so code that changes one has
 * to change the other.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../core/bloc';
import { settings } from '../../constant/settings';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { VideoHosts } from '../../constant/video_hosts';
import type { Courses } from '../../models/course_home';
import type { Class, CoursePay } from '../../models/course_pay';
import { networkVideoFactory, type NetworkVideoFactory } from '../../platform/network_video';
import { NetworkImage } from '../../platform/network_image';
import { screenMode as defaultScreenMode, type ScreenMode } from '../../platform/screen_mode';
import { useRouter } from '../../router/context';
import { formatClassDate } from '../../users/course/class_date';
import { useClassPlayer } from '../../users/course/class_player';
import { formatDuration, RESOLUTIONS } from '../../users/course/class_source';
import { CourseBloc } from '../../users/course/course_bloc';
import { FetchMyCoursePayClassesEvent } from '../../users/course/course_event';
import {
  CourseHomePayClassesError,
  CourseHomePayClassesLoaded,
  CourseHomePayClassesLoading,
  CourseHomePaymentClassesError,
  type CourseState,
} from '../../users/course/course_state';
import {
  ControlButton,
  PlayerArea,
  ResolutionMenu,
  SeekBar,
  TransportRow,
} from '../../users/course/player_controls';
import { usePlayerFade } from '../../users/course/player_fade';
import { useBackKey } from '../../widgets/back_key';
import { AppScrollView } from '../../widgets/scroll';
import { CoursePayClassDetailsScreen, showPlayerError } from './course_class_details';
import { CoursePurchaseScreen } from './courses_pay';
import { WebViewScreen } from './webview_play';
import { FullBleed, usePageFrame } from '../../router/page_frame';
import { AppIcon, type IconName, IconText } from '../../widgets/icon';

/**
 * Apart from the course, everything is optional and has a default: a new CourseBloc, the network
 * video factory, the shared screen mode, the hosts from settings and the normal purchase page.
 * Passing them in replaces those dependencies without touching the screen.
 */
export interface CoursePayClassessScreenProps {
  course: Courses;
  createBloc?: () => CourseBloc;
  videoFactory?: NetworkVideoFactory;
  screenMode?: ScreenMode;
  hosts?: VideoHosts;
  /** The course checkout, pushed when the course is not bought. */
  checkout?: (course: Courses) => React.ReactElement;
}

/**
 * Keep this in six-digit hex form: MetaChip appends two alpha digits to the string it is given,
 * and this constant is one of those strings.
 */
const BRAND_BLUE = '#1E88E5';

function defaultCheckout(course: Courses) {
  return <CoursePurchaseScreen course={course} />;
}

/** The classes of a bought course; a class plays in an overlay over the list. */
export function CoursePayClassessScreen(props: CoursePayClassessScreenProps) {
  const styles = useScaledSheet(sheet);
  const { course } = props;
  const router = useRouter();
  const mode = props.screenMode ?? defaultScreenMode;
  // A factory is handed over instead of a ready bloc, so that rendering again does not in itself
  // construct another one here.
  const bloc = useOwnedBloc(props.createBloc ?? (() => new CourseBloc()));
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const fade = usePlayerFade();
  const [showVideoPlayer, setShowVideoPlayer] = useState(false);
  // Mirrors what was last asked of the screen mode object. It picks the icon and label of the full
  // screen button and decides whether the back key is consumed.
  const [isFullScreen, setFullScreen] = useState(false);
  const [showControls, setShowControls] = useState(true);
  // Kept by the page, not by the video, so it outlives closing the overlay and applies to the next
  // class as well.
  const [playbackSpeed, setPlaybackSpeed] = useState(1.0);
  const [selectedResolution, setResolution] = useState('Auto');
  const checkout = props.checkout ?? defaultCheckout;

  // The hook owns the playing source. The page reads video, youtubeId and vimeoId from it to
  // decide which controls fit, and calls playVideo and stop on it.
  const player = useClassPlayer({
    hosts: props.hosts ?? settings.videoHosts,
    videoFactory: props.videoFactory ?? networkVideoFactory,
    // The promise from pushPage is returned to the hook, so the hook is able to tell when the web
    // page has been popped.
    openWebView: (url, title) => router.pushPage(() => <WebViewScreen url={url} title={title} />),
    showError: showPlayerError,
    // Coming back from the web view closes the overlay and leaves full screen for good.
    onWebViewClosed: () => {
      // Sets the final values directly instead of calling toggleFullScreen, since a toggle would
      // enter full screen if the page was not in it.
      setShowVideoPlayer(false);
      setFullScreen(false);
      mode.exitFullScreen();
    },
  });
  const { video } = player;

  // Shared by the first load, the app bar button, pull to refresh, "Try Again" and the return from
  // a paid checkout. The request is keyed by the course's sId.
  const fetchPaySubscription = useCallback(() => {
    bloc.add(new FetchMyCoursePayClassesEvent(course.sId));
  }, [bloc, course.sId]);

  // The cleanup matters when the page is left during full screen playback: without it the screen
  // mode would outlive the page that asked for it.
  useEffect(() => {
    fetchPaySubscription();
    return () => mode.exitFullScreen();
    // Fetches once on opening; the refresh actions fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two failures are told apart here. The payment state leads to the checkout, while the plain
  // classes error shows its message. In both cases the body underneath falls through to the retry
  // view, so a buyer who backs out of the checkout still has a "Try Again" button.
  useBlocListener(bloc, (s: CourseState) => {
    if (s instanceof CourseHomePaymentClassesError) {
      // A checkout that pops with a payment leaves the bought classes to show.
      void router
        .pushPage(() => checkout(course))
        .then((paid) => {
          // The strict comparison means that a checkout dismissed without a result does not
          // refetch. The promise may settle after this page has gone, hence the check that the
          // bloc still accepts events.
          if (paid === true && !bloc.isClosed) fetchPaySubscription();
        });
    } else if (s instanceof CourseHomePayClassesError) {
      showPlayerError(s.message);
    }
  });

  // The current flag comes from the updater's argument, not from the closure, so the callback
  // depends on mode alone and cannot act on a stale value of isFullScreen.
  const toggleFullScreen = useCallback(() => {
    setFullScreen((on) => {
      if (on) mode.exitFullScreen();
      else mode.enterFullScreen();
      return !on;
    });
  }, [mode]);

  // The first back press in full screen just leaves full screen and reports the key as handled.
  // Outside full screen it returns false and the key is left to its normal handling, even if the
  // overlay is open.
  useBackKey(() => {
    if (!isFullScreen) return false;
    toggleFullScreen();
    return true;
  });

  // The overlay opens before the player has a source, so loading is visible at once. Controls and
  // fade are both reset to shown, because they keep their values between classes: a class closed
  // with hidden controls would otherwise make the next one open without a close button.
  const playVideo = (link: string) => {
    setShowVideoPlayer(true);
    setShowControls(true);
    fade.forward();
    void player.playVideo(link);
  };

  // The toggle is guarded because calling it outside full screen would enter it. Stopping the
  // player is a separate step: hiding the overlay removes the picture but does not by itself tell
  // the hook to end playback.
  const closeOverlay = () => {
    setShowVideoPlayer(false);
    if (isFullScreen) toggleFullScreen();
    player.stop();
  };

  // The flag and the fade have to move together. The flag mounts the controls, while the fade sets
  // the opacity of the seek bar and the transport row. With the flag on and the fade left
  // reversed, those two would be mounted but not visible.
  const toggleControls = () => {
    setShowControls((on) => {
      if (on) fade.reverse();
      else fade.forward();
      return !on;
    });
  };

  // True once the player has a source of some kind, which is not the same as the overlay being
  // open: between the tap and the arrival of a source the overlay shows while the app bar is still
  // there. It also drives the 85 unit spacer at the top of the list.
  const anyPlayer = video !== null || player.youtubeId !== null || player.vimeoId !== null;
  // The strip under the status bar takes the app bar's colour while it shows.
  usePageFrame({ appBarColor: anyPlayer ? undefined : BRAND_BLUE });

  let body: React.ReactNode;
  if (state instanceof CourseHomePayClassesLoading) {
    body = (
      <View style={styles.center} testID="classes.loading">
        <ActivityIndicator color={BRAND_BLUE} size="large" />
        <Text style={styles.muted}>Loading Classes...</Text>
      </View>
    );
  } else if (state instanceof CourseHomePayClassesLoaded && state.course.classes.length === 0) {
    // The empty case is tested before the general loaded case; in the reverse order an empty
    // course would render a blank list.
    body = (
      <View style={styles.center} testID="classes.empty">
        <AppIcon name="play-circle-outline" style={styles.bigIcon} />
        <Text style={styles.heading}>No Classes Available</Text>
        <Text style={styles.muted}>Check back later for new content</Text>
      </View>
    );
  } else if (state instanceof CourseHomePayClassesLoaded) {
    body = (
      <ClassesList
        course={state.course}
        spacer={anyPlayer ? 85 : 0}
        onRefresh={fetchPaySubscription}
        onPlay={playVideo}
        onView={(c) => void router.pushPage(() => <CoursePayClassDetailsScreen classItem={c} />)}
      />
    );
  } else {
    // Catches whatever is neither loading nor loaded, including the payment state whose checkout
    // is pushed on top.
    body = (
      <View style={styles.center} testID="classes.error">
        <AppIcon name="warning" style={styles.errorIcon} />
        <Text style={styles.heading}>Something Went Wrong</Text>
        <Text style={[styles.muted, styles.centerText]}>
          We couldn&apos;t load your classes. Please check your connection and try again.
        </Text>
        <Pressable
          style={styles.tryAgain}
          onPress={fetchPaySubscription}
          accessibilityRole="button"
          testID="classes.tryAgain"
        >
          <IconText name="refresh" style={styles.tryAgainText}>
            Try Again
          </IconText>
        </Pressable>
      </View>
    );
  }

  // Position and duration are taken from the video only after it is initialised; until then both
  // count as 0 and seeking is ignored.
  const ready = video?.isInitialized === true;
  // The speed the menu marks is the player's: a class played next starts at it, not at 1.0x.
  const speedRef = useRef(playbackSpeed);
  // This effect is declared before the one that reads the ref, and effects run in declaration
  // order, so a speed change and a new video in the same render still see the new speed.
  useEffect(() => {
    speedRef.current = playbackSpeed;
  }, [playbackSpeed]);
  // Runs when the video object or its readiness changes, not when the speed does, because the
  // speed menu already applies a change to the running video. With 1.5 chosen on one class, the
  // next class gets setSpeed(1.5) as soon as it is ready; at 1.0 nothing needs to be sent.
  useEffect(() => {
    if (video && ready && speedRef.current !== 1.0) video.setSpeed(speedRef.current);
  }, [video, ready]);
  // The seek bar works in fractions of this value. With 120000 ms in total and 30000 ms played it
  // shows 0.25, and dragging to 0.5 seeks to 60000 ms. A duration below 1 gives a fraction of 0
  // instead of a division by zero.
  const durationMs = ready ? video.durationMs : 0;
  const positionMs = ready ? video.positionMs : 0;
  const timeLine = video
    ? `${formatDuration(positionMs)} / ${formatDuration(durationMs)} | ${selectedResolution}`
    : '';

  // Controls depend on the source. The seek bar needs a video object. The transport row is also
  // shown while no source exists yet, but is dropped for a Vimeo source, and for a YouTube source
  // without a video object. The top row stays available for all of them, so the overlay can be
  // closed even while loading. Its box-none setting lets taps between the buttons reach the player
  // area and toggle the controls.
  const overlay = showVideoPlayer ? (
    <SafeAreaView style={styles.overlay} testID="classes.overlay">
      <FullBleed />
      <Pressable
        style={styles.fill}
        onPress={toggleControls}
        testID="classes.overlayTap"
        accessibilityRole="button"
        accessibilityLabel="Show player controls"
      >
        <PlayerArea player={player} width={width} testID="classes.player" />
      </Pressable>
      {showControls && video ? (
        <Animated.View style={[styles.progress, { opacity: fade.opacity }]}>
          <SeekBar
            value={durationMs >= 1 ? positionMs / durationMs : 0}
            onChange={(f) => ready && video.seekTo(Math.trunc(f * durationMs))}
            testID="classes.progress"
          />
        </Animated.View>
      ) : null}
      {showControls ? (
        <View style={styles.topRow} pointerEvents="box-none">
          <ControlButton
            glyph={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={isFullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={toggleFullScreen}
            testID="classes.fullScreen"
          />
          <View style={styles.fill} pointerEvents="none" />
          {video && !player.isLoading ? (
            <ResolutionMenu
              resolutions={RESOLUTIONS}
              onChoose={setResolution}
              testID="classes.resolution"
            />
          ) : null}
          <ControlButton
            glyph="close"
            label="Close"
            onPress={closeOverlay}
            testID="classes.close"
          />
        </View>
      ) : null}
      {showControls && player.vimeoId === null && (video !== null || player.youtubeId === null) ? (
        <Animated.View style={[styles.transport, { opacity: fade.opacity }]}>
          <TransportRow
            video={video}
            speed={playbackSpeed}
            onSpeed={(s) => {
              // Stored for the menu and for later classes, then applied to the current video, if
              // there is one.
              setPlaybackSpeed(s);
              video?.setSpeed(s);
            }}
            onTogglePlay={() => {
              // The transport row can be on screen before a video exists, so a press at that time
              // does nothing.
              if (!video) return;
              if (video.isPlaying) video.pause();
              else video.play();
            }}
            testID="classes"
          />
          <Text style={styles.timeLine} testID="classes.timeLine">
            {timeLine}
          </Text>
        </Animated.View>
      ) : null}
    </SafeAreaView>
  ) : null;

  return (
    <View style={styles.page} testID="classes.page">
      {anyPlayer ? null : (
        <View style={styles.appBar}>
          <Pressable
            onPress={() => router.back()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="classes.back"
            hitSlop={12}
            style={styles.barButton}
          >
            <AppIcon name="arrow-back" style={styles.barIcon} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="classes.title">
            {`${course.title} - My Classes`}
          </Text>
          <Pressable
            onPress={fetchPaySubscription}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            testID="classes.refresh"
            hitSlop={12}
            style={styles.barButton}
          >
            <AppIcon name="refresh" style={styles.barIcon} />
          </Pressable>
        </View>
      )}
      <View style={styles.fill}>
        {body}
        {overlay}
      </View>
    </View>
  );
}

/**
 * Lays out one card per class below a spacer of the given height. A class without an sId is keyed
 * by its position, so such cards are matched by place and not by identity if the list changes.
 * Playing passes on just the file link, while viewing passes the whole class.
 */
function ClassesList(props: {
  course: CoursePay;
  spacer: number;
  onRefresh: () => void;
  onPlay: (link: string) => void;
  onView: (c: Class) => void;
}) {
  const styles = useScaledSheet(sheet);
  const [refreshing] = useState(false);
  return (
    <AppScrollView
      testID="classes.list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
      contentContainerStyle={styles.listContent}
    >
      <View style={{ height: props.spacer }} testID="classes.spacer" />
      {props.course.classes.map((c, i) => (
        <ClassCard
          key={c.sId ?? `${i}`}
          index={i}
          item={c}
          onTap={() => props.onPlay(c.fileUrl)}
          onView={() => props.onView(c)}
        />
      ))}
    </AppScrollView>
  );
}

/**
 * Both a tap and a long press on the card lead to onTap, which plays the class, while the "View"
 * chip leads to onView. The index is used for test ids alone.
 */
function ClassCard(props: { item: Class; index: number; onTap: () => void; onView: () => void }) {
  const styles = useScaledSheet(sheet);
  const { item, index } = props;
  // May come back without a value, in which case the date chip is drawn with an empty label.
  const date = formatClassDate(item.createdAt);
  // A tap on "View" must not also reach the card behind it.
  const viewTapped = useRef(false);
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        if (viewTapped.current) {
          viewTapped.current = false;
          return;
        }
        props.onTap();
      }}
      onLongPress={props.onTap}
      testID={`classes.card.${index}`}
      accessibilityRole="button"
    >
      <View style={styles.cardRow}>
        <View style={styles.thumb}>
          <NetworkImage
            uri={item.thumbnailImage}
            style={styles.thumbImage}
            fallback={<AppIcon name="videocam" style={styles.thumbFallback} />}
            fallbackStyle={styles.thumbFallbackBox}
            loading={<ActivityIndicator color="#FFFFFF" size="small" />}
            testID={`classes.thumb.${index}`}
          />
          <View style={styles.thumbShade} pointerEvents="none" />
          <AppIcon name="play-arrow" style={styles.thumbPlay} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardName} numberOfLines={2} ellipsizeMode="tail">
            {item.name}
          </Text>
          <Text style={styles.cardDesc} numberOfLines={5} ellipsizeMode="tail">
            {item.shortDesc}
          </Text>
        </View>
        <AppIcon name="play-circle-outline" style={styles.cardPlay} />
      </View>
      <View style={styles.meta}>
        <MetaChip icon="calendar-today" label={date ?? ''} color="#616161" />
        <MetaChip
          icon="play-circle-filled"
          label="View"
          color={BRAND_BLUE}
          testID={`classes.view.${index}`}
          onPress={() => {
            viewTapped.current = true;
            props.onView();
          }}
        />
      </View>
    </Pressable>
  );
}

/**
 * A small icon and label in one colour over a pale tint of it. With onPress it becomes a button;
 * testID is applied in that form alone.
 */
function MetaChip(props: {
  icon: IconName;
  label: string;
  color: string;
  onPress?: () => void;
  testID?: string;
}) {
  const styles = useScaledSheet(sheet);
  const content = (
    <>
      <AppIcon name={props.icon} style={[styles.chipIcon, { color: props.color }]} />
      <Text style={[styles.chipLabel, { color: props.color }]}>{props.label}</Text>
    </>
  );
  // The suffix is an alpha byte: 1A is 26 of 255, about 10 percent, so '#1E88E5' becomes
  // '#1E88E51A'. A colour name or three-digit hex would produce an invalid colour here.
  const style = [styles.chip, { backgroundColor: `${props.color}1A` }];
  // A plain view does not claim touches, so a tap on the date chip still counts as a tap on the
  // card.
  if (!props.onPress) return <View style={style}>{content}</View>;
  return (
    <Pressable
      style={style}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Some numbers depend on each other. The thumbnail box and its image are both 100 by 80, the shade
 * covers the lower 40 of that, and the play icon's offsets place it near the middle, so resizing
 * one means adjusting the rest. In the overlay, the transport row sits 40 above the bottom edge to
 * leave room for the seek bar anchored there.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    backgroundColor: BRAND_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { color: '#FFFFFF', fontSize: 22 },
  title: { ...poppins(600), flex: 1, color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center' },
  muted: { ...roboto(400), color: '#757575', fontSize: 14, marginTop: 12 },
  heading: { ...poppins(600), color: '#212121', fontSize: 18, marginTop: 12 },
  bigIcon: { fontSize: 64, color: '#9E9E9E' },
  errorIcon: { fontSize: 64, color: '#E53935' },
  tryAgain: {
    marginTop: 20,
    backgroundColor: BRAND_BLUE,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  tryAgainText: { ...roboto(500), color: '#FFFFFF', fontSize: 16 },
  listContent: { padding: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    elevation: 2,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 100, height: 80, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: 100, height: 80 },
  thumbFallbackBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E0E0E0' },
  thumbFallback: { fontSize: 28 },
  thumbShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  thumbPlay: {
    position: 'absolute',
    top: 26,
    left: 40,
    color: '#FFFFFF',
    fontSize: 22,
  },
  cardText: { flex: 1, marginHorizontal: 12 },
  cardName: { ...poppins(600), fontSize: 15, color: '#212121' },
  cardDesc: { ...roboto(400), fontSize: 13, color: '#616161', marginTop: 4 },
  cardPlay: { fontSize: 24, color: BRAND_BLUE },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipIcon: { fontSize: 12, marginRight: 4 },
  chipLabel: { ...roboto(500), fontSize: 12 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 4 },
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  transport: { position: 'absolute', left: 0, right: 0, bottom: 40 },
  timeLine: { ...roboto(400), color: '#FFFFFF', textAlign: 'center', marginTop: 4, fontSize: 12 },
});
