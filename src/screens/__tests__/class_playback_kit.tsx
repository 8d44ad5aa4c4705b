/*
 * Test doubles and helpers for driving a page that plays video without a native player. The page
 * gets its videos from a factory that keeps each one, so a test can take the latest, settle its
 * opening by hand and read back the seeks, speed and disposal the page caused. Screen mode changes
 * are recorded as strings in call order. Back handlers are caught by a spy, which has to be in
 * place before the page registers them. Pages render over a real router whose stack the test can
 * inspect.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import type { NetworkVideo, NetworkVideoFactory } from '../../platform/network_video';
import type { ScreenMode } from '../../platform/screen_mode';
import { RouterContext } from '../../router/context';
import { AppRouter } from '../../router/router';
import { SnackBarHost } from '../../widgets/snack_bar';

/** A native video the test drives: it opens or fails when told to. */
export class FakeVideo implements NetworkVideo {
  playing = false;
  ready = false;
  pos = 0;
  dur = 120_000;
  speed = 1;
  readonly seeks: number[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Null until `initialize` runs, so `open` or `failToOpen` called earlier does nothing and is not
   * remembered.
   */
  private settle: { ok: () => void; fail: (e: Error) => void } | null = null;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  initialize() {
    return new Promise<void>((ok, fail) => {
      this.settle = {
        ok: () => {
          // Set before the promise resolves, so code awaiting `initialize` already finds
          // `isInitialized` true.
          this.ready = true;
          ok();
        },
        fail,
      };
    });
  }
  open() {
    this.settle?.ok();
  }
  failToOpen() {
    this.settle?.fail(new Error('cannot open'));
  }
  play() {
    this.playing = true;
    this.emit();
  }
  pause() {
    this.playing = false;
    this.emit();
  }
  seekTo(ms: number) {
    // Clamped to 0..dur, and `seeks` records the clamped value: with the default length,
    // seekTo(130000) records 120000 and seekTo(-5) records 0.
    this.pos = Math.min(Math.max(ms, 0), this.dur);
    this.seeks.push(this.pos);
    this.emit();
  }
  setSpeed(rate: number) {
    this.speed = rate;
  }
  get positionMs() {
    return this.pos;
  }
  get durationMs() {
    return this.dur;
  }
  get aspectRatio() {
    return 16 / 9;
  }
  get isPlaying() {
    return this.playing;
  }
  get isInitialized() {
    return this.ready;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  emit() {
    // Walks a copy, so a listener that adds or removes one while being called does not change this
    // round.
    for (const l of [...this.listeners]) l();
  }
  dispose() {
    this.disposed = true;
  }
}

export class FakeVideoFactory implements NetworkVideoFactory {
  readonly made: FakeVideo[] = [];
  create(url: string, headers: Readonly<Record<string, string>>) {
    const v = new FakeVideo(url, headers);
    this.made.push(v);
    return v;
  }
  get last(): FakeVideo {
    const v = this.made[this.made.length - 1];
    if (!v) throw new Error('no video was made');
    return v;
  }
}

export class RecordingScreenMode implements ScreenMode {
  readonly calls: string[] = [];
  enterFullScreen() {
    this.calls.push('landscape, immersive');
  }
  exitFullScreen() {
    this.calls.push('portrait, edge to edge');
  }
}

/** Captures the page's system-back handlers; `pressBack` runs the newest first, as Android does. */
export function captureBackKey() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        // A second `remove` finds -1; without the check, splice(-1, 1) would drop the newest
        // handler of someone else.
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    pressBack(): boolean {
      // Reverses a copy, since reversing in place would flip the registration order for the next
      // press. The first handler to return true ends the press; false means none took it.
      for (const h of [...handlers].reverse()) if (h({} as Parameters<Handler>[0])) return true;
      return false;
    },
  };
}

export function renderPage(page: React.ReactElement) {
  // The page sits at "/page" above "/below", so `canPop` is true and going back can be seen on the
  // returned router. The route table itself draws nothing.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/below');
  void router.push('/page');
  const view = render(
    <RouterContext.Provider value={router}>
      {page}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  return { router, view };
}

/** The element of the top page, when it was pushed built from a record. */
export function topPage<P = Record<string, unknown>>(
  router: AppRouter,
): React.ReactElement<P> | null {
  // Calls `build` afresh, so each call may give a new element; a page pushed by location has no
  // `build` and gives null.
  const top = router.stack[router.stack.length - 1];
  return (top?.build?.() as React.ReactElement<P> | undefined) ?? null;
}

/**
 * Fails every test of the file that writes a warning or an error to the
 * console (one a test expects is silenced by its own spy, which replaces
 * this one). Call it once at the top of a test file.
 */
export function failOnConsoleNoise() {
  const written: string[] = [];
  beforeEach(() => {
    written.length = 0;
    for (const kind of ['warn', 'error'] as const) {
      // Held before the spy replaces it, so the message is still printed as well as recorded.
      const original = console[kind];
      jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
        written.push(`console.${kind}: ${String(args[0])}`);
        original(...args);
      });
    }
  });
  afterEach(() => {
    expect(written).toEqual([]);
  });
}
