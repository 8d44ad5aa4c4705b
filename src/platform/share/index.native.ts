import { Share } from 'react-native';

import type { SharePort } from './port';

export type { ShareOutcome, SharePort } from './port';
export { RecordingShare } from './recording';

/** Android: the system share sheet with the link as the shared text. */
export const share: SharePort = {
  async shareLink(url) {
    try {
      const result = await Share.share({ message: url });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
