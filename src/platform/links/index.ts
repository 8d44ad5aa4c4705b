import type { AppLinks } from './port';

export type { AppLinks } from './port';

/**
 * Web stand-in: the address bar is the browser's link, and the router reads it
 * itself, so there is no separate launch link.
 */
export const appLinks: AppLinks = {
  async getInitialLink() {
    return null;
  },
  subscribe() {
    return () => undefined;
  },
};
