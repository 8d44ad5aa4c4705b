/*
 * Tests that background work waits for the first real page: the splash must be left, the next
 * page's code must have arrived, and the scheduler must then report an idle period. A hand-driven
 * scheduler and promises resolved by the test replace real frames, idle time and code loading, so
 * each stage can be held and inspected. The last case renders lazy pages and checks the wait for
 * code on its own, without the router or the scheduler.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { afterFirstScreen, type IdleScheduler } from '../first_screen';
import { lazyPages, pagesOnScreenLoaded } from '../lazy_pages';
import { AppRouter } from '../router';

/** Frames and idle periods that happen only when the test says so. */
function manualScheduler() {
  const frames: (() => void)[] = [];
  const idles: { cb: () => void; timeoutMs: number }[] = [];
  const scheduler: IdleScheduler = {
    frame(cb) {
      frames.push(cb);
      // indexOf gives -1 once the callback has run, and splice(-1, 1) would remove the last entry,
      // which belongs to someone else. The shift by 0 turns -1 into 4294967295, past the end of
      // the list, so a late cancel removes nothing.
      return () => frames.splice(frames.indexOf(cb) >>> 0, 1);
    },
    idle(cb, timeoutMs) {
      const entry = { cb, timeoutMs };
      idles.push(entry);
      return () => idles.splice(idles.indexOf(entry) >>> 0, 1);
    },
  };
  /** Runs every frame and idle period due, letting promises settle between them. */
  const drain = async () => {
    // One callback or promise may queue the next stage, so several rounds are needed. splice(0)
    // empties each list before its callbacks run, so a frame requested by a frame waits for the
    // next round.
    for (let i = 0; i < 10; i++) {
      frames.splice(0).forEach((f) => f());
      idles.splice(0).forEach((e) => e.cb());
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { scheduler, frames, idles, drain };
}

const routes = [
  { pattern: '/', page: () => 'splash' },
  { pattern: '/login', page: () => 'login' },
  { pattern: '/home', page: () => 'home' },
];

/**
 * The Promise constructor runs its callback at once, so resolve is already set when this returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('background work after the first screen', () => {
  it('waits while the splash is on top and while the next page has no code, then runs once when idle', async () => {
    const router = new AppRouter(routes, '/');
    const s = manualScheduler();
    // Stays pending until the test resolves it, which holds the page's code back after the splash
    // has been left.
    const code = deferred();
    const work = jest.fn();
    afterFirstScreen(router, work, {
      scheduler: s.scheduler,
      maxWaitMs: 1200,
      pageLoaded: () => code.promise,
    });
    await s.drain();
    expect(work).not.toHaveBeenCalled();

    void router.push('/login');
    await s.drain();
    expect(work).not.toHaveBeenCalled();
    expect(s.idles).toHaveLength(0);

    code.resolve();
    await s.drain();
    expect(work).toHaveBeenCalledTimes(1);

    // Later navigation, back to the splash included, asks nothing more.
    router.go('/');
    router.go('/home');
    await s.drain();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('gives the idle wait its limit', async () => {
    const router = new AppRouter(routes, '/');
    const s = manualScheduler();
    const work = jest.fn();
    afterFirstScreen(router, work, {
      scheduler: s.scheduler,
      maxWaitMs: 900,
      pageLoaded: () => Promise.resolve(),
    });
    router.go('/home');
    // Frames are run by hand until the idle request shows up; drain() would run that request and
    // empty the list before its limit could be read.
    for (let i = 0; i < 4 && s.idles.length === 0; i++) {
      s.frames.splice(0).forEach((f) => f());
      await Promise.resolve();
    }
    expect(s.idles.map((e) => e.timeoutMs)).toEqual([900]);
    expect(work).not.toHaveBeenCalled();
    await s.drain();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a start that left the splash before drawing it still waits for the first page and idle', async () => {
    const s = manualScheduler();
    const code = deferred();
    const work = jest.fn();
    // The router is already on /home, so the position alone looks like a start without a splash;
    // startedOnSplash makes the work wait all the same.
    afterFirstScreen(new AppRouter(routes, '/home'), work, {
      scheduler: s.scheduler,
      pageLoaded: () => code.promise,
      startedOnSplash: true,
    });
    expect(work).not.toHaveBeenCalled();
    await s.drain();
    expect(work).not.toHaveBeenCalled();
    code.resolve();
    await s.drain();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a start on another page (an app link) runs it at once', () => {
    const s = manualScheduler();
    const work = jest.fn();
    // No drain follows: the work must have run before afterFirstScreen returned, without asking
    // for a frame.
    afterFirstScreen(new AppRouter(routes, '/course/AB'), work, { scheduler: s.scheduler });
    expect(work).toHaveBeenCalledTimes(1);
    expect(s.frames).toHaveLength(0);
  });

  it('cancelled before it ran, it never runs', async () => {
    const router = new AppRouter(routes, '/');
    const s = manualScheduler();
    const work = jest.fn();
    const cancel = afterFirstScreen(router, work, {
      scheduler: s.scheduler,
      pageLoaded: () => Promise.resolve(),
    });
    // The splash is left before the cancel, so the cancel has to stop a wait that may already be
    // under way, and the later move to /login must not start it again.
    router.go('/home');
    cancel();
    await s.drain();
    router.go('/login');
    await s.drain();
    expect(work).not.toHaveBeenCalled();
  });

  it('a lazily loaded page on screen holds the wait until its code has come, or failed', async () => {
    const load = deferred();
    let fail!: (e: Error) => void;
    const okGroup = lazyPages(() => load.promise.then(() => ({ Page: () => null })));
    // fail gets its value when the loader runs, so it can be called only after that.
    const badGroup = lazyPages(
      () => new Promise<{ Page: () => null }>((_resolve, reject) => (fail = reject)),
    );
    const Ok = okGroup.page((m) => m.Page);
    const Bad = badGroup.page((m) => m.Page);
    // Keeps console output quiet during the failing load; the finally block restores it even when
    // an expectation throws.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      render(
        <>
          <Ok />
          <Bad />
        </>,
      );
      let settled = false;
      void pagesOnScreenLoaded().then(() => (settled = true));
      await act(async () => undefined);
      expect(settled).toBe(false);
      // One page now has its code while the other is still loading, so the wait must hold. The
      // rejection below then ends it: a failed load counts as finished, or background work would
      // stay blocked while offline.
      await act(async () => load.resolve());
      expect(settled).toBe(false);
      await act(async () => fail(new Error('offline')));
      expect(settled).toBe(true);
    } finally {
      log.mockRestore();
    }
  });
});
