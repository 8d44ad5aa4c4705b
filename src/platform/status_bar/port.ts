/** Colour of the status bar's icons: "dark" on light pages, "light" on dark ones. */
export type StatusBarTone = 'dark' | 'light';

export interface StatusBarProps {
  tone: StatusBarTone;
}
