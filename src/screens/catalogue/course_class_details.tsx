/*
 * Shows one class as a screen with a single player and two layouts: a scrolling page under a
 * collapsing video header, and a full-screen view. Playback starts from an animation frame after
 * mounting, and the player hook reports back through callbacks that open a web view, show an error
 * or raise the invalid-YouTube dialog. Controls, seek bar and resolution menu are built once per
 * render and placed in whichever layout is active. Touching the video or using a playback control
 * shows the controls and restarts one shared hide countdown, which a drag on the seek bar holds
 * off. Unmounting cancels the pending frame and timer and leaves full-screen mode.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { settings } from '../../constant/settings';
import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { VideoHosts } from '../../constant/video_hosts';
import type { Class } from '../../models/course_pay';
import { networkVideoFactory, type NetworkVideoFactory } from '../../platform/network_video';
import { screenMode as defaultScreenMode, type ScreenMode } from '../../platform/screen_mode';
import { useRouter } from '../../router/context';
import { formatClassDate } from '../../users/course/class_date';
import { useClassPlayer } from '../../users/course/class_player';
import { formatDuration, INVALID_YOUTUBE_URL, RESOLUTIONS } from '../../users/course/class_source';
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
import { showSnackBar } from '../../widgets/snack_bar';
import { WebViewScreen } from './webview_play';
import { FullBleed } from '../../router/page_frame';
import { AppIcon, IconText } from '../../widgets/icon';

/**
 * Only classItem is required. The other three replace the app-wide video factory, screen mode and
 * host settings, which are used whenever a prop is left out.
 */
export interface CoursePayClassDetailsScreenProps {
  classItem: Class;
  videoFactory?: NetworkVideoFactory;
  screenMode?: ScreenMode;
  hosts?: VideoHosts;
}

/**
 * Counted in milliseconds from the latest touch, because each touch clears the running timer and
 * starts a new one.
 */
const HIDE_MS = 3000;
/**
 * Header height at scroll offset 0. The sheet also derives the content's top padding from it, so
 * the text starts below the header.
 */
const HEADER_MAX = 300;
const HEADER_MIN = 56;

/**
 * Lives outside the component because it needs no state, so the player hook is handed the same
 * function on every render.
 */
export function showPlayerError(message: string) {
  showSnackBar({ message, kind: 'error', background: '#E53935', icon: null });
}

/** One bought class: the video with its controls, then its title, date and description. */
export function CoursePayClassDetailsScreen(props: CoursePayClassDetailsScreenProps) {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  const mode = props.screenMode ?? defaultScreenMode;
  const { width } = useWindowDimensions();
  const fade = usePlayerFade();
  const [isFullScreen, setFullScreen] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [playbackSpeed, setPlaybackSpeed] = useState(1.0);
  const [selectedResolution, setResolution] = useState('Auto');
  const [isSeeking, setSeeking] = useState(false);
  // Fraction from 0 to 1 under the finger, read only while isSeeking is true; otherwise the seek
  // bar follows the video's own position.
  const [playProgress, setPlayProgress] = useState(0);
  const [youtubeDialog, setYoutubeDialog] = useState(false);
  // The lazy initialiser creates one Animated.Value for the life of the screen; a new one per
  // render would lose the scroll offset that drives the header height.
  const [scrollY] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hide timer fires long after the render that started it, so its closure would hold old
  // values. This ref gives it the current showControls and isSeeking.
  const live = useRef({ showControls, isSeeking });
  // Has no dependency list on purpose: it runs after every render to keep the ref in step with the
  // state.
  useEffect(() => {
    live.current = { showControls, isSeeking };
  });

  const player = useClassPlayer({
    hosts: props.hosts ?? settings.videoHosts,
    videoFactory: props.videoFactory ?? networkVideoFactory,
    openWebView: (url, title) => router.pushPage(() => <WebViewScreen url={url} title={title} />),
    showError: showPlayerError,
    onInvalidYouTube: () => setYoutubeDialog(true),
    // Coming back from the web view always lands in the portrait page with its bars.
    onWebViewClosed: () => {
      // Set to false outright instead of toggled, since the web view may also have been opened
      // from the portrait page, where a toggle would enter full screen.
      setFullScreen(false);
      mode.exitFullScreen();
    },
  });
  const { video, playVideo } = player;

  const startHideTimer = useCallback(() => {
    // Clearing the earlier timer leaves one countdown at a time. Without it, a touch at 2.9 s
    // would still see the controls vanish at 3 s.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      // When the timer fires during a drag it does nothing and is not rearmed here; endSeeking
      // starts the next countdown when the finger lifts.
      if (mounted.current && live.current.showControls && !live.current.isSeeking) {
        setShowControls(false);
        fade.reverse();
      }
    }, HIDE_MS);
  }, [fade]);

  const showControlsTemporarily = useCallback(() => {
    setShowControls(true);
    fade.forward();
    startHideTimer();
  }, [fade, startHideTimer]);

  // Used for the first play, for playing again and for the dialog's Retry. It shows the controls
  // but arms no hide timer itself, so on first load they stay up until a touch starts the
  // countdown.
  const start = useCallback(() => {
    setShowControls(true);
    fade.forward();
    void playVideo(props.classItem.fileUrl);
  }, [fade, playVideo, props.classItem.fileUrl]);

  useEffect(() => {
    // Set again here and not only in useRef, because React's development strict mode runs the
    // cleanup and then this effect a second time on the same refs.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) start();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      // Also runs when the screen is left from the portrait page, so the next screen does not
      // inherit full-screen mode.
      mode.exitFullScreen();
    };
    // Plays once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleFullScreen = useCallback(() => {
    // The updater form reads the current value, so the callback does not depend on isFullScreen
    // and keeps its identity while mode is unchanged.
    setFullScreen((on) => {
      if (on) mode.exitFullScreen();
      else mode.enterFullScreen();
      return !on;
    });
  }, [mode]);

  // In full screen the back key only returns to the portrait page and reports the press as
  // handled; on the page it returns false and changes nothing.
  useBackKey(() => {
    if (!isFullScreen) return false;
    toggleFullScreen();
    return true;
  });

  // With no video yet this only brings the controls back. The choice follows the video's own
  // isPlaying, so no separate playing flag can drift from it.
  const togglePlay = () => {
    if (video) {
      if (video.isPlaying) video.pause();
      else video.play();
    }
    showControlsTemporarily();
  };
  const changeSpeed = (speed: number) => {
    setPlaybackSpeed(speed);
    video?.setSpeed(speed);
    showControlsTemporarily();
  };
  const changeResolution = (label: string) => {
    setResolution(label);
    showControlsTemporarily();
  };
  const endSeeking = (fraction: number) => {
    // Turns the released fraction into whole milliseconds: 0.25 of a 90501 ms video is 22625.25,
    // cut to 22625. Before the video is initialised there is no usable duration, so the seek is
    // skipped.
    if (video?.isInitialized) video.seekTo(Math.trunc(fraction * video.durationMs));
    setSeeking(false);
    showControlsTemporarily();
  };

  // Comparing with true makes a missing video count as not ready, and lets TypeScript treat video
  // as present wherever ready is tested.
  const ready = video?.isInitialized === true;
  const durationMs = ready ? video.durationMs : 0;
  const positionMs = ready ? video.positionMs : 0;
  // A drag takes precedence, so the thumb follows the finger and not the running video. Otherwise
  // 50000 ms of 200000 gives 0.25, and a duration under 1 ms gives 0, which avoids dividing by
  // zero.
  const progress = isSeeking ? playProgress : durationMs >= 1 ? positionMs / durationMs : 0;

  // Shared by both layouts and null until the video is initialised, so the seek bar and transport
  // row never receive a missing video.
  const bottomBar = ready ? (
    <View testID="classPlayer.bottomBar">
      <SeekBar
        value={progress}
        onChange={(f) => {
          setPlayProgress(f);
          setSeeking(true);
        }}
        onRelease={endSeeking}
        testID="classPlayer.slider"
      />
      <View style={styles.timeRow}>
        <Text style={styles.time} testID="classPlayer.position">
          {formatDuration(positionMs)}
        </Text>
        <Text style={styles.time} testID="classPlayer.duration">
          {`${formatDuration(durationMs)} | ${selectedResolution}`}
        </Text>
      </View>
      <TransportRow
        video={video}
        speed={playbackSpeed}
        onSpeed={changeSpeed}
        onTogglePlay={togglePlay}
        onTouched={showControlsTemporarily}
        testID="classPlayer"
      />
    </View>
  ) : null;
  const resolutionMenu =
    video && !player.isLoading ? (
      <ResolutionMenu
        resolutions={RESOLUTIONS}
        onChoose={changeResolution}
        testID="classPlayer.resolution"
      />
    ) : null;

  const dialog = (
    <Modal transparent visible={youtubeDialog} onRequestClose={() => setYoutubeDialog(false)}>
      <View style={styles.dialogBackdrop}>
        <View style={styles.dialog} testID="classPlayer.youtubeDialog">
          <Text style={styles.dialogTitle}>
            <AppIcon name="error-outline" style={styles.dialogIcon} />
            Playback Error
          </Text>
          <Text style={styles.dialogText}>{INVALID_YOUTUBE_URL}</Text>
          <View style={styles.dialogActions}>
            <Pressable
              onPress={() => setYoutubeDialog(false)}
              testID="classPlayer.dismiss"
              accessibilityRole="button"
            >
              <Text style={styles.dialogButton}>Dismiss</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                // Closed before start runs, so that if the address is reported invalid again, the
                // callback's true comes after this false and the dialog reopens.
                setYoutubeDialog(false);
                start();
              }}
              testID="classPlayer.retry"
              accessibilityRole="button"
            >
              <Text style={styles.dialogButton}>Retry</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render. Switching layouts mounts a new PlayerArea, but the player belongs
  // to the hook above and carries over.
  if (isFullScreen) {
    return (
      <Pressable
        style={styles.fullScreen}
        onPress={showControlsTemporarily}
        testID="classPlayer.fullScreen"
      >
        <FullBleed />
        <PlayerArea
          player={player}
          width={width}
          loadingLabel="Loading video..."
          onPlayAgain={start}
          onBack={() => router.back()}
          testID="classPlayer.player"
        />
        {showControls ? (
          <Animated.View
            style={[styles.overlay, { opacity: fade.opacity }]}
            pointerEvents="box-none"
          >
            <OverlayShade />
            <View style={styles.topBar}>
              <ControlButton
                glyph="fullscreen-exit"
                label="Exit full screen"
                onPress={toggleFullScreen}
                testID="classPlayer.exitFullScreen"
              />
              <View style={styles.spacer} />
              {resolutionMenu}
              <ControlButton
                glyph="close"
                label="Close"
                onPress={() => {
                  // Stops playback and then returns to the portrait page; the route itself stays
                  // open. The toggle can only switch full screen off here, as this button is drawn
                  // only in that layout.
                  player.stop();
                  toggleFullScreen();
                }}
                testID="classPlayer.close"
              />
            </View>
            {bottomBar}
          </Animated.View>
        ) : null}
        {dialog}
      </Pressable>
    );
  }

  // An empty result leaves out the whole date row, icon included.
  const date = formatClassDate(props.classItem.createdAt);
  // Height falls one for one with scrolling: offset 100 gives 200, and from 244 on it stays at 56.
  // Clamping also stops a bounce past the top from stretching it. Height is a layout property,
  // which the native driver cannot animate, so the scroll event runs without it.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_MAX - HEADER_MIN],
    outputRange: [HEADER_MAX, HEADER_MIN],
    extrapolate: 'clamp',
  });
  // The header is drawn after the scroll view and positioned absolutely, so it lies over the text.
  // When the controls hide, a plain back and full-screen pair takes their place, so both actions
  // stay within reach.
  return (
    <View style={styles.page} testID="classPlayer.page">
      <AppScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Text style={styles.name} testID="classPlayer.name">
          {props.classItem.name}
        </Text>
        {date ? (
          <View style={styles.dateRow}>
            <AppIcon name="calendar-today" style={styles.dateIcon} />
            <Text style={styles.date} testID="classPlayer.created">{`Created: ${date}`}</Text>
          </View>
        ) : null}
        <View style={styles.card}>
          <IconText name="description" style={styles.cardHeading}>
            Description
          </IconText>
          <Text style={styles.desc} testID="classPlayer.description">
            {props.classItem.shortDesc}
          </Text>
        </View>
      </AppScrollView>
      {/* The video header collapses to a toolbar as the page scrolls, and stays pinned. */}
      <Animated.View style={[styles.header, { height: headerHeight }]}>
        <Pressable
          style={styles.videoArea}
          onPress={showControlsTemporarily}
          testID="classPlayer.videoArea"
          accessibilityRole="button"
          accessibilityLabel="Show player controls"
        >
          <PlayerArea
            player={player}
            width={width}
            loadingLabel="Loading video..."
            onPlayAgain={start}
            onBack={() => router.back()}
            testID="classPlayer.player"
          />
          {showControls ? (
            <Animated.View
              style={[styles.overlay, { opacity: fade.opacity }]}
              pointerEvents="box-none"
            >
              <OverlayShade />
              <View style={styles.topBar}>
                <ControlButton
                  glyph="arrow-back"
                  label="Back"
                  onPress={() => router.back()}
                  testID="classPlayer.back"
                />
                <View style={styles.spacer} />
                {resolutionMenu}
                <ControlButton
                  glyph="fullscreen"
                  label="Full screen"
                  onPress={toggleFullScreen}
                  testID="classPlayer.enterFullScreen"
                />
              </View>
              {bottomBar}
            </Animated.View>
          ) : (
            <View style={styles.headerButtons} pointerEvents="box-none">
              <ControlButton
                glyph="arrow-back"
                label="Back"
                onPress={() => router.back()}
                testID="classPlayer.headerBack"
              />
              <ControlButton
                glyph="fullscreen"
                label="Full screen"
                onPress={toggleFullScreen}
                testID="classPlayer.headerFullScreen"
              />
            </View>
          )}
        </Pressable>
      </Animated.View>
      {dialog}
    </View>
  );
}

/** The controls' shade: 70 % black at the top and the bottom, clear between, so the video shows. */
function OverlayShade() {
  // Ignores touches, so a tap on the shade still reaches the pressable video area beneath it.
  return (
    <LinearGradient
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      colors={OVERLAY_SHADE}
      testID="classPlayer.shade"
    />
  );
}
const OVERLAY_SHADE = ['rgba(0,0,0,0.7)', 'transparent', 'rgba(0,0,0,0.7)'] as const;

/**
 * The headerButtons height of 56 matches HEADER_MIN, so the buttons still fit the fully collapsed
 * header; change the two together. The header clips its overflow because the player inside can be
 * taller than the collapsed bar.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  videoArea: { flex: 1 },
  headerButtons: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
  },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  spacer: { flex: 1 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  time: { ...roboto(400), color: '#FFFFFF', fontSize: 12 },
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingTop: HEADER_MAX + 16 },
  name: { ...poppins(600), fontSize: 20, color: '#212121' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dateIcon: { fontSize: 14, marginRight: 6 },
  date: { ...roboto(400), color: '#616161', fontSize: 14 },
  card: {
    marginTop: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    elevation: 2,
  },
  cardHeading: { ...poppins(600), fontSize: 16, color: '#212121', marginBottom: 8 },
  desc: { ...roboto(400), fontSize: 14, color: '#424242', lineHeight: 20 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24, width: 300 },
  dialogTitle: { ...poppins(600), fontSize: 18, color: '#212121' },
  dialogIcon: { color: '#E53935' },
  dialogText: { ...roboto(400), fontSize: 15, marginTop: 12, color: '#424242' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 24 },
  dialogButton: { ...roboto(500), color: '#1E88E5', fontSize: 15 },
});
