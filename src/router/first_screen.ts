/**
 * Background work (other pages' code, the faces later pages use) waits until
 * the first page the user can act on is drawn: while the splash runs, every
 * bit of script evaluated elsewhere delays that page.
 */
import { pagesOnScreenLoaded } from './lazy_pages';
import type { AppRouter } from './router';

/** Where the splash lives: the first screen is whatever page replaces or covers it. */
const SPLASH_LOCATION = '/';

export interface IdleScheduler {
  /** Calls back when the main thread is idle, or after `timeoutMs` at the latest. */
  idle(callback: () => void, timeoutMs: number): () => void;
  /** Calls back after the next frame is drawn. */
  frame(callback: () => void): () => void;
}

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export const defaultScheduler: IdleScheduler = {
  idle(callback, timeoutMs) {
    const g = globalThis as IdleGlobal;
    if (typeof g.requestIdleCallback === 'function') {
      const handle = g.requestIdleCallback(callback, { timeout: timeoutMs });
      return () => g.cancelIdleCallback?.(handle);
    }
    const handle = setTimeout(callback, Math.min(timeoutMs, 500));
    return () => clearTimeout(handle);
  },
  frame(callback) {
    // Two frames: the first lays the page out, the second has painted it.
    let handle = requestAnimationFrame(() => {
      handle = requestAnimationFrame(callback);
    });
    return () => cancelAnimationFrame(handle);
  },
};

/**
 * Runs `work` once, after the splash has led to another page, that page's
 * code has arrived, it has been drawn, and the main thread is idle (or
 * `maxWaitMs` has passed); at once when the start is not on the splash.
 * Answers a function that cancels it if it has not run yet.
 */
export function afterFirstScreen(
  router: Pick<AppRouter, 'location' | 'subscribe'>,
  work: () => void,
  options: {
    maxWaitMs?: number;
    scheduler?: IdleScheduler;
    /** Resolves once the page on screen has its code (a lazily loaded page may still wait). */
    pageLoaded?: () => Promise<void>;
    /**
     * The start was on the splash though the location has left it already
     * (a decided session goes home without drawing it): the work still
     * waits for the first page.
     */
    startedOnSplash?: boolean;
  } = {},
): () => void {
  const scheduler = options.scheduler ?? defaultScheduler;
  const maxWaitMs = options.maxWaitMs ?? 1500;
  const pageLoaded = options.pageLoaded ?? pagesOnScreenLoaded;
  let cancel: (() => void) | null = null;
  let done = false;
  let unsubscribe: (() => void) | null = null;

  const start = () => {
    unsubscribe?.();
    unsubscribe = null;
    const whenIdle = () => {
      cancel = scheduler.idle(() => {
        cancel = null;
        if (done) return;
        done = true;
        work();
      }, maxWaitMs);
    };
    // A frame lets the page mount (and ask for its code), then that code, then
    // a frame that draws the page with it.
    cancel = scheduler.frame(() => {
      void pageLoaded().then(() => {
        if (!done) cancel = scheduler.frame(whenIdle);
      });
    });
  };

  // A start on another page (an app link, a typed address) has no splash to
  // hide behind and no sign-in to wait for: the pages it leads to need their
  // code at once.
  if (router.location !== SPLASH_LOCATION && !options.startedOnSplash) {
    done = true;
    work();
    return () => undefined;
  }
  if (router.location !== SPLASH_LOCATION) {
    start();
    return () => {
      done = true;
      cancel?.();
    };
  }
  // start() unsubscribes, so this leads to one start at most.
  unsubscribe = router.subscribe(() => {
    if (router.location !== SPLASH_LOCATION) start();
  });

  return () => {
    done = true;
    unsubscribe?.();
    cancel?.();
  };
}
