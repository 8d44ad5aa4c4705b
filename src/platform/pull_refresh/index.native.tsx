/*
 * Turns the refresh settings into a RefreshControl element for the scroll view to carry, with
 * attach and wrap doing nothing of their own.
 */
import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefreshBinding, PullRefreshProps } from './port';

export type { PullRefreshBinding, PullRefreshProps } from './port';

const none = () => undefined;
const asIs = (list: React.ReactElement) => list;

/** Android draws and hears the pull itself, through the scroll view's refresh control. */
export function usePullRefresh(props: PullRefreshProps | undefined): PullRefreshBinding {
  // Without settings no control is returned, but attach and wrap are still there, so callers can
  // use them unconditionally.
  if (!props) return { attach: none, wrap: asIs };
  return {
    refreshControl: (
      <RefreshControl
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        colors={props.color ? [props.color] : undefined}
        tintColor={props.color}
        progressViewOffset={props.offset ?? 0}
      />
    ),
    attach: none,
    wrap: asIs,
  };
}
