import * as Linking from 'expo-linking';

import { isMailLink, type MailLauncher } from './port';

export type { MailLauncher } from './port';
export { isMailLink } from './port';
export { RecordingMailLauncher } from './recording';

/** Android: the mail app, through an intent; no mail app rejects the open. */
export const mailLauncher: MailLauncher = {
  async openMail(url) {
    if (!isMailLink(url)) return false;
    try {
      // No canOpenURL first: without a manifest query for mailto it answers
      // false on Android 11+ although a mail app would take the link.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
