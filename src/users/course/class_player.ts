/**
 * The player state every class player keeps (the learner's overlay and player
 * page, and the creator's pages): one resolution of a link into a native
 * video, a YouTube id, a Vimeo id, a web-view hand-off or a refusal.
 * Each page passes in how it reacts where the players differ.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { VideoHosts } from '../../constant/video_hosts';
import type { NetworkVideo, NetworkVideoFactory } from '../../platform/network_video';
import { resolveClassSource, VIDEO_PLAYER_TITLE } from './class_source';

export interface ClassPlayerOptions {
  hosts: VideoHosts;
  videoFactory: NetworkVideoFactory;
  /** Pushes the video web view; resolves when it is closed. */
  openWebView: (url: string, title: string) => Promise<unknown>;
  showError: (message: string) => void;
  /** A YouTube link without an id (default: its text as an error). */
  onInvalidYouTube?: (link: string) => void;
  /** A web view that this player pushed was closed. */
  onWebViewClosed?: () => void;
  /** Wait for the web-only services' web view before the routing ends (default true). */
  awaitWebOnly?: boolean;
}

export interface ClassPlayerState {
  video: NetworkVideo | null;
  youtubeId: string | null;
  vimeoId: string | null;
  isLoading: boolean;
  /** The text of the last refusal, shown in place of a player. */
  refusal: string | null;
  /**
   * The class was handed to the web view, which has closed: the link played
   * outside the player (or in another app), so there is nothing to wait for.
   */
  handedOff: boolean;
}

const EMPTY: ClassPlayerState = {
  video: null,
  youtubeId: null,
  vimeoId: null,
  isLoading: false,
  refusal: null,
  handedOff: false,
};

export function useClassPlayer(options: ClassPlayerOptions) {
  const [state, setState] = useState<ClassPlayerState>(EMPTY);
  // Each change of the native video (time, playing, size) redraws the page.
  const [, setTick] = useState(0);
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const mounted = useRef(true);
  const videoRef = useRef<NetworkVideo | null>(null);
  const unlisten = useRef<(() => void) | null>(null);
  const run = useRef(0);

  const patch = useCallback((p: Partial<ClassPlayerState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...p }));
  }, []);

  const dropVideo = useCallback(() => {
    unlisten.current?.();
    unlisten.current = null;
    videoRef.current?.dispose();
    videoRef.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropVideo();
    };
  }, [dropVideo]);

  const handOff = useCallback(
    async (url: string, title: string) => {
      if (!mounted.current) return;
      const myRun = run.current;
      await opts.current.openWebView(url, title);
      if (!mounted.current) return;
      if (run.current === myRun) patch({ handedOff: true, isLoading: false });
      opts.current.onWebViewClosed?.();
    },
    [patch],
  );

  const playVideo = useCallback(
    async (link: string) => {
      if (!mounted.current) return;
      run.current += 1;
      const myRun = run.current;
      dropVideo();
      setState({ ...EMPTY, isLoading: true });
      const o = opts.current;
      try {
        const source = resolveClassSource(link, o.hosts);
        switch (source.kind) {
          case 'youtube':
            patch({ youtubeId: source.videoId });
            break;
          case 'vimeo':
            patch({ vimeoId: source.videoId });
            break;
          case 'refused':
            patch({ refusal: source.message });
            if (source.youtube && o.onInvalidYouTube) o.onInvalidYouTube(link);
            else o.showError(source.message);
            break;
          case 'webView': {
            const done = handOff(source.url, source.title);
            if (!source.webOnly || o.awaitWebOnly !== false) await done;
            break;
          }
          case 'native': {
            let video: NetworkVideo;
            try {
              video = o.videoFactory.create(source.url, source.headers);
            } catch (e) {
              throw new Error(`Error loading video: ${e instanceof Error ? e.message : String(e)}`);
            }
            videoRef.current = video;
            patch({ video });
            video.initialize().then(
              () => {
                if (!mounted.current || videoRef.current !== video) return;
                unlisten.current?.();
                unlisten.current = video.addListener(() => {
                  if (mounted.current) setTick((t) => t + 1);
                });
                video.play();
                setTick((t) => t + 1);
              },
              () => {
                if (!mounted.current || videoRef.current !== video || run.current !== myRun) return;
                void handOff(source.fallbackUrl, VIDEO_PLAYER_TITLE);
              },
            );
            break;
          }
        }
      } catch (e) {
        const message = `Error playing video: ${e instanceof Error ? e.message : String(e)}`;
        patch({ refusal: message });
        o.showError(message);
      } finally {
        if (run.current === myRun) patch({ isLoading: false });
      }
    },
    [dropVideo, handOff, patch],
  );

  /** Forgets the Vimeo id and pauses the native video (the overlay's close). */
  const stop = useCallback(() => {
    videoRef.current?.pause();
    patch({ vimeoId: null });
  }, [patch]);

  return { ...state, playVideo, stop };
}
