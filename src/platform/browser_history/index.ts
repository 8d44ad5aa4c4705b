/*
 * Puts the port on window.history and the popstate event. Locations are path plus query, so a hash
 * is left out.
 */
import type { BrowserHistory } from './port';

export type { BrowserHistory } from './port';

function current(): string {
  const { pathname, search } = window.location;
  return `${pathname}${search}`;
}

export const browserHistory: BrowserHistory = {
  available: typeof window !== 'undefined' && typeof window.history !== 'undefined',
  initialLocation() {
    return current() || '/';
  },
  push(location, state) {
    // pushState and replaceState fire no popstate, so onPop listeners hear nothing of these two
    // calls.
    window.history.pushState(state, '', location);
  },
  replace(location, state) {
    window.history.replaceState(state, '', location);
  },
  go(delta) {
    window.history.go(delta);
  },
  onPop(listener) {
    const handler = (e: PopStateEvent) => listener(current(), e.state as unknown);
    window.addEventListener('popstate', handler);
    // Removal needs the same function reference that was added.
    return () => window.removeEventListener('popstate', handler);
  },
};
