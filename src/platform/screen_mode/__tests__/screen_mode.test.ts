/*
 * Runs one round of entering and leaving full screen with the native modules mocked, then compares
 * each mock's whole call list, so an extra, missing or swapped call fails.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { screenMode } from '..';

// The deprecated call is mocked only so that the test can assert it stays unused.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: jest.fn() },
  setVisibilityAsync: jest.fn(async () => undefined),
}));
// lockAsync has to return a promise, because the code under test attaches a catch to its result.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait_up' },
}));

describe('Android full-screen mode', () => {
  it('hides and shows the navigation bar with its current call, not the deprecated one', () => {
    const statusBar = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    screenMode.enterFullScreen();
    screenMode.exitFullScreen();
    expect((NavigationBar.setHidden as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect(jest.requireMock('expo-navigation-bar').setVisibilityAsync).not.toHaveBeenCalled();
    expect((ScreenOrientation.lockAsync as jest.Mock).mock.calls).toEqual([
      ['landscape'],
      ['portrait_up'],
    ]);
    expect(statusBar.mock.calls).toEqual([
      [true, 'fade'],
      [false, 'fade'],
    ]);
  });
});
