/** Hands a mail link to the device's mail app. */
export interface MailLauncher {
  /** True when a mail app took the link; false when none could. */
  openMail(url: string): Promise<boolean>;
}

/** Only mail links leave through this port. */
export function isMailLink(url: string): boolean {
  return /^mailto:/i.test(url);
}
