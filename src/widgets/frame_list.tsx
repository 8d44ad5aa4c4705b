/**
 * The one list under every paged list: the app's list, pull-to-refresh on
 * every platform, and the fill rule. A list whose loaded rows do not fill its
 * view cannot be scrolled to its end, so it would never ask for the next
 * page: each time its view or its content is measured anew and the content
 * is no longer than the view, the frame asks (`onUnfilled`), and the
 * screen's own paging rule decides as if the list were scrolled to its end
 * (not while a page is on its way, not after the last). The next page's
 * rows change the content, which measures again, so pages come one at a time
 * until the view is full or the last page is in; a failed page changes
 * nothing and is not asked again by itself. A reload (its rows swapped for a
 * spinner and back, or a pull that ends) checks again the same way; where the
 * platform's layout events can lag, the sizes are read off the list itself.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

import { readListSizes } from '../platform/list_measure';
import { usePullRefresh, type PullRefreshProps } from '../platform/pull_refresh';
import { settledScrollEvent } from './learner_cards/scroll_rules';
import { AppFlatList, AppScrollView, type AppFlatListProps } from './scroll';

/**
 * The list's scroll view, handing the list (and through it the screen's
 * handler) an event whose offset and sizes were read once, before any
 * handler changed the page.
 */
function renderSettledScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  return (
    <AppScrollView
      {...props}
      onScroll={
        onScroll &&
        ((e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(settledScrollEvent(e)))
      }
    />
  );
}

export interface Measures {
  viewport: number;
  content: number;
}

/** Half a pixel: a browser reports fractional sizes. */
export function fillsView(m: Measures): boolean {
  return m.content > m.viewport + 0.5;
}

export type FrameListProps<T> = Omit<AppFlatListProps<T>, 'refreshControl' | 'ref'> & {
  /** Pull-to-refresh: reload the first page. */
  refresh?: PullRefreshProps;
  /** The rows laid out do not fill the view (see above); only asked while there are rows. */
  onUnfilled?: () => void;
};

export function FrameList<T>(props: FrameListProps<T>) {
  const { refresh, onUnfilled, onLayout, onContentSizeChange, ...list } = props;
  const measures = useRef<Measures>({ viewport: 0, content: 0 });
  const latest = useRef(onUnfilled);
  const hasRows = (props.data?.length ?? 0) > 0;
  const rowsRef = useRef(hasRows);
  // Before any measure of this render arrives.
  useLayoutEffect(() => {
    latest.current = onUnfilled;
    rowsRef.current = hasRows;
  });
  const { attach, refreshControl, wrap } = usePullRefresh(refresh);
  const listRef = useRef<unknown>(null);
  const attachList = useCallback(
    (list: unknown) => {
      listRef.current = list;
      const detach = attach(list);
      return () => {
        listRef.current = null;
        detach?.();
      };
    },
    [attach],
  );

  const check = () => {
    const m = readListSizes(listRef.current) ?? measures.current;
    // Both measured: a view whose content has not been laid out yet is not empty.
    if (!(m.viewport > 0) || !(m.content > 0) || !rowsRef.current || fillsView(m)) return;
    latest.current?.();
  };
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  // Content that grows to fill its view (flexGrow) measures the same with
  // more rows that still do not fill it, so a change of rows is checked too,
  // once the frames after it have laid the rows out.
  const rowCount = props.data?.length ?? 0;
  // A pull's reload may bring back as many rows as before: its end is a change too.
  const refreshed = refresh?.refreshing === true ? 'pulling' : 'still';
  useEffect(() => {
    if (refreshed === 'pulling') return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => checkRef.current());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [rowCount, refreshed]);

  return wrap(
    <AppFlatList<T>
      renderScrollComponent={renderSettledScroll}
      {...list}
      ref={attachList}
      refreshControl={refreshControl}
      onLayout={(e: LayoutChangeEvent) => {
        measures.current = { ...measures.current, viewport: e.nativeEvent.layout.height };
        onLayout?.(e);
        check();
      }}
      onContentSizeChange={(width: number, height: number) => {
        measures.current = { ...measures.current, content: height };
        onContentSizeChange?.(width, height);
        check();
      }}
    />,
  );
}
