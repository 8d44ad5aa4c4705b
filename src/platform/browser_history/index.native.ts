/*
 * Fills the port where there is no address bar: moves do nothing and onPop never calls its
 * listener.
 */
import type { BrowserHistory } from './port';

export type { BrowserHistory } from './port';

export const browserHistory: BrowserHistory = {
  available: false,
  initialLocation: () => '/',
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
  onPop: () => () => undefined,
};
