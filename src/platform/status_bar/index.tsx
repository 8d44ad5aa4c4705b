import type { StatusBarProps } from './port';

export type { StatusBarProps, StatusBarTone } from './port';

/** A browser tab has no status bar to tint. */
export function PageStatusBar(_props: StatusBarProps) {
  return null;
}
