import { isWebUrl, type UrlLauncher } from './port';

export type { UrlLauncher } from './port';
export { isWebUrl } from './port';
export { RecordingUrlLauncher } from './recording';

/** Web: a new tab, cut off from this page (no opener). */
export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    if (!isWebUrl(url)) return false;
    const open = (globalThis as { open?: Window['open'] }).open;
    if (typeof open !== 'function') return false;
    const tab = open.call(globalThis, url, '_blank');
    if (!tab) return false;
    try {
      tab.opener = null;
    } catch {
      // a cross-origin tab may refuse the write; it was opened all the same
    }
    return true;
  },
};
