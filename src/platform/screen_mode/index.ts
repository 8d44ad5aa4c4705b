import type { ScreenMode } from './port';

export type { ScreenMode } from './port';

/** Web: the page has no orientation lock or system bars to change. */
export const screenMode: ScreenMode = {
  enterFullScreen() {},
  exitFullScreen() {},
};
