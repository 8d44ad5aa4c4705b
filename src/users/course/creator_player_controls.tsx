/** The native video's controls on the creator's pages: seek bar, then one row. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto, useScaledSheet } from '../../constant/theme';
import type { NetworkVideo } from '../../platform/network_video';
import { formatDuration, speedLabel } from './class_source';
import { CREATOR_SPEEDS } from './creator_player';
import { ChoiceMenu, ControlButton, SeekBar } from './player_controls';

/** "position / duration", each as the class player writes a duration. */
export function timeText(video: NetworkVideo): string {
  // Both values are read from the video when this is called, so the text moves on only when the
  // caller renders again.
  return `${formatDuration(video.positionMs)} / ${formatDuration(video.durationMs)}`;
}

/**
 * Keeps no playback state: position, duration and the playing flag are read from `video` on each
 * render, so the parent must render again as playback advances. Seeks and speed choices go
 * straight to `video`; play/pause and full screen go back through the callbacks.
 */
export function CreatorVideoControls(props: {
  video: NetworkVideo;
  /** The speed menu (detail overlay, class page). */
  speeds?: boolean;
  /** The full-screen toggle (class-list overlay), showing the flag's icon. */
  fullScreen?: { on: boolean; toggle: () => void };
  onTogglePlay: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const { video, testID } = props;
  // Guards the division below: under 1 ms the bar stands at 0. At 30000 of 120000 ms it shows
  // 0.25, and a touch at 0.5 seeks to 60000. `SeekBar` keeps its fraction within 0 to 1, so a seek
  // stays inside the duration; it reports each move, so dragging seeks continuously.
  const duration = video.durationMs;
  return (
    <View style={styles.bar} testID={`${testID}.controls`}>
      <SeekBar
        value={duration >= 1 ? video.positionMs / duration : 0}
        onChange={(f) => video.seekTo(Math.trunc(f * duration))}
        testID={`${testID}.seek`}
      />
      <View style={styles.row}>
        <ControlButton
          glyph={video.isPlaying ? 'pause' : 'play-arrow'}
          label={video.isPlaying ? 'Pause' : 'Play'}
          onPress={props.onTogglePlay}
          testID={`${testID}.playPause`}
        />
        <Text style={styles.time} testID={`${testID}.time`}>
          {timeText(video)}
        </Text>
        {props.speeds ? (
          <ChoiceMenu
            glyph="speed"
            label="Playback speed"
            items={CREATOR_SPEEDS}
            itemLabel={speedLabel}
            onChoose={(s) => video.setSpeed(s)}
            testID={`${testID}.speed`}
          />
        ) : null}
        {props.fullScreen ? (
          <ControlButton
            glyph={props.fullScreen.on ? 'fullscreen-exit' : 'fullscreen'}
            label={props.fullScreen.on ? 'Exit full screen' : 'Full screen'}
            onPress={props.fullScreen.toggle}
            testID={`${testID}.fullScreen`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `time` takes the row's spare width, which pushes the optional buttons to the right
 * edge.
 */
const sheet = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingBottom: 4, backgroundColor: 'rgba(0,0,0,0.45)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { ...roboto(400), flex: 1, color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
