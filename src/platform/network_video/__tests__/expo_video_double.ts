/**
 * A double of expo-video with its VideoPlayer surface (fields, methods and
 * events as the module's types declare them), used by jest.setup.ts. A test
 * drives a player with `emit` (a 'statusChange' to 'readyToPlay', a
 * 'timeUpdate'); `createVideoPlayer.mock.results` holds the players made.
 */
import React from 'react';
import { View } from 'react-native';
import type { VideoPlayerStatus, VideoSource, VideoTrack } from 'expo-video';

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  status: VideoPlayerStatus = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  muted = false;
  loop = false;
  volume = 1;
  videoTrack: VideoTrack | null = null;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: VideoSource) {}

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
  /** What the native side sends; a status change also updates `status`. */
  emit(event: string, payload?: unknown): void {
    if (event === 'statusChange') this.status = (payload as { status: VideoPlayerStatus }).status;
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }
  private setPlaying(isPlaying: boolean) {
    if (this.playing === isPlaying) return;
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }
  play(): void {
    this.setPlaying(true);
  }
  pause(): void {
    this.setPlaying(false);
  }
  replay(): void {
    this.currentTime = 0;
    this.setPlaying(true);
  }
  seekBy(seconds: number): void {
    this.currentTime += seconds;
  }
  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export const createVideoPlayer = jest.fn((source: VideoSource) => new FakeVideoPlayer(source));

export function useVideoPlayer(
  source: VideoSource,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = React.useState(() => {
    const p = createVideoPlayer(source);
    setup?.(p);
    return p;
  });
  return player;
}

export const VideoView = View;
export const isPictureInPictureSupported = () => false;
