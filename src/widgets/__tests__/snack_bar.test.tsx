import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackBarHost, hideSnackBar, showSnackBar, swipeDismisses } from '../snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SnackBarHost', () => {
  it('shows one bar at a time, in call order, each for its own time', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ message: 'first', durationMs: 3000 });
      showSnackBar({ message: 'second' });
      showSnackBar({ message: 'third', kind: 'success' });
    });
    expect(shown()).toBe('first');
    wait(2999);
    expect(shown()).toBe('first');
    wait(1);
    // The next one's time starts when it shows: the default 4 seconds.
    expect(shown()).toBe('second');
    wait(3999);
    expect(shown()).toBe('second');
    wait(1);
    expect(shown()).toBe('third');
    expect(screen.getByTestId('snackbar.success')).toBeTruthy();
    wait(4000);
    expect(shown()).toBeNull();
  });

  it('hiding dismisses the bar on screen and brings on the next', () => {
    render(<SnackBarHost />);
    act(() => hideSnackBar());
    act(() => {
      showSnackBar({ message: 'first' });
      showSnackBar({ message: 'second', durationMs: 1000 });
    });
    wait(3000);
    act(() => hideSnackBar());
    expect(shown()).toBe('second');
    // Its time starts when it shows.
    wait(999);
    expect(shown()).toBe('second');
    wait(1);
    expect(shown()).toBeNull();
  });

  it('an action dismisses its bar, runs, and the next one shows', () => {
    render(<SnackBarHost />);
    const retry = jest.fn();
    act(() => {
      showSnackBar({ message: 'failed', action: { label: 'Retry', onPress: retry } });
      showSnackBar({ message: 'after' });
    });
    fireEvent.press(screen.getByTestId('snackbar.action'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('after');
  });

  it('cuts the text to its lines; only a long sideways drag swipes a bar away', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ message: 'offline', swipeable: true, maxLines: 2 }));
    expect(screen.getByTestId('snackbar.text').props.numberOfLines).toBe(2);
    expect([
      swipeDismisses(120, 5),
      swipeDismisses(-90, 0),
      swipeDismisses(20, 0),
      swipeDismisses(100, 150),
    ]).toEqual([true, true, false, false]);
  });
});
