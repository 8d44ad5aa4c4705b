/*
 * Shows a single class of the creator's, with its video in a header that shrinks while the text
 * below scrolls. `useCreatorPlayer` holds the playback and full-screen state; the screen asks it
 * to start the video once after mounting and afterwards draws what it reports. The same player and
 * control elements go either into a black full-screen layout or into the header. The scroll offset
 * travels through one animated value into the header's height, so scrolling needs no React render.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import type { Class } from '../../models/course';
import { useRouter } from '../../router/context';
import { formatOwnClassDate } from '../../users/course/class_date';
import { useCreatorPlayer, type CreatorPlayerOptions } from '../../users/course/creator_player';
import { CreatorVideoControls } from '../../users/course/creator_player_controls';
import { ControlButton, PlayerArea } from '../../users/course/player_controls';
import { useBackKey } from '../../widgets/back_key';
import { AppScrollView } from '../../widgets/scroll';
import { FullBleed } from '../../router/page_frame';
import { AppIcon } from '../../widgets/icon';

const AMBER = '#FFB300';
/**
 * The height at which the header stops shrinking. The row of header buttons is 56 high and still
 * fits.
 */
const HEADER_MIN = 80;

export interface MycourseClassDetailScreenProps extends CreatorPlayerOptions {
  classItem: Class;
}

/** One of the creator's classes: it plays in the header as the page opens. */
export function MycourseClassDetailScreen(props: MycourseClassDetailScreenProps) {
  const styles = useScaledSheet(sheet);
  const { classItem } = props;
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Exactly 600 counts as narrow: the header then opens at 300 instead of 400, with 20 of padding
  // instead of 24.
  const wide = width > 600;
  const headerMax = wide ? 400 : 300;
  const p = useCreatorPlayer('classPage', props);
  const { player, isFullScreen } = p;
  const busy = player.isLoading;
  // The lazy initialiser keeps one value for the life of the screen. A new one on each render
  // would break the link between the scroll event and the header height.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { playVideo } = p;

  // The cleanup cancels a frame that has not run yet, so leaving at once does not start a video
  // for a page that is gone.
  useEffect(() => {
    // Right after the first frame, so the page is up before any refusal shows.
    const frame = requestAnimationFrame(() => void playVideo(classItem.fileUrl));
    return () => cancelAnimationFrame(frame);
    // Plays once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Outside full screen the press is reported as unused; in full screen it goes into leaving that
  // layout and is reported as used.
  useBackKey(() => {
    if (!isFullScreen) return false;
    p.toggleFullScreen();
    return true;
  });

  // Null both when there is no video and while one is still initialising, so the control bar is
  // drawn only for a video it can act on.
  const video = player.video?.isInitialized ? player.video : null;
  const controls = video ? (
    <View style={styles.controls} pointerEvents="box-none">
      <CreatorVideoControls video={video} speeds onTogglePlay={p.togglePlay} testID="myClassPage" />
    </View>
  ) : null;
  const area = (
    <PlayerArea
      player={player}
      width={width}
      loadingColor={AMBER}
      showRefusal={false}
      onVideoPress={p.togglePlay}
      onPlayAgain={() => void playVideo(classItem.fileUrl)}
      onBack={() => router.back()}
      testID="myClassPage.player"
    />
  );

  // This return must stay below the hooks above it, since React needs the same hooks in the same
  // order in both layouts.
  if (isFullScreen) {
    return (
      <View style={styles.full} testID="myClassPage.fullScreenView">
        <FullBleed />
        {area}
        {controls}
        <View style={styles.exitCorner}>
          <ControlButton
            glyph="fullscreen-exit"
            label="Exit full screen"
            onPress={p.toggleFullScreen}
            testID="myClassPage.exitFullScreen"
          />
        </View>
      </View>
    );
  }

  // On a narrow screen offsets 0 to 220 map to heights 300 down to 80, so a scroll of 100 gives
  // 200. Clamping holds 80 beyond that and 300 for the negative offsets of a bounce. Height is a
  // layout property, which the native driver can't animate, hence `useNativeDriver: false` on the
  // scroll event.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, headerMax - HEADER_MIN],
    outputRange: [headerMax, HEADER_MIN],
    extrapolate: 'clamp',
  });
  // The header floats over the scroll view, so the top padding adds its full height: 300 + 20 =
  // 320 on a narrow screen. Without it the name would start hidden behind the video.
  const pad = wide ? 24 : 20;
  return (
    <View style={styles.page} testID="myClassPage.page">
      <AppScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: pad, paddingTop: headerMax + pad }}
        bounces
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Text
          style={[styles.name, wide && styles.nameWide]}
          numberOfLines={2}
          testID="myClassPage.name"
        >
          {classItem.name}
        </Text>
        <View style={styles.dateRow}>
          <AppIcon name="calendar-today" style={styles.dateIcon} />
          <Text style={styles.date} testID="myClassPage.created">
            {`Created: ${formatOwnClassDate(classItem)}`}
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.desc} testID="myClassPage.description">
            {classItem.shortDesc}
          </Text>
        </View>
      </AppScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]}>
        {area}
        <View style={styles.shade} pointerEvents="none" />
        {controls}
        <View style={styles.headerButtons} pointerEvents="box-none">
          <View style={busy ? styles.disabled : null}>
            <ControlButton
              glyph="arrow-back"
              label="Back"
              onPress={() => {
                // Dimming alone does not stop presses, so the handler checks `busy` itself. The
                // full-screen button needs no such check, as it is not drawn while loading.
                if (!busy) router.back();
              }}
              testID="myClassPage.back"
            />
          </View>
          {busy ? null : (
            <ControlButton
              glyph="fullscreen"
              label="Full screen"
              onPress={p.toggleFullScreen}
              testID="myClassPage.fullScreen"
            />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the header crops the video as the height shrinks. The shade ignores
 * touches, so a tap on it still reaches the video beneath.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  full: { flex: 1, backgroundColor: '#000000' },
  exitCorner: { position: 'absolute', top: 8, left: 8 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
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
  disabled: { opacity: 0.4 },
  name: { ...poppins(600), fontSize: 20, color: '#212121' },
  nameWide: { fontSize: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dateIcon: { fontSize: 14, marginRight: 6 },
  date: { ...roboto(400), color: '#616161', fontSize: 14 },
  card: {
    marginTop: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  desc: { ...roboto(400), fontSize: 14, color: '#424242', lineHeight: 20 },
});
