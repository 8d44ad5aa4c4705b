/*
 * Plays network videos on Android by wrapping an expo-video player, whose times are in seconds,
 * behind an interface in milliseconds. The factory makes a video, `initialize` waits for the
 * player to be ready or to fail, and `VideoSurface` shows the same player. Player events carry no
 * data onward: they just tell listeners to read the getters again. `dispose` ends the player's
 * life, so it comes last.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  clampPosition,
  startWithin,
  VIDEO_START_TIMEOUT_MS,
  type NetworkVideo,
  type NetworkVideoFactory,
  type VideoSurfaceProps,
} from './port';

export type { NetworkVideo, NetworkVideoFactory, VideoSurfaceProps } from './port';
export { clampPosition, VIDEO_START_TIMEOUT_MS, VideoStartTimeoutError } from './port';

/** Android: expo-video's player, with the request headers on its source. */
class ExpoVideo implements NetworkVideo {
  readonly player: VideoPlayer;
  /**
   * Set by a start that reaches `readyToPlay`, and not set back afterwards.
   */
  private ready = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  /**
   * An arrow field, so `this` holds when the player calls it. Going over a copy lets a listener
   * remove itself during the round.
   */
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(
    url: string,
    headers: Readonly<Record<string, string>>,
    private readonly startTimeoutMs = VIDEO_START_TIMEOUT_MS,
  ) {
    this.player = createVideoPlayer({ uri: url, headers: { ...headers } });
    // In seconds: about four position updates a second during playback.
    this.player.timeUpdateEventInterval = 0.25;
    this.subscriptions.push(
      this.player.addListener('timeUpdate', this.notify),
      this.player.addListener('playingChange', this.notify),
      this.player.addListener('videoTrackChange', this.notify),
      this.player.addListener('sourceLoad', this.notify),
    );
  }

  /**
   * Waits for the player's status under the time limit. A status other than ready or error leaves
   * the start waiting.
   */
  initialize(): Promise<void> {
    let sub: { remove(): void } | null = null;
    return startWithin(
      this.startTimeoutMs,
      (resolve, reject) => {
        const settle = (status: string, message?: string) => {
          if (status === 'readyToPlay') {
            sub?.remove();
            // Set before `notify`, so listeners that read `isInitialized` in that call see true.
            this.ready = true;
            this.notify();
            resolve();
          } else if (status === 'error') {
            sub?.remove();
            reject(new Error(message ?? 'The video could not be opened'));
          }
        };
        // Subscribing comes before the look at the current status. A player that is already ready
        // may send no further event, and `settle` needs `sub` in place to remove it.
        sub = this.player.addListener('statusChange', (e) => settle(e.status, e.error?.message));
        settle(this.player.status);
      },
      // The player stops loading too: a late answer must not start playback.
      () => {
        sub?.remove();
        try {
          this.player.pause();
          this.player.replace(null);
        } catch {
          // a player already released has nothing left to stop
        }
      },
    );
  }
  play() {
    this.player.play();
  }
  pause() {
    this.player.pause();
  }
  /**
   * The limit is applied in milliseconds and then turned into seconds: 75 000 with a length of 60
   * 000 gives 60. While the length is unknown (0), only the lower end is kept.
   */
  seekTo(positionMs: number) {
    this.player.currentTime = clampPosition(positionMs, this.durationMs) / 1000;
  }
  setSpeed(rate: number) {
    this.player.playbackRate = rate;
  }
  get positionMs() {
    return Math.round(this.player.currentTime * 1000);
  }
  /**
   * The length may not be a finite number; that reads as 0, meaning unknown.
   */
  get durationMs() {
    const d = this.player.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }
  get aspectRatio() {
    // A missing track or a zero side falls back to 16:9, which also avoids dividing by zero.
    const size = this.player.videoTrack?.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
  }
  get isPlaying() {
    return this.player.playing;
  }
  get isInitialized() {
    return this.ready;
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * The video's own listeners go first, so nobody is told of changes during the teardown, and the
   * subscriptions are removed while the player still exists.
   */
  dispose() {
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    this.player.release();
  }
}

export const networkVideoFactory: NetworkVideoFactory = {
  create: (url, headers) => new ExpoVideo(url, headers),
};

/** A factory whose players give up starting after `startTimeoutMs` (tests pass a short one). */
export function videoFactoryWithin(startTimeoutMs: number): NetworkVideoFactory {
  return { create: (url, headers) => new ExpoVideo(url, headers, startTimeoutMs) };
}

export function VideoSurface({ video, testID }: VideoSurfaceProps) {
  // `player` exists on this class alone, so any other `NetworkVideo` draws nothing.
  if (!(video instanceof ExpoVideo)) return null;
  return (
    <VideoView
      player={video.player}
      nativeControls={false}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
