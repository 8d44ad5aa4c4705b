/*
 * Mounts the start page with a real `AuthBloc` and router over an in-memory store, then checks
 * where it routes and how it draws. `showSplash` fills the store, renders the page and waits for
 * the bloc before it returns the router, so the stack can be read at once. The drawing tests read
 * flattened styles at chosen moments of the fake clock. The last group prepares the bloc itself,
 * because there the session must be decided before the page appears.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuthBloc } from '../../../authenticate/auth/auth_bloc';
import { AppStarted } from '../../../authenticate/auth/auth_event';
import { BlocProvider } from '../../../core/bloc';
import { MemoryStore } from '../../../platform/secure_store';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { makeToken } from '../../../support/__tests__/tokens';
import { SplashScreen } from '../splash';

// The entrance and the loader animate on timers; fake ones keep the tests
// independent of the machine's speed.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that no later test inherits the fake one.
afterEach(() => jest.useRealTimers());

/**
 * `entries` are the stored keys the session is decided from. Without `navigation` the context
 * value is undefined and the page has to work without focus events.
 */
async function showSplash(entries: Record<string, string>, navigation?: unknown) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) await store.setItem(k, v);
  // One catch-all route accepts whatever location the page chooses and draws nothing for it.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }]);
  // Filled inside `create` during the render; the `!` below relies on that having happened.
  let bloc: AuthBloc | undefined;
  render(
    <NavigationContext.Provider value={navigation as never}>
      <RouterContext.Provider value={router}>
        <BlocProvider
          type={AuthBloc}
          create={() => (bloc = new AuthBloc(new AuthCacheManager(store)))}
        >
          <SplashScreen />
        </BlocProvider>
      </RouterContext.Provider>
    </NavigationContext.Provider>,
  );
  // The store is read asynchronously, so the route is chosen only after the render. Waiting inside
  // `act` applies the resulting updates before the router is handed back.
  await act(async () => {
    await bloc!.settle();
  });
  return router;
}

describe('SplashScreen', () => {
  it('shows the brand and pushes sign-in over itself on a fresh install', async () => {
    const router = await showSplash({});
    expect(screen.getByText('Lumatrove')).toBeTruthy();
    expect(screen.getByText('Learn, Earn, Inspire')).toBeTruthy();
    expect(router.stack.map((e) => e.location)).toEqual(['/', '/login']);
  });

  // A valid session replaces the start page, so the stack has one entry. This differs from a fresh
  // install, where sign-in is pushed and '/' stays below it.
  it.each([
    [{ profileStatus: 'true' }, ['/home']],
    [{}, ['/createProfile']],
  ])('a valid session with %j goes to %j', async (extra, stack) => {
    // `exp` counts seconds while `Date.now()` gives milliseconds, hence the division; 3600 puts
    // the expiry one hour ahead.
    const token = makeToken({ exp: Date.now() / 1000 + 3600 });
    const router = await showSplash({ token, ...extra });
    expect(router.stack.map((e) => e.location)).toEqual(stack);
  });
});

describe('SplashScreen drawing', () => {
  // Flattening merges nested style lists into one object, and an element without a transform gives
  // an empty list instead of undefined.
  const transformOf = (id: string) =>
    (StyleSheet.flatten(screen.getByTestId(id).props.style).transform ?? []) as Record<
      string,
      unknown
    >[];
  const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('draws the code mark and a ring loader, not text stand-ins', async () => {
    await showSplash({});
    expect(screen.queryByText('</>')).toBeNull();
    // The option lets the query find the icon even if it is hidden from accessibility tools.
    expect(screen.getByTestId('splash.codeIcon', { includeHiddenElements: true })).toBeTruthy();
    const track = StyleSheet.flatten(screen.getByTestId('splash.progress.track').props.style);
    const arc = StyleSheet.flatten(screen.getByTestId('splash.progress.arc').props.style);
    expect([track.borderWidth, track.borderColor]).toEqual([4, 'rgba(255,255,255,0.3)']);
    expect([arc.borderWidth, arc.borderTopColor]).toEqual([4, '#FFB300']);
    const loader = StyleSheet.flatten(screen.getByTestId('splash.loader').props.style);
    // A padding of 12 on both sides of the 60 box leaves 60 - 24 = 36 across for the ring.
    expect([loader.width, loader.height, loader.padding]).toEqual([60, 60, 12]);
    expect(loader.boxShadow).toBe('0px 0px 10px 2px rgba(0,0,0,0.1)');
  });

  it('turns the loader one full turn per 1.2 s', async () => {
    await showSplash({});
    // `parseFloat` later drops the unit from this text, and the comparisons treat the number as
    // radians.
    const turn = () => String(transformOf('splash.loader')[0]?.rotate);
    const start = turn();
    at(600);
    // 600 ms of 1200 ms is half a turn, or π. The precision of 1 accepts a difference below 0.05,
    // because the animation moves in frames.
    expect(parseFloat(turn())).toBeCloseTo(parseFloat(start) + Math.PI, 1);
  });

  it('stops turning while a page covers it, and turns again when it is uncovered', async () => {
    // Keeps the latest listener for each event name, so the test can play `blur` and `focus` by
    // hand.
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener(event: string, listener: () => void) {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    await showSplash({}, navigation);
    const turn = () => parseFloat(String(transformOf('splash.loader')[0]?.rotate));
    at(300);
    act(() => listeners.get('blur')!());
    const covered = turn();
    at(600);
    // A loader still running would have made half a turn in these 600 ms, so an equal angle shows
    // that it stands still.
    expect(turn()).toBeCloseTo(covered);
    act(() => listeners.get('focus')!());
    // The angle is taken again after the restart, so the check does not depend on where the turn
    // resumes. The next 300 of 1200 ms are a quarter turn, π / 2.
    at(100);
    const early = turn();
    at(300);
    expect(turn()).toBeCloseTo(early + Math.PI / 2, 1);
  });

  it('slides the card in from a fifth of its measured height', async () => {
    await showSplash({});
    // The test renderer does no layout, so the height is delivered by hand: a fifth of 300 is the
    // 60 expected below.
    fireEvent(screen.getByTestId('splash.card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    // The transform may hold other entries, so the one with `translateY` is looked up by key and
    // not by position.
    const offset = () =>
      transformOf('splash.slide').find((t) => 'translateY' in t)?.translateY as number;
    expect(offset()).toBeCloseTo(60);
    // The slide runs over the entrance's last 60 %; at the end the card sits in place.
    at(1800);
    expect(offset()).toBeCloseTo(0);
  });
});

describe('SplashScreen shown again later in a run', () => {
  // The bloc settles before the page is mounted, so no further change comes and the page must act
  // on the current state.
  it('routes on the already decided session instead of waiting for a change', async () => {
    const store = new MemoryStore();
    const token = makeToken({ exp: Date.now() / 1000 + 3600 });
    await store.setItem('token', token);
    await store.setItem('profileStatus', 'true');
    const bloc = new AuthBloc(new AuthCacheManager(store));
    bloc.add(new AppStarted());
    await bloc.settle();
    const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }]);
    // Starts from another location, so `['/home']` at the end can only come from the page's own
    // routing.
    router.go('/somewhere');
    render(
      <RouterContext.Provider value={router}>
        <BlocProvider type={AuthBloc} value={bloc}>
          <SplashScreen />
        </BlocProvider>
      </RouterContext.Provider>,
    );
    await act(async () => {
      await bloc.settle();
    });
    expect(router.stack.map((e) => e.location)).toEqual(['/home']);
  });
});
