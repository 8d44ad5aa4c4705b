import type { ShareOutcome, SharePort } from './port';

export type { ShareOutcome, SharePort } from './port';
export { RecordingShare } from './recording';

interface WebNavigator {
  share?: (data: { url?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

async function copy(nav: WebNavigator | undefined, url: string): Promise<ShareOutcome> {
  const write = nav?.clipboard?.writeText;
  if (typeof write !== 'function') return 'failed';
  try {
    await write.call(nav!.clipboard, url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * Web: the browser's share sheet where it has one; otherwise (most desktop
 * browsers) the link goes to the clipboard and the caller says so.
 */
export const share: SharePort = {
  async shareLink(url) {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ url });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
        // a refused share (no user gesture, no permission) still deserves the link
      }
    }
    return copy(nav, url);
  },
};
