/*
 * Renders the splash screen with a real auth bloc and router over an in-memory store, then reads
 * the router's stack to see where the session led. The stored token and profileStatus are the
 * input: without them sign-in is pushed over the splash, while a valid session replaces the stack.
 * The bloc must settle before the stack is read, because the decision is asynchronous.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthBloc } from '../../authenticate/auth/auth_bloc';
import { AppStarted } from '../../authenticate/auth/auth_event';
import { BlocProvider } from '../../core/bloc';
import { MemoryStore } from '../../platform/secure_store';
import { RouterContext } from '../../router/context';
import { AppRouter } from '../../router/router';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { makeToken } from '../../support/__tests__/tokens';
import { SplashScreen } from '../splash';

/**
 * Entries go into the store before rendering, since the bloc may read them as soon as it is
 * created. The create callback also captures the bloc, so the helper can await its settling inside
 * act. The single catch-all pattern accepts any location the screen chooses.
 */
async function showSplash(entries: Record<string, string>) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) await store.setItem(k, v);
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }]);
  let bloc: AuthBloc | undefined;
  render(
    <RouterContext.Provider value={router}>
      <BlocProvider
        type={AuthBloc}
        create={() => (bloc = new AuthBloc(new AuthCacheManager(store)))}
      >
        <SplashScreen />
      </BlocProvider>
    </RouterContext.Provider>,
  );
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

  it.each([
    [{ profileStatus: 'true' }, ['/home']],
    [{}, ['/createProfile']],
  ])('a valid session with %j goes to %j', async (extra, stack) => {
    // The exp claim counts seconds, hence the division by 1000; adding 3600 keeps the token valid
    // for an hour.
    const token = makeToken({ exp: Date.now() / 1000 + 3600 });
    const router = await showSplash({ token, ...extra });
    expect(router.stack.map((e) => e.location)).toEqual(stack);
  });
});

describe('SplashScreen shown again later in a run', () => {
  it('routes on the already decided session instead of waiting for a change', async () => {
    const store = new MemoryStore();
    const token = makeToken({ exp: Date.now() / 1000 + 3600 });
    await store.setItem('token', token);
    await store.setItem('profileStatus', 'true');
    const bloc = new AuthBloc(new AuthCacheManager(store));
    // The session is decided before the screen mounts, so a screen that merely listened for a
    // state change would stay put.
    bloc.add(new AppStarted());
    await bloc.settle();
    const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }]);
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
