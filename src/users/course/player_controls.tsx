/**
 * The pieces every class player draws: the player area and the controls
 * (buttons, the speed and resolution menus, the seek bar, the time text).
 * They take plain values and callbacks, so each page lays them out its own way.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  useWindowDimensions,
} from 'react-native';

import { settings } from '../../constant/settings';
import { roboto, useScaledSheet } from '../../constant/theme';
import { VideoSurface, type NetworkVideo } from '../../platform/network_video';
import { WebPage } from '../../platform/web_page';
import { YouTubePlayer } from '../../platform/youtube_player';
import type { ClassPlayerState } from './class_player';
import { PLAYBACK_SPEEDS, speedLabel, vimeoPlayerUrl } from './class_source';
import { AppIcon, type IconName } from '../../widgets/icon';

export function LoadingVideo(props: { label?: string; color?: string; testID?: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.loading} testID={props.testID}>
      <ActivityIndicator color={props.color ?? '#FFFFFF'} />
      {props.label ? <Text style={styles.loadingText}>{props.label}</Text> : null}
    </View>
  );
}

/** A refused link: its text in place of a player, and no spinner. */
export function RefusedVideo(props: { message: string; testID?: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.refused} testID={props.testID}>
      <AppIcon name="error-outline" style={styles.refusedIcon} />
      <Text style={styles.refusedText}>{props.message}</Text>
    </View>
  );
}

/**
 * The width of a 16:9 web player frame in an area of w × h: as wide as the
 * area unless its height would not fit (landscape full screen), where the
 * frame is narrowed so that all of it, the host's controls included, is on
 * screen.
 */
export function fitFrameWidth(w: number, h: number): number {
  return Math.min(w, (h * 16) / 9);
}

export const HANDED_OFF_TEXT = 'This class opened outside the player.';

/**
 * A class that played outside the player (another app or the web view):
 * says so and offers to play it again or to go back, in place of a spinner.
 */
export function HandedOffVideo(props: {
  onPlayAgain?: () => void;
  onBack?: () => void;
  testID?: string;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.refused} testID={props.testID}>
      <Text style={styles.refusedText}>{HANDED_OFF_TEXT}</Text>
      <View style={styles.handedOffButtons}>
        {props.onPlayAgain ? (
          <Pressable
            onPress={props.onPlayAgain}
            accessibilityRole="button"
            style={styles.handedOffButton}
            testID={props.testID ? `${props.testID}.playAgain` : undefined}
          >
            <Text style={styles.handedOffLabel}>Play Again</Text>
          </Pressable>
        ) : null}
        {props.onBack ? (
          <Pressable
            onPress={props.onBack}
            accessibilityRole="button"
            style={styles.handedOffButton}
            testID={props.testID ? `${props.testID}.back` : undefined}
          >
            <Text style={styles.handedOffLabel}>Back</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Loading, then whichever player is set; a refusal shows its text. */
export function PlayerArea(props: {
  player: ClassPlayerState;
  width: number;
  loadingLabel?: string;
  /** The label of the indicator shown when nothing plays and nothing loads. */
  idleLabel?: string;
  loadingColor?: string;
  /** false: a refused link leaves the progress indicator (the creator's pages). */
  showRefusal?: boolean;
  /** A tap on the native video (play or pause on the creator's pages). */
  onVideoPress?: () => void;
  /** After a hand-off: plays the class again. */
  onPlayAgain?: () => void;
  /** After a hand-off: leaves the player. */
  onBack?: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const { player, width, testID } = props;
  // Centred by the area; the window's height bounds it in full screen.
  const frame = fitFrameWidth(width, useWindowDimensions().height);
  const loading = (
    <LoadingVideo
      label={props.loadingLabel}
      color={props.loadingColor}
      testID={`${testID}.loading`}
    />
  );
  let inner: React.ReactNode;
  if (player.isLoading) {
    inner = loading;
  } else if (player.vimeoId) {
    inner = (
      <View style={{ width: frame, height: (frame * 9) / 16 }} testID={`${testID}.vimeoFrame`}>
        <WebPage
          url={vimeoPlayerUrl(player.vimeoId, settings.videoHosts)}
          testID={`${testID}.vimeo`}
        />
      </View>
    );
  } else if (player.youtubeId) {
    inner = <YouTubePlayer videoId={player.youtubeId} width={frame} testID={`${testID}.youtube`} />;
  } else if (player.video?.isInitialized) {
    const ratio = player.video.aspectRatio;
    const surface = <VideoSurface video={player.video} testID={`${testID}.native`} />;
    const box = { width: '100%', aspectRatio: ratio, maxHeight: '100%' } as const;
    inner = props.onVideoPress ? (
      <Pressable style={box} onPress={props.onVideoPress} testID={`${testID}.videoTap`}>
        {surface}
      </Pressable>
    ) : (
      <View style={box}>{surface}</View>
    );
  } else if (player.refusal && !player.video && props.showRefusal !== false) {
    inner = <RefusedVideo message={player.refusal} testID={`${testID}.refused`} />;
  } else if (player.handedOff) {
    inner = (
      <HandedOffVideo
        onPlayAgain={props.onPlayAgain}
        onBack={props.onBack}
        testID={`${testID}.handedOff`}
      />
    );
  } else {
    inner = (
      <LoadingVideo
        label={props.idleLabel ?? props.loadingLabel}
        color={props.loadingColor}
        testID={`${testID}.loading`}
      />
    );
  }
  return (
    <View style={styles.area} pointerEvents="box-none">
      {inner}
    </View>
  );
}

export function ControlButton(props: {
  glyph: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  size?: number;
}) {
  const styles = useScaledSheet(sheet);
  const size = props.size ?? 24;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={8}
      style={styles.button}
    >
      <AppIcon
        name={props.glyph}
        style={[styles.glyph, { fontSize: size, lineHeight: size * 1.25 }]}
      />
    </Pressable>
  );
}

/** A button that opens a list of choices; the chosen one is passed back. */
export function ChoiceMenu<T>(props: {
  glyph: IconName;
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  marked?: (item: T) => boolean;
  onChoose: (item: T) => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const [open, setOpen] = useState(false);
  return (
    <>
      <ControlButton
        glyph={props.glyph}
        label={props.label}
        onPress={() => setOpen(true)}
        testID={props.testID}
      />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu} testID={`${props.testID}.menu`}>
            {props.items.map((item) => {
              const text = props.itemLabel(item);
              const marked = props.marked?.(item) ?? false;
              return (
                <Pressable
                  key={text}
                  style={styles.menuItem}
                  accessibilityRole="menuitem"
                  accessibilityState={{ checked: marked }}
                  testID={`${props.testID}.item.${text}`}
                  onPress={() => {
                    setOpen(false);
                    props.onChoose(item);
                  }}
                >
                  {marked ? (
                    <AppIcon
                      name="check"
                      style={styles.menuCheck}
                      testID={`${props.testID}.item.${text}.check`}
                    />
                  ) : (
                    <Text style={styles.menuCheck} />
                  )}
                  <Text style={styles.menuText}>{text}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

export function SpeedMenu(props: {
  speed: number;
  onChoose: (speed: number) => void;
  testID: string;
}) {
  return (
    <ChoiceMenu
      glyph="speed"
      label="Playback speed"
      items={PLAYBACK_SPEEDS}
      itemLabel={speedLabel}
      marked={(s) => s === props.speed}
      onChoose={props.onChoose}
      testID={props.testID}
    />
  );
}

export function ResolutionMenu(props: {
  resolutions: readonly string[];
  onChoose: (label: string) => void;
  testID: string;
}) {
  return (
    <ChoiceMenu
      glyph="hd"
      label="Resolution"
      items={props.resolutions}
      itemLabel={(r) => r}
      onChoose={props.onChoose}
      testID={props.testID}
    />
  );
}

/**
 * A thin seek track: reports the fraction under the finger while it moves and
 * once more when it is lifted.
 */
export function SeekBar(props: {
  value: number;
  onChange: (fraction: number) => void;
  onRelease?: (fraction: number) => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  const width = useRef(0);
  const fractionOf = (e: GestureResponderEvent) =>
    width.current > 0 ? Math.min(1, Math.max(0, e.nativeEvent.locationX / width.current)) : 0;
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <View
      testID={props.testID}
      style={styles.seek}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => props.onChange(fractionOf(e))}
      onResponderMove={(e) => props.onChange(fractionOf(e))}
      onResponderRelease={(e) => props.onRelease?.(fractionOf(e))}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      accessibilityLabel="Playback position"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${value * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${value * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const sheet = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  loadingText: { ...roboto(400), color: '#FFFFFF', marginTop: 12, fontSize: 14 },
  refused: { alignItems: 'center', padding: 24 },
  refusedIcon: { color: '#E53935', fontSize: 36 },
  refusedText: { ...roboto(500), color: '#FFFFFF', marginTop: 8, textAlign: 'center' },
  handedOffButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  handedOffButton: {
    backgroundColor: '#1E88E5',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  handedOffLabel: { ...roboto(500), color: '#FFFFFF', fontSize: 15 },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: '#FFFFFF', textAlign: 'center', fontWeight: '700' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'center' },
  menu: {
    alignSelf: 'center',
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuCheck: { width: 24, color: '#1E88E5', fontSize: 16 },
  menuText: { ...roboto(400), color: '#000000', fontSize: 16 },
  seek: { height: 24, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 2 },
  played: { height: 3, backgroundColor: '#1E88E5', borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
});

/** Back 10 s, play/pause, forward 10 s and the speed menu, for a native video. */
export function TransportRow(props: {
  video: NetworkVideo | null;
  speed: number;
  onSpeed: (speed: number) => void;
  /** Called after each button (the player page restarts its hide timer). */
  onTouched?: () => void;
  onTogglePlay: () => void;
  testID: string;
}) {
  const { video, onTouched, testID } = props;
  const skip = (deltaMs: number) => {
    if (video) video.seekTo(video.positionMs + deltaMs);
    onTouched?.();
  };
  return (
    <View style={rowStyles.row}>
      <ControlButton
        glyph="replay-10"
        label="Back 10 seconds"
        onPress={() => skip(-10_000)}
        testID={`${testID}.back10`}
      />
      <ControlButton
        glyph={video?.isPlaying ? 'pause' : 'play-arrow'}
        label={video?.isPlaying ? 'Pause' : 'Play'}
        onPress={props.onTogglePlay}
        testID={`${testID}.playPause`}
        size={36}
      />
      <ControlButton
        glyph="forward-10"
        label="Forward 10 seconds"
        onPress={() => skip(10_000)}
        testID={`${testID}.forward10`}
      />
      <SpeedMenu speed={props.speed} onChoose={props.onSpeed} testID={`${testID}.speed`} />
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
