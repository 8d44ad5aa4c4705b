/** Opens a web page outside the app (the browser). */
export interface UrlLauncher {
  /** True when the page was handed to another app; false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
}

/** Only web pages leave the app through this port; other schemes could start arbitrary apps. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}
