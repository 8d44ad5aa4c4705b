/**
 * The class player as the creator's three pages use it: the detail page's
 * overlay, the classes list's overlay and the class page. The routing is the
 * learner's (useClassPlayer); what differs is each page's start flags, the
 * web-only services pushed without waiting, and what a web view's return resets.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '../../constant/settings';
import type { VideoHosts } from '../../constant/video_hosts';
import { networkVideoFactory, type NetworkVideoFactory } from '../../platform/network_video';
import { screenMode as defaultScreenMode, type ScreenMode } from '../../platform/screen_mode';
import { useRouter } from '../../router/context';
import { WebViewScreen } from '../../screens/catalogue/webview_play';
import { showSnackBar } from '../../widgets/snack_bar';
import { useClassPlayer } from './class_player';
import { usePlayerFade } from './player_fade';

export type CreatorPlayerPage = 'detailOverlay' | 'classListOverlay' | 'classPage';

/** The speeds of the detail overlay and the class page, in menu order. */
export const CREATOR_SPEEDS: readonly number[] = [0.5, 1.0, 1.5, 2.0];

export interface CreatorPlayerOptions {
  hosts?: VideoHosts;
  videoFactory?: NetworkVideoFactory;
  screenMode?: ScreenMode;
  /** Pushes the video web view; resolves when it closes (default: the router's page). */
  openWebView?: (url: string, title: string) => Promise<unknown>;
}

export function showCreatorPlayerError(message: string) {
  showSnackBar({ message, kind: 'error', background: '#E53935', icon: null });
}

export function useCreatorPlayer(page: CreatorPlayerPage, options: CreatorPlayerOptions = {}) {
  const router = useRouter();
  const mode = options.screenMode ?? defaultScreenMode;
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  });
  const fade = usePlayerFade();
  const [isOverlay, setOverlay] = useState(false);
  const [isFullScreen, setFullScreenFlag] = useState(false);
  const [showControls, setShowControls] = useState(true);
  // The flag as last set, so a toggle's orientation call matches it even
  // before the next render.
  const fullRef = useRef(false);

  const setFullScreen = useCallback((on: boolean) => {
    if (fullRef.current === on) return;
    fullRef.current = on;
    setFullScreenFlag(on);
    if (on) modeRef.current.enterFullScreen();
    else modeRef.current.exitFullScreen();
  }, []);

  const player = useClassPlayer({
    hosts: options.hosts ?? settings.videoHosts,
    videoFactory: options.videoFactory ?? networkVideoFactory,
    openWebView:
      options.openWebView ??
      ((url, title) => router.pushPage(() => <WebViewScreen url={url} title={title} />)),
    showError: showCreatorPlayerError,
    // Web-only services: the routing ends while their web view is still open.
    awaitWebOnly: false,
    onWebViewClosed: () => {
      if (page !== 'classPage') setOverlay(false);
      // Back from a web view is always the portrait page with its bars.
      fullRef.current = false;
      setFullScreenFlag(false);
      modeRef.current.exitFullScreen();
    },
  });

  useEffect(
    () => () => {
      modeRef.current.exitFullScreen();
    },
    [],
  );

  const { playVideo: route, stop } = player;
  const playVideo = useCallback(
    (link: string) => {
      if (page === 'detailOverlay') {
        setOverlay(true);
        setShowControls(true);
        fade.forward();
      } else if (page === 'classListOverlay') {
        setOverlay(true);
      }
      return route(link);
    },
    [fade, page, route],
  );

  const toggleFullScreen = useCallback(() => setFullScreen(!fullRef.current), [setFullScreen]);

  /** The overlay's back arrow or close: the layer goes, the video pauses. */
  const closePlayer = useCallback(() => {
    setOverlay(false);
    setFullScreen(false);
    stop();
  }, [setFullScreen, stop]);

  const toggleControls = useCallback(() => {
    setShowControls((on) => {
      if (on) fade.reverse();
      else fade.forward();
      return !on;
    });
  }, [fade]);

  const togglePlay = useCallback(() => {
    const v = player.video;
    if (!v) return;
    if (v.isPlaying) v.pause();
    else v.play();
  }, [player.video]);

  return {
    player,
    playVideo,
    isOverlay,
    isFullScreen,
    showControls,
    fade,
    toggleFullScreen,
    setFullScreen,
    closePlayer,
    toggleControls,
    togglePlay,
  };
}

export type CreatorPlayer = ReturnType<typeof useCreatorPlayer>;
