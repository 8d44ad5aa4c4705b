/*
 * Plays network videos in the browser through a video element made in code, not by React. The
 * element belongs to the `HtmlVideo` object, so it can load before a surface shows it and can move
 * between surfaces. Its events tell listeners to read the getters again. `initialize` starts
 * loading and waits for the metadata, `VideoSurface` puts the element on the page, and `dispose`
 * empties and removes it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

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

/**
 * Used both to attach and to detach, so the two cannot drift apart.
 */
const EVENTS = [
  'timeupdate',
  'play',
  'pause',
  'loadedmetadata',
  'durationchange',
  'ratechange',
  'seeked',
  'ended',
];

/**
 * Web: an HTML video element. A page cannot set request headers on a media
 * element, so the two headers only travel on Android.
 */
class HtmlVideo implements NetworkVideo {
  readonly element: HTMLVideoElement;
  private ready = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept as one function for the object's whole life, because `removeEventListener` finds a
   * handler by identity.
   */
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(
    url: string,
    private readonly startTimeoutMs = VIDEO_START_TIMEOUT_MS,
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = url;
    for (const e of EVENTS) this.element.addEventListener(e, this.notify);
  }

  initialize(): Promise<void> {
    const el = this.element;
    // Loading again would reset a video that is already playable.
    if (this.ready) return Promise.resolve();
    // Declared out here because `detach` serves the time-out as well as the two handlers. The real
    // functions are put in as soon as the start runs, long before the timer can fire.
    let done = () => {};
    let fail = () => {};
    const detach = () => {
      el.removeEventListener('loadedmetadata', done);
      el.removeEventListener('error', fail);
    };
    return startWithin(
      this.startTimeoutMs,
      (resolve, reject) => {
        done = () => {
          detach();
          // The general `loadedmetadata` handler was attached earlier and has already run with
          // `isInitialized` still false. This second `notify` is the one that shows listeners the
          // ready state.
          this.ready = true;
          this.notify();
          resolve();
        };
        fail = () => {
          detach();
          // With `||` an empty message also gives way to the fixed text.
          reject(new Error(el.error?.message || 'The video could not be opened'));
        };
        el.addEventListener('loadedmetadata', done);
        el.addEventListener('error', fail);
        // Begins the load afresh once the handlers are attached, so metadata that arrived before
        // this call is announced again.
        el.load();
      },
      // The element stops fetching too: a late answer must not start playback.
      () => {
        detach();
        // Removing the attribute does not by itself end a running load; the `load` call after it
        // makes the element drop its old source.
        el.removeAttribute('src');
        el.load();
      },
    );
  }
  play() {
    // The browser may refuse to play, for instance without a user gesture. Listeners are then told
    // to read `isPlaying` again, and the rejection does not go unhandled.
    void this.element.play().catch(() => this.notify());
  }
  pause() {
    this.element.pause();
  }
  seekTo(positionMs: number) {
    this.element.currentTime = clampPosition(positionMs, this.durationMs) / 1000;
  }
  setSpeed(rate: number) {
    this.element.playbackRate = rate;
  }
  get positionMs() {
    return Math.round(this.element.currentTime * 1000);
  }
  /**
   * The length is NaN before the metadata and infinite for an endless stream. Both read as 0, so
   * seeks then have no upper limit.
   */
  get durationMs() {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }
  get aspectRatio() {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }
  get isPlaying() {
    return !this.element.paused && !this.element.ended;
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
  /** Shows the element inside a page node; returns the undo. */
  mountInto(node: HTMLElement, testId: string): () => void {
    const el = this.element;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.setAttribute('data-testid', testId);
    // Appending an element that sits in another node moves it here.
    node.appendChild(el);
    return () => {
      // Another surface may have taken the element, or `dispose` removed it; `removeChild` would
      // throw if it were no longer in this node.
      if (el.parentNode === node) node.removeChild(el);
    };
  }
  dispose() {
    this.listeners.clear();
    // Detached before `pause`, so the teardown is not reported as a change.
    for (const e of EVENTS) this.element.removeEventListener(e, this.notify);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export const networkVideoFactory: NetworkVideoFactory = {
  create: (url) => new HtmlVideo(url),
};

/** A factory whose players give up starting after `startTimeoutMs` (tests pass a short one). */
export function videoFactoryWithin(startTimeoutMs: number): NetworkVideoFactory {
  return { create: (url) => new HtmlVideo(url, startTimeoutMs) };
}

/** Draws the video element inside a view that fills its parent. */
export function VideoSurface({ video, testID }: VideoSurfaceProps) {
  const host = useRef<HostInstance>(null);
  // When the video changes, the returned undo takes the old element out before the new one is put
  // in.
  useEffect(() => {
    // On the web the view's ref is the page node itself.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(video instanceof HtmlVideo)) return;
    return video.mountInto(node, testID ? `${testID}.video` : 'video');
  }, [video, testID]);
  return <View ref={host} style={StyleSheet.absoluteFill} testID={testID} />;
}
