import type { ScreenMode } from './port';

export type { ScreenMode } from './port';

/**
 * Web: a page has no orientation lock or system bars; the request is kept on
 * the document ("data-screen-mode": "landscape" or "portrait") for whoever
 * looks, and the page's own layout does the switching.
 */
function record(mode: 'landscape' | 'portrait') {
  if (typeof document !== 'undefined') document.documentElement.dataset.screenMode = mode;
}

export const screenMode: ScreenMode = {
  enterFullScreen() {
    record('landscape');
  },
  exitFullScreen() {
    record('portrait');
  },
};
