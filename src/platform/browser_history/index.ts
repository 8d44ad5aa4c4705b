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
  push(location) {
    if (current() !== location) window.history.pushState(null, '', location);
  },
  replace(location) {
    if (current() !== location) window.history.replaceState(null, '', location);
  },
  back() {
    window.history.back();
  },
  onPop(listener) {
    const handler = () => listener(current());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
