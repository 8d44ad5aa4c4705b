/*
 * Delivers app links through expo-linking: the launch link as a promise, later ones as 'url'
 * events.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './port';

export type { AppLinks } from './port';

export const appLinks: AppLinks = {
  getInitialLink() {
    return Linking.getInitialURL();
  },
  subscribe(onLink, onError) {
    try {
      const sub = Linking.addEventListener('url', (event) => {
        if (event.url) onLink(event.url);
      });
      return () => sub.remove();
    } catch (error) {
      onError(error);
      // When registering fails, callers still get a function they can call.
      return () => undefined;
    }
  },
};
