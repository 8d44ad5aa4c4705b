import * as Linking from 'expo-linking';

import { isWebUrl, type UrlLauncher } from './port';

export type { UrlLauncher } from './port';
export { isWebUrl } from './port';
export { RecordingUrlLauncher } from './recording';

/** Android: the default browser, through an intent. */
export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    if (!isWebUrl(url)) return false;
    try {
      // No canOpenURL first: without a manifest query for https it answers
      // false on Android 11+ although a browser would open the page.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
