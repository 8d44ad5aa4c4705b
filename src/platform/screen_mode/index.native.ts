/*
 * Switches the orientation lock, the navigation bar and the status bar together. Neither method
 * waits for the lock, so the bars may change before the screen has turned.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { ScreenMode } from './port';

export type { ScreenMode } from './port';

/**
 * Without this catch a refused lock would become an unhandled rejection, as no caller receives the
 * promise.
 */
const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

/** Android: expo-screen-orientation and the navigation bar module. */
export const screenMode: ScreenMode = {
  enterFullScreen() {
    quiet(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
    NavigationBar.setHidden(true);
    StatusBar.setHidden(true, 'fade');
  },
  exitFullScreen() {
    quiet(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
    NavigationBar.setHidden(false);
    StatusBar.setHidden(false, 'fade');
  },
};
