/**
 * The one frame of the app's paged lists: a virtualised list that asks for
 * the next page when it is scrolled to its very end, or while its rows do not
 * fill its view, never while a page is on its way or after the last one,
 * with pull-to-refresh, an optional
 * header above the rows, one end row below them and a view of its own when
 * there are no rows (empty list, error). Screens keep their paging flags and
 * hand them in; the frame only decides when the end has been reached.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FrameList } from './frame_list';

export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

/**
 * The exact end of the list: the offset at (or past) the greatest one. A
 * web browser reports fractional offsets; half a pixel is rounding, not
 * distance from the end.
 */
export function atExactEnd(m: ScrollMetrics): boolean {
  // No viewport: the list is gone or not laid out. A web list's late
  // scroll-end event reads its metrics from a node already removed (all 0).
  if (!(m.viewportLength > 0)) return false;
  const max = Math.max(0, m.contentLength - m.viewportLength);
  return m.offset + 0.5 >= max;
}

export interface PagingFlags {
  /** A further page is on its way (the screen's loading-more flag). */
  busy: boolean;
  /** The loaded state says more pages exist. */
  hasMore: boolean;
}

/** Whether a scroll to these metrics asks for the next page. */
export function shouldAskNextPage(m: ScrollMetrics, flags: PagingFlags): boolean {
  return flags.hasMore && !flags.busy && atExactEnd(m);
}

export interface PagedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Read at each scroll event, so a flag set a moment ago already counts. */
  flags: () => PagingFlags;
  onNextPage: () => void;
  /** Pull-to-refresh; the indicator shows while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The refresh spinner's colour (default: the platform's). */
  refreshColor?: string;
  header?: React.ReactElement | null;
  /** The header stays at the top while the rows scroll under it (it is still pulled to refresh). */
  stickyHeader?: boolean;
  /** After the rows: the placeholder while a page loads, the end-of-list line. */
  endRow?: React.ReactElement | null;
  /** Shown in place of rows when there are none (empty list, error view). */
  emptyView?: React.ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PagedList<T>(props: PagedListProps<T>) {
  const { flags, onNextPage } = props;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const metrics = {
      offset: contentOffset.y,
      contentLength: contentSize.height,
      viewportLength: layoutMeasurement.height,
    };
    if (shouldAskNextPage(metrics, flags())) onNextPage();
  };
  const onUnfilled = () => {
    const f = flags();
    if (f.hasMore && !f.busy) onNextPage();
  };
  return (
    <FrameList<T>
      testID={props.testID}
      data={props.items as T[]}
      keyExtractor={props.keyOf}
      renderItem={({ item, index }) => props.renderItem(item, index)}
      onScroll={onScroll}
      onUnfilled={onUnfilled}
      scrollEventThrottle={16}
      alwaysBounceVertical
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListHeaderComponent={props.header ?? null}
      stickyHeaderIndices={props.stickyHeader && props.header ? [0] : undefined}
      ListFooterComponent={props.items.length > 0 ? (props.endRow ?? null) : null}
      ListEmptyComponent={
        props.emptyView ? <View style={styles.empty}>{props.emptyView}</View> : null
      }
      contentContainerStyle={[styles.content, props.contentStyle]}
      refresh={
        props.onRefresh
          ? {
              refreshing: props.refreshing ?? false,
              onRefresh: props.onRefresh,
              color: props.refreshColor,
              testID: props.testID,
            }
          : undefined
      }
    />
  );
}

// ---- staggered entrance ---------------------------------------------------------------

export interface EntranceRule {
  durationMs: number;
  /** Fraction of the run between one tile's start and the next's. */
  step: number;
  /** How far below its place a tile starts, in logical pixels. */
  rise: number;
  easing: (t: number) => number;
}

export const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The part of the run [start, 1] that tile `index` follows, or null when it shows in full. */
export function entranceWindow(index: number, step: number): [number, number] | null {
  const start = index * step;
  return start >= 1 - 1e-9 ? null : [start, 1];
}

/**
 * One run per screen: it starts when the first tile is built and is never
 * reset, so tiles of later pages and reloads appear at once.
 */
export function useEntranceRun(rule: EntranceRule) {
  const [progress] = useState(() => new Animated.Value(0));
  const phase = useRef<'idle' | 'running' | 'done'>('idle');
  const [done, setDone] = useState(false);
  const start = () => {
    if (phase.current !== 'idle') return;
    phase.current = 'running';
    Animated.timing(progress, {
      toValue: 1,
      duration: rule.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      phase.current = 'done';
      setDone(true);
    });
  };
  useEffect(() => () => progress.stopAnimation(), [progress]);
  return { progress, start, done, rule };
}

export type EntranceRun = ReturnType<typeof useEntranceRun>;

/** A tile that fades in and rises along the screen's run. */
export function EntranceItem(props: {
  run: EntranceRun;
  index: number;
  children: React.ReactNode;
}) {
  const { run, index } = props;
  const [builtAfterRun] = useState(run.done);
  const { start } = run;
  useEffect(() => {
    start();
  }, [start]);
  const window = entranceWindow(index, run.rule.step);
  if (builtAfterRun || run.done || window === null) return <View>{props.children}</View>;
  const v = run.progress.interpolate({
    inputRange: window,
    outputRange: [0, 1],
    easing: run.rule.easing,
    extrapolate: 'clamp',
  });
  const y = v.interpolate({ inputRange: [0, 1], outputRange: [run.rule.rise, 0] });
  return (
    <Animated.View style={{ opacity: v, transform: [{ translateY: y }] }}>
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
