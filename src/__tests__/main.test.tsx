/*
 * Tests what happens around the app's start: reading the launch link, following links while the
 * app is mounted, leaving the splash once the session is decided, and holding background work
 * until the first page has loaded. Links come from a fake source whose listener the test fires by
 * hand. The link tests read the result from the shared router, while the splash and waiting tests
 * pass in plain objects with a `location`.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { AuthBloc } from '../authenticate/auth/auth_bloc';
import { AuthError, AuthState, AuthStatus } from '../authenticate/auth/auth_state';
import { MyApp, boot, firstPageLoaded, skipDecidedSplash } from '../main';
import type { AppLinks } from '../platform/links';
import { getRouter, resetRouterForTests } from '../router/go_route_manager';

/**
 * An Error as `initial` makes the read reject, as a failing platform call would. There is one
 * listener slot, and unsubscribing empties it, so `send` then does nothing.
 */
function fakeLinks(initial: string | null | Error) {
  let onLink: ((link: string) => void) | null = null;
  const links: AppLinks = {
    async getInitialLink() {
      if (initial instanceof Error) throw initial;
      return initial;
    },
    subscribe(cb) {
      onLink = cb;
      return () => {
        onLink = null;
      };
    },
  };
  return { links, send: (link: string) => onLink?.(link) };
}

describe('start-up and app links', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The router is shared by the tests and outlives a rendered tree, so without the reset one
    // test's location would carry into the next.
    resetRouterForTests();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads the launch link, and a failure to read it starts without one', async () => {
    await expect(boot(fakeLinks('myapp://course/AB_12').links)).resolves.toBe(
      'myapp://course/AB_12',
    );
    expect(log).toHaveBeenCalledWith('Initial deep link: myapp://course/AB_12');
    await expect(boot(fakeLinks(new Error('no service')).links)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error getting initial deep link: '));
  });

  it('opens on the share page of a launch link, follows later links, and ignores them once gone', async () => {
    const { links, send } = fakeLinks(null);
    const view = render(<MyApp initialLink="myapp://course/AB_12/extra?x=1" links={links} />);
    // The extra path segment and the query are dropped, and the share page is the only entry on
    // the stack.
    expect(getRouter().stack.map((e) => e.location)).toEqual(['/course/AB_12']);
    await act(async () => send('myapp://econtent/X9'));
    expect(getRouter().location).toBe('/econtent/X9');
    // An https link leaves the location as it was, unlike the app-scheme link before it.
    await act(async () => send('https://lumatrove.com/course/1'));
    expect(getRouter().location).toBe('/econtent/X9');
    view.unmount();
    // Had the unmount left the listener subscribed, this link would still reach the app and could
    // move the router.
    send('myapp://course/LATE');
    expect(getRouter().location).toBe('/econtent/X9');
  });
});

describe('a start on the splash with the session decided', () => {
  // Only `state` is filled in; the cast hides that any other member would read as undefined.
  const bloc = (status: AuthStatus, error: AuthError | null = null) =>
    ({ state: new AuthState(status, error) }) as AuthBloc;

  // An empty list means `go` was not called. Only an authenticated session at `/` moves on; a
  // missing bloc, an undecided status or another location stays put.
  it.each([
    ['/', bloc(AuthStatus.authenticated), ['/home']],
    ['/', bloc(AuthStatus.guest), []],
    ['/', bloc(AuthStatus.newprofileUser), []],
    ['/', bloc(AuthStatus.unknown), []],
    ['/', bloc(AuthStatus.unknown, AuthError.unknown), []],
    ['/', null, []],
    // A launch link already led elsewhere: it stays there.
    ['/course/c1', bloc(AuthStatus.authenticated), []],
  ])('at %s goes to %j only for a returning learner', (location, authBloc, expected) => {
    const went: string[] = [];
    skipDecidedSplash({ location, go: (to: string) => went.push(to) }, authBloc);
    expect(went).toEqual(expected);
  });
});

describe('the background work after a start on home', () => {
  it("waits for the feed's first page there, a few seconds at most, and not elsewhere", async () => {
    jest.useFakeTimers();
    try {
      // The promise executor runs at once, so `settle` is assigned before its first use, which the
      // compiler cannot tell.
      let settle!: () => void;
      const feed = new Promise<void>((r) => (settle = r));
      const state = { home: false, login: false, capped: false };
      void firstPageLoaded({ location: '/home' }, () => feed).then(() => (state.home = true));
      void firstPageLoaded({ location: '/login' }, () => feed).then(() => (state.login = true));
      // This feed never settles, so only the time limit can end the wait.
      void firstPageLoaded({ location: '/home' }, () => new Promise(() => undefined)).then(
        () => (state.capped = true),
      );
      await jest.advanceTimersByTimeAsync(10);
      // After 10 ms only the login wait is over, though the feed it was given is still pending:
      // away from home it is not waited for.
      expect(state).toEqual({ home: false, login: true, capped: false });
      settle();
      await jest.advanceTimersByTimeAsync(10);
      expect(state).toEqual({ home: true, login: true, capped: false });
      // The clock now stands at 10 + 10 + 3000 = 3020 ms. The capped wait was still open at 20 ms,
      // so its limit must fall between the two.
      await jest.advanceTimersByTimeAsync(3000);
      expect(state.capped).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
