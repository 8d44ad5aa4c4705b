import { isMailLink, type MailLauncher } from './port';

export type { MailLauncher } from './port';
export { isMailLink } from './port';
export { RecordingMailLauncher } from './recording';

/** Web: follows the link as a click would, which hands it to the mail handler. */
export const mailLauncher: MailLauncher = {
  async openMail(url) {
    if (!isMailLink(url)) return false;
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.createElement) return false;
    const a = doc.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.appendChild(a);
    try {
      a.click();
      return true;
    } catch {
      return false;
    } finally {
      a.remove();
    }
  },
};
