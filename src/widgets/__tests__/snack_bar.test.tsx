/*
 * Drives the snack bar through its module-level show and hide calls and checks what the mounted
 * host draws. Those calls take no component handle, so a host must be mounted to see the result,
 * and each call sits in act so that its render is done before the assertions. The tests cover
 * replacement and timing, ties to the router's current page, spacing from insets, docked content
 * and the keyboard, and the hand-over to an outlet inside a dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouterContext } from '../../router/context';
import { routes } from '../../router/go_route_manager';
import { AppRouter } from '../../router/router';
import {
  SnackBarHost,
  SnackBarOutlet,
  hideSnackBar,
  showSnackBar,
  swipeDismisses,
  useSnackBarClearance,
} from '../snack_bar';

// Bars leave by timer, so time is faked and moved by hand; the real timers come back after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives null when no bar is drawn, so one helper serves both for the text and for its absence.
 */
const shown = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SnackBarHost', () => {
  it('a new bar replaces the one showing, and runs for its own time', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'Please agree to the terms', durationMs: 3000 }));
    wait(1000);
    // Replaces a bar with 2000 ms left. The first wait below reaches the moment the old timer
    // would have fired; the next two add 1999 and 1, so the new bar ends exactly 4000 ms after it
    // was shown, the time used when none is given.
    act(() => showSnackBar({ message: 'Email already registered', kind: 'success' }));
    expect(shown()).toBe('Email already registered');
    expect(screen.getByTestId('snackbar.success')).toBeTruthy();
    // The replaced bar's timer must not cut the new one short.
    wait(2000);
    expect(shown()).toBe('Email already registered');
    wait(1999);
    expect(shown()).toBe('Email already registered');
    wait(1);
    expect(shown()).toBeNull();
  });

  it('never shows an empty bar', () => {
    render(<SnackBarHost />);
    // A message of only spaces counts as empty and gives way to the general error text.
    act(() => showSnackBar({ message: ' ', kind: 'error' }));
    expect(shown()).toBe('Something went wrong. Please try again.');
  });

  it('hiding dismisses the bar on screen; nothing waits behind it', () => {
    render(<SnackBarHost />);
    // Hiding with no bar on screen must do nothing, and must not swallow the bars shown next.
    act(() => hideSnackBar());
    // Both calls fall in one step, so the second replaces the first. If bars were queued, hiding
    // the second would bring the first back.
    act(() => {
      showSnackBar({ message: 'first' });
      showSnackBar({ message: 'second', durationMs: 1000 });
    });
    act(() => hideSnackBar());
    expect(shown()).toBeNull();
    wait(5000);
    expect(shown()).toBeNull();
  });

  it('an action dismisses its bar and runs', () => {
    render(<SnackBarHost />);
    const retry = jest.fn();
    act(() => showSnackBar({ message: 'failed', action: { label: 'Retry', onPress: retry } }));
    fireEvent.press(screen.getByTestId('snackbar.action'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
  });

  it('a bar stays on its page; one shown as the user leaves goes along', async () => {
    const router = new AppRouter(routes, '/signup');
    render(<SnackBarHost router={router} />);
    act(() => showSnackBar({ message: 'Please agree to the terms' }));
    // Let the step that showed it end, as a real tap's would.
    await act(async () => {});
    // The step that showed the bar has ended, so this move leaves it on the page it was shown on.
    act(() => {
      void router.push('/login');
    });
    expect(shown()).toBeNull();

    act(() => showSnackBar({ message: 'stale' }));
    await act(async () => {});
    // Showing and moving happen in the same step, which is what lets the bar travel to the next
    // page. With an await between the two calls it would be dropped like the one before it.
    act(() => {
      showSnackBar({ message: 'Account created! Please verify your email', kind: 'success' });
      router.go('/signupotp/a%40b.test');
    });
    expect(shown()).toBe('Account created! Please verify your email');
    await act(async () => {});
    // It belongs to the new page now: the next move leaves it behind.
    act(() => router.back());
    act(() => router.go('/home'));
    expect(shown()).toBeNull();
  });

  it('takes the router of the pages around it', async () => {
    const router = new AppRouter(routes, '/signin');
    // The host gets no router prop here and must find the router in context to notice the move.
    render(
      <RouterContext.Provider value={router}>
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    act(() => showSnackBar({ message: 'Invalid credentials' }));
    await act(async () => {});
    act(() => router.go('/forgot'));
    expect(shown()).toBeNull();
  });

  it('cuts the text to its lines; only a long sideways drag swipes a bar away', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'offline', swipeable: true, maxLines: 2 }));
    expect(screen.getByTestId('snackbar.text').props.numberOfLines).toBe(2);
    // The arguments are the sideways and the downward distance. 120 and -90 are long enough in
    // either direction, 20 is too short, and 100 loses to a downward 150.
    expect([
      swipeDismisses(120, 5),
      swipeDismisses(-90, 0),
      swipeDismisses(20, 0),
      swipeDismisses(100, 150),
    ]).toEqual([true, true, false, false]);
  });

  it('floats above the gesture bar and clear of a side cut-out', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 780 },
          insets: { top: 24, bottom: 34, left: 0, right: 20 },
        }}
      >
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    act(() => showSnackBar({ message: 'Saved' }));
    const wrap = StyleSheet.flatten(screen.getByTestId('snackbar.wrap').props.style);
    // A margin of 16 is added to each inset: 34 + 16 = 50 at the bottom, 0 + 16 on the left and 20
    // + 16 = 36 on the right.
    expect([wrap.paddingBottom, wrap.paddingLeft, wrap.paddingRight]).toEqual([50, 16, 36]);
  });

  it('keeps above what the top page docks at its foot, and only while that page is on top', () => {
    const router = new AppRouter(routes, '/home');
    // Stands in for a page with a docked bar 72 high. The hook needs no markup, but it must run
    // under the router context so that the clearance is tied to the page on top.
    function Docked() {
      useSnackBarClearance(72);
      return null;
    }
    const tree = (docked: boolean) => (
      <RouterContext.Provider value={router}>
        {docked ? <Docked /> : null}
        <SnackBarHost />
      </RouterContext.Provider>
    );
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('snackbar.wrap').props.style).paddingBottom;
    const view = render(tree(true));
    // The long duration keeps the timer out of this test. A bar is shown again after each move
    // because page changes dismiss the one on screen.
    act(() => showSnackBar({ message: 'Bookmarked', durationMs: 60_000 }));
    expect(bottom()).toBe(16 + 72);
    // A page over the shell has no tab bar: the bar drops to the window's foot.
    act(() => {
      void router.push('/myNotifications');
    });
    act(() => showSnackBar({ message: 'Failed to load', durationMs: 60_000 }));
    // The docked component is still mounted at this point; its 72 is ignored only because its page
    // is no longer on top.
    expect(bottom()).toBe(16);
    act(() => router.back());
    act(() => showSnackBar({ message: 'Bookmarked', durationMs: 60_000 }));
    expect(bottom()).toBe(16 + 72);
    // The dock went away (the keyboard hid the tabs): nothing to keep clear of.
    view.rerender(tree(false));
    expect(bottom()).toBe(16);
  });

  it('rises above an open keyboard and comes back down when it closes', () => {
    // The keyboard as the library reports it, moved by the test.
    let keyboard = { isVisible: true, height: 300 };
    // Holds the subscribers of the fake keyboard, so that a change can re-render the mounted host
    // as the real hook would.
    const moved = new Set<() => void>();
    const setKeyboard = (next: typeof keyboard) => {
      // The new state is stored before the listeners run, because they read it back at once; in
      // the other order they would see the old keyboard and skip the render.
      keyboard = next;
      for (const l of moved) l();
    };
    // jest.mocked changes only the type, so this relies on the hook already being a Jest mock in
    // the test set-up.
    const library = jest.mocked(useKeyboardState);
    const real = library.getMockImplementation();
    // The snapshot must be the same object until something changes, which is why it returns the
    // variable and does not build a new object on each read.
    library.mockImplementation(((select: (s: typeof keyboard) => unknown) =>
      select(
        useSyncExternalStore(
          (l) => {
            moved.add(l);
            return () => moved.delete(l);
          },
          () => keyboard,
        ),
      )) as never);
    try {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 780 },
            insets: { top: 24, bottom: 34, left: 0, right: 0 },
          }}
        >
          <SnackBarHost />
        </SafeAreaProvider>,
      );
      const bottom = () =>
        StyleSheet.flatten(screen.getByTestId('snackbar.wrap').props.style).paddingBottom;
      // A failed sign-in: the keyboard is already open when the bar appears.
      act(() => showSnackBar({ message: 'Invalid credentials', kind: 'error' }));
      // Above an open keyboard the bottom inset is not added: 300 + 16 = 316. Once it closes the
      // inset counts again, 34 + 16 = 50, and a keyboard of 280 gives 296.
      expect(bottom()).toBe(316);
      act(() => setKeyboard({ isVisible: false, height: 0 }));
      expect(bottom()).toBe(50);
      act(() => setKeyboard({ isVisible: true, height: 280 }));
      expect(bottom()).toBe(296);
    } finally {
      // Runs even when an assertion throws, so the scripted keyboard does not leak into later
      // tests.
      library.mockImplementation(real);
    }
  });
});

describe('SnackBarOutlet', () => {
  // Keeps the host mounted all the time and mounts the outlet only while the dialog is open, so
  // mounting and unmounting the outlet is what moves the bar.
  function Page(props: { dialog: boolean; onRetry?: () => void }) {
    return (
      <View>
        <View testID="page">
          <SnackBarHost />
        </View>
        <Modal visible={props.dialog} transparent>
          <View testID="dialog">{props.dialog ? <SnackBarOutlet /> : null}</View>
        </Modal>
      </View>
    );
  }
  // Looks inside one container only, which tells where the bar is drawn and not merely that it
  // exists.
  const barIn = (testID: string) =>
    within(screen.getByTestId(testID)).queryByTestId('snackbar.text')?.props.children ?? null;

  it('draws the bar inside an open dialog, its action tappable there, and back at the root after', () => {
    const retry = jest.fn();
    const view = render(<Page dialog={false} />);
    // Shown just before the dialog opens (a failure that reopens it): it moves up with it.
    act(() =>
      showSnackBar({
        message: 'Reject failed',
        kind: 'error',
        action: { label: 'Retry', onPress: retry },
      }),
    );
    expect(barIn('page')).toBe('Reject failed');
    view.rerender(<Page dialog />);
    expect(barIn('dialog')).toBe('Reject failed');
    expect(barIn('page')).toBeNull();
    // The host must stop drawing while the outlet is mounted, or the same bar would appear twice.
    expect(screen.getAllByTestId('snackbar.text')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('dialog')).getByTestId('snackbar.action'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();

    act(() => showSnackBar({ message: 'Please fill all payment details', kind: 'error' }));
    expect(barIn('dialog')).toBe('Please fill all payment details');
    // Closing the dialog unmounts the outlet, and the host draws the same bar again without a
    // second show call.
    view.rerender(<Page dialog={false} />);
    expect(barIn('page')).toBe('Please fill all payment details');
  });
});
