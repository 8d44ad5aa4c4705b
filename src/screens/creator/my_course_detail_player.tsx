/**
 * The player layer of the creator's course detail page: a tap on a class of
 * the page's list plays it here. The page calls `playVideo` with the class's
 * link and draws `overlay` last, over its scroll view.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCreatorPlayer, type CreatorPlayerOptions } from '../../users/course/creator_player';
import { CreatorVideoControls } from '../../users/course/creator_player_controls';
import { ControlButton, PlayerArea } from '../../users/course/player_controls';
import { FullBleed } from '../../router/page_frame';

/**
 * Keeps no state of its own; all of it lives in `useCreatorPlayer`. The default options let the
 * page call this without arguments.
 */
export function useMyCourseDetailPlayer(options: CreatorPlayerOptions = {}) {
  const p = useCreatorPlayer('detailOverlay', options);
  const { width } = useWindowDimensions();
  const { player, isFullScreen } = p;
  // Absent until there is a video to show. The bottom controls wait for it to be initialised,
  // while the close and full-screen buttons work before that.
  const video = player.video;

  // The control layer lies over the tappable player. `box-none` lets touches between the buttons
  // fall through to it, so a tap there toggles the controls. Once they are hidden the layer
  // switches to `none`, because a view with zero opacity would still catch presses on buttons
  // nobody sees. Full screen drops the safe-area edges so the video can use the whole height.
  const overlay = p.isOverlay ? (
    <SafeAreaView
      style={styles.layer}
      edges={isFullScreen ? [] : ['top', 'bottom']}
      testID="myCourseDetail.player"
    >
      <FullBleed />
      <Pressable style={styles.fill} onPress={p.toggleControls} testID="myCourseDetail.playerTap">
        <PlayerArea
          player={player}
          width={width}
          showRefusal={false}
          testID="myCourseDetail.player"
        />
      </Pressable>
      <Animated.View
        style={[styles.controls, { opacity: p.fade.opacity }]}
        pointerEvents={p.showControls ? 'box-none' : 'none'}
        testID="myCourseDetail.controlLayer"
      >
        {isFullScreen ? (
          <View style={styles.topBar} pointerEvents="box-none">
            <ControlButton
              glyph="fullscreen-exit"
              label="Exit full screen"
              onPress={p.toggleFullScreen}
              testID="myCourseDetail.exitFullScreen"
            />
          </View>
        ) : (
          <View style={styles.topBar} pointerEvents="box-none">
            <ControlButton
              glyph="arrow-back"
              label="Close player"
              onPress={p.closePlayer}
              testID="myCourseDetail.playerBack"
            />
            <View style={styles.fill} pointerEvents="none" />
            <ControlButton
              glyph="fullscreen"
              label="Full screen"
              onPress={p.toggleFullScreen}
              testID="myCourseDetail.fullScreen"
            />
          </View>
        )}
        <View style={styles.fill} pointerEvents="none" />
        {video?.isInitialized ? (
          <CreatorVideoControls
            video={video}
            speeds
            onTogglePlay={p.togglePlay}
            testID="myCourseDetail"
          />
        ) : null}
      </Animated.View>
    </SafeAreaView>
  ) : null;

  // `overlay` is null while the player is closed, so the page can render it unconditionally;
  // `isOverlay` tells it which case holds.
  return { playVideo: p.playVideo, overlay, isOverlay: p.isOverlay };
}

/**
 * The control layer is a column filling the screen: the flexible `fill` view between the top bar
 * and the video controls pushes the latter to the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  fill: { flex: 1 },
  controls: { ...StyleSheet.absoluteFill },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
