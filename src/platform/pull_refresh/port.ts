import type React from 'react';

/** Pull-to-refresh of a scroll view: reloads its first page. */
export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  color?: string;
  /** How far down the spinner sits, for a header laid over the list. */
  offset?: number;
  testID?: string;
}

export interface PullRefreshBinding {
  /** The scroll view's refreshControl: the platform's own control, where it has one. */
  refreshControl?: React.ReactElement;
  /** Takes the scroll view's instance, on which the gesture is heard where the platform has none. */
  attach: (list: unknown) => void | (() => void);
  /** Lays the scroll view in what draws the pull (the list unchanged where the platform draws it). */
  wrap: (list: React.ReactElement) => React.ReactElement;
}

export type UsePullRefresh = (props: PullRefreshProps | undefined) => PullRefreshBinding;
