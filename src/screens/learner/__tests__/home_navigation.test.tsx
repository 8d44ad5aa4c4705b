/*
 * Tests the home shell: its tabs, the Create sheet, the session check on entry and the bar's
 * sizes. The four tab pages are replaced by small counters that record mounts and unmounts in
 * `mockLife`, which shows whether a tab was kept or rebuilt. `showShell` fills an in-memory store,
 * renders the shell with a fake keyboard and network, and waits for the entry check to settle. The
 * router is real but draws nothing here; tests read its stack to see where the shell navigated.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Connectivity } from '../../../platform/connectivity';
import { MemoryStore } from '../../../platform/secure_store';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager, UserServices } from '../../../support/auth_cache_manager';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { HomeNavigatorScreen, barMetrics, type KeyboardEvents } from '../home_navigation';

// Tab stand-ins that count their mounts and hold state of their own, so a
// tab that is rebuilt or disposed shows.
const mockLife: Record<string, { mounts: number; unmounts: number }> = {};
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer names only if
 * they start with `mock`, hence the names `mockTab` and `mockLife`. React is required inside for
 * the same reason.
 */
function mockTab(name: string) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const R = require('react') as typeof React;
  const { Pressable, Text, View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function Tab() {
    const [count, setCount] = R.useState(0);
    // With an empty dependency list the effect runs once per mount and its cleanup once per
    // unmount. A tab that is merely hidden leaves both counts alone.
    R.useEffect(() => {
      const life = (mockLife[name] ??= { mounts: 0, unmounts: 0 });
      life.mounts += 1;
      return () => {
        life.unmounts += 1;
      };
    }, []);
    return (
      <View>
        <Text>{name}</Text>
        <Pressable
          testID={`${name}.bump`}
          accessibilityRole="button"
          onPress={() => setCount((c: number) => c + 1)}
        >
          <Text>{`${name} count ${count}`}</Text>
        </Pressable>
      </View>
    );
  }
  // The computed key makes the returned object look like the real module, with the tab as its
  // named export.
  return { [name]: Tab };
}
jest.mock('../homepage', () => mockTab('HomePageScreen'));
jest.mock('../search', () => mockTab('SearchScreen'));
jest.mock('../my_bookmarks', () => mockTab('MyBookmarksScreen'));
jest.mock('../profile', () => mockTab('MyProfileScreen'));

/**
 * Builds the three dot-separated parts of a JWT with a literal `sig` in place of a signature.
 * Tests that accept such a token therefore cover its decoding and expiry, not its signature.
 */
function token(expSeconds: number): string {
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${b64({ alg: 'HS256' })}.${b64({ id: 'u1', exp: expSeconds })}.sig`;
}
/**
 * `exp` counts whole seconds while `Date.now()` gives milliseconds: 5999 ms becomes 5.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

function fakeKeyboard() {
  const listeners: Record<string, ((e: { endCoordinates?: { height: number } }) => void)[]> = {};
  const keyboard: KeyboardEvents = {
    addListener(event, listener) {
      (listeners[event] ??= []).push(listener);
      return {
        remove: () => {
          // `filter` makes a new array, so a listener that removes itself during `emit` does not
          // disturb the loop still walking the old one.
          listeners[event] = listeners[event]!.filter((l) => l !== listener);
        },
      };
    },
    dismiss: jest.fn(),
  };
  // Wrapped in `act` so that the state changes the listeners cause are rendered before the next
  // assertion. An event without listeners does nothing.
  const emit = (event: string, height = 0) =>
    act(() => {
      for (const l of listeners[event] ?? []) l({ endCoordinates: { height } });
    });
  return { keyboard, emit };
}

/**
 * With no options this is a signed-in user on wifi, with a token good for another hour and the
 * hidden tabs built at once.
 */
async function showShell(
  opts: {
    stored?: Record<string, string>;
    net?: Connectivity;
    /** false: the hidden tabs wait for `buildOthers`. */
    othersAtOnce?: boolean;
  } = {},
) {
  const store = new MemoryStore();
  // The store has to be filled before the render, because the shell reads the session as it opens.
  for (const [k, v] of Object.entries(
    opts.stored ?? { token: token(nowSeconds() + 3600), profileStatus: 'true' },
  )) {
    await store.setItem(k, v);
  }
  const net: Connectivity = opts.net ?? { checkConnectivity: async () => ['wifi'] };
  const services = new UserServices(new AuthCacheManager(store), net);
  // One catch-all route accepts whatever path the shell pushes. Its page is null because the shell
  // is rendered directly below, so it stays on screen even when the stack changes.
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home');
  const kb = fakeKeyboard();
  let buildOthers: () => void = () => undefined;
  const atOnce = (build: () => void) => {
    build();
    return () => undefined;
  };
  // Keeps the callback for later instead of running it, so a test can decide when the hidden tabs
  // are built. Like `atOnce`, it returns an empty cancel function.
  const otherTabsWhen = (build: () => void) => {
    buildOthers = build;
    return () => undefined;
  };
  const view = render(
    <RouterContext.Provider value={router}>
      <HomeNavigatorScreen
        services={services}
        keyboard={kb.keyboard}
        otherTabsWhen={opts.othersAtOnce === false ? otherTabsWhen : atOnce}
      />
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  // A zero timeout fires after the promise callbacks already queued, which lets the entry check
  // finish before the test looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // `buildOthers` is wrapped so that it reads the variable when called, and so runs the callback
  // the shell registered last.
  return { router, store, view, buildOthers: () => act(() => buildOthers()), ...kb };
}

const locations = (router: AppRouter) => router.stack.map((e) => e.location);

// The bar's icon animations tick on timers outside act(); only that warning is dropped.
const consoleError = console.error;
beforeAll(() => {
  // Other errors still reach the real `console.error`, saved above before the spy replaced it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act') && args[1] === 'Animated(View)') return;
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());
beforeEach(() => {
  // The keys are deleted one by one because `mockLife` is a constant that the tabs refer to.
  // Without this, counts from one test would leak into the next.
  for (const k of Object.keys(mockLife)) delete mockLife[k];
});

describe('HomeNavigatorScreen tabs', () => {
  it('builds all four tabs once and keeps them, state and all, while switching', async () => {
    await showShell();
    expect(mockLife).toEqual({
      HomePageScreen: { mounts: 1, unmounts: 0 },
      SearchScreen: { mounts: 1, unmounts: 0 },
      MyBookmarksScreen: { mounts: 1, unmounts: 0 },
      MyProfileScreen: { mounts: 1, unmounts: 0 },
    });
    expect(screen.getByText('HomePageScreen')).toBeTruthy();
    // `mockLife` has just shown that the search tab is mounted, so its absence here means hidden,
    // not missing.
    expect(screen.queryByText('SearchScreen')).toBeNull();

    fireEvent.press(screen.getByTestId('HomePageScreen.bump'));
    fireEvent.press(screen.getByTestId('home.tab.search'));
    expect(screen.getByText('SearchScreen')).toBeTruthy();
    expect(screen.queryByText('HomePageScreen')).toBeNull();
    expect(screen.getByTestId('home.tab.search').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('home.tab.profile'));
    expect(screen.getByText('MyProfileScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.tab.home'));
    // The count lives in the tab's own state. A rebuilt tab would show 0 again.
    expect(screen.getByText('HomePageScreen count 1')).toBeTruthy();
    expect(Object.values(mockLife).every((l) => l.mounts === 1 && l.unmounts === 0)).toBe(true);
  });

  it('builds the hidden tabs only once the feed is up, or a tab as soon as it is opened', async () => {
    const { buildOthers } = await showShell({ othersAtOnce: false });
    expect(Object.keys(mockLife)).toEqual(['HomePageScreen']);
    fireEvent.press(screen.getByTestId('home.tab.bookmarks'));
    expect(screen.getByText('MyBookmarksScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MyBookmarksScreen.bump'));
    // Left again, the opened tab stays built.
    fireEvent.press(screen.getByTestId('home.tab.home'));
    // Sorted, so the check does not depend on the order in which the tabs mounted.
    expect(Object.keys(mockLife).sort()).toEqual(['HomePageScreen', 'MyBookmarksScreen']);
    buildOthers();
    // The bookmarks tab was already up, so building the rest must leave it at one mount, and its
    // count of 1 below must survive.
    expect(mockLife).toEqual({
      HomePageScreen: { mounts: 1, unmounts: 0 },
      SearchScreen: { mounts: 1, unmounts: 0 },
      MyBookmarksScreen: { mounts: 1, unmounts: 0 },
      MyProfileScreen: { mounts: 1, unmounts: 0 },
    });
    fireEvent.press(screen.getByTestId('home.tab.bookmarks'));
    expect(screen.getByText('MyBookmarksScreen count 1')).toBeTruthy();
  });

  it('hides the bar while the keyboard is open', async () => {
    const { emit } = await showShell();
    expect(screen.getByTestId('home.bar')).toBeTruthy();
    emit('keyboardDidShow', 300);
    expect(screen.queryByTestId('home.bar')).toBeNull();
    emit('keyboardDidHide');
    expect(screen.getByTestId('home.bar')).toBeTruthy();
  });
});

describe('Create sheet', () => {
  it('opens on Create every time, without changing the tab, and closes from outside', async () => {
    await showShell();
    fireEvent.press(screen.getByTestId('home.tab.bookmarks'));
    // The second round shows that closing the sheet leaves Create able to open it again.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('home.tab.create'));
      const sheet = screen.getByTestId('home.sheet');
      expect(within(sheet).getByText('Create New')).toBeTruthy();
      // `getByText(/./)` matches any text and throws on more than one match, so each entry is also
      // held to a single label.
      expect(
        ['home.sheet.forYou', 'home.sheet.myExams', 'home.sheet.myCourses'].map(
          (id) => within(screen.getByTestId(id)).getByText(/./).props.children,
        ),
      ).toEqual(['For You', 'My Econtent', 'My Course']);
      fireEvent.press(screen.getByTestId('home.sheet.backdrop'));
      expect(screen.queryByTestId('home.sheet')).toBeNull();
    }
    expect(screen.getByText('MyBookmarksScreen')).toBeTruthy();
  });

  it.each([
    ['forYou', '/forYou'],
    ['myExams', '/myExams'],
    ['myCourses', '/myCourses'],
  ])('"%s" closes the sheet and pushes %s over the shell', async (key, route) => {
    const { router } = await showShell();
    fireEvent.press(screen.getByTestId('home.tab.search'));
    fireEvent.press(screen.getByTestId('home.tab.create'));
    fireEvent.press(screen.getByTestId(`home.sheet.${key}`));
    expect(screen.queryByTestId('home.sheet')).toBeNull();
    // `/home` stays beneath the new page, which makes this a push and not a replacement. Popping
    // it must lead back to the search tab that was open before.
    expect(locations(router)).toEqual(['/home', route]);
    act(() => {
      router.pop();
    });
    expect(screen.getByText('SearchScreen')).toBeTruthy();
  });
});

describe('entry check', () => {
  const failing: Connectivity = {
    checkConnectivity: async () => {
      throw new Error('netinfo down');
    },
  };
  // The offline row stores a token that ran out 10 seconds ago. Staying on `/home` shows that the
  // session is not judged without a network; otherwise the row would end at `/login`.
  it.each<[string, Parameters<typeof showShell>[0], string | null, string[]]>([
    [
      'offline: a message, session untested',
      {
        net: { checkConnectivity: async () => ['none'] },
        stored: { token: token(nowSeconds() - 10) },
      },
      'No internet connection',
      ['/home'],
    ],
    ['an error in the check', { net: failing }, 'Connection error: Please try again', ['/home']],
    ['a valid session: nothing', {}, null, ['/home']],
  ])('%s', async (_name, opts, message, stack) => {
    const { router, store } = await showShell(opts);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar.text')).toBeNull();
    expect(locations(router)).toEqual(stack);
    // Something is still stored, so the session was not wiped.
    expect(store.data.size).toBeGreaterThan(0);
    expect(screen.queryByTestId('home.loading')).toBeNull();
  });

  it.each([
    ['an expired token', token(nowSeconds() - 1)],
    ['a token that does not decode', 'abc'],
    ['an empty token', ''],
  ])('%s wipes the session and goes to sign-in, silently', async (_name, stored) => {
    const { router, store } = await showShell({ stored: { token: stored, profileStatus: 'true' } });
    // Gives the wipe and the navigation one more turn of the event loop to complete.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // `/login` is the whole stack, so going back cannot return to the shell.
    expect(locations(router)).toEqual(['/login']);
    expect(store.data.size).toBe(0);
    expect(screen.queryByTestId('snackbar.text')).toBeNull();
  });

  it('covers the tabs, not the bar, while it runs; a shell gone meanwhile is left alone', async () => {
    let answer: (types: ['wifi']) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which holds the check open for as
    // long as needed.
    const net: Connectivity = {
      checkConnectivity: () => new Promise((resolve) => (answer = resolve)),
    };
    // The token has already expired, so a shell still listening to the answer would go to
    // `/login`. That makes the unchanged stack at the end meaningful.
    const { router, view } = await showShell({ net, stored: { token: token(nowSeconds() - 5) } });
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.tab.search'));
    expect(screen.getByText('SearchScreen')).toBeTruthy();

    // Unmounting comes before the answer on purpose: the check then finishes for a shell that no
    // longer exists.
    view.unmount();
    await act(async () => {
      answer(['wifi']);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(locations(router)).toEqual(['/home']);
  });
});

describe('barMetrics', () => {
  // In these rows the bar height stays within 44 to 60 and the icon stops at 22. Labels depend on
  // width: absent at 590, present at 601.
  it.each([
    // width, height, bar height, icon size, labels
    [360, 760, 60, 19.8, false],
    [320, 500, 50, 17.6, false],
    [300, 420, 44, 16.5, false],
    [700, 700, 56, 22, true],
    [590, 540, 48.6, 22, false],
    [760, 360, 44, 22, true],
    [601, 300, 44, 21.035, true],
  ])('%d x %d: height %d, icon %d, labels %s', (w, h, barHeight, icon, labels) => {
    const m = barMetrics(w, h);
    // `toBeCloseTo` allows for floating-point rounding in sizes such as 48.6. The casts are needed
    // because the rows mix numbers and booleans.
    expect(m.height).toBeCloseTo(barHeight as number);
    expect(m.iconSize).toBeCloseTo(icon as number);
    expect(m.showLabels).toBe(labels);
  });
});
