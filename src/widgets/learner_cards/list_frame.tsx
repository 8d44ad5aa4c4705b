/**
 * The virtualised list under the learner's list screens: rows, or a view in
 * their place (loading, error, empty), an optional last row, pull-to-refresh
 * always available, and the scroll position handed to the screen's rule;
 * rows that do not fill the view hand it the end, as a scroll to it would.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { roboto } from '../../constant/theme';
import { FrameList } from '../frame_list';
import { RowCell, rowsColumn } from '../scroll_rows';
import { scrollPosition, type ScrollPosition } from './scroll_rules';

/** The row after the last card: nothing, a spinner, a grey block while a page loads, or an empty row. */
export type LastRow = 'none' | 'spinner' | 'placeholder' | 'blank';

export interface LearnerListProps<T> {
  testID: string;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => React.ReactElement;
  /** Drawn in place of the rows (loading, error, empty); rows are then ignored. */
  body?: React.ReactNode;
  lastRow: LastRow;
  accent: string;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: (position: ScrollPosition) => void;
  /**
   * A further page failed: the rows loaded stay, and the last row tells what
   * happened and offers to ask for that page again.
   */
  failedMore?: { message: string; onRetry: () => void } | null;
  /** Space above the first row, for a header laid over the list. */
  topInset?: number;
  /**
   * The page's colour, painted behind the rows: a browser scrolls an opaque
   * list as one layer, while a see-through one splits its cards into many
   * layers, each drawn again as the list moves.
   */
  background?: string;
  header?: React.ReactElement;
}

export function LearnerList<T>(props: LearnerListProps<T>) {
  const showBody = props.body !== undefined && props.body !== null;
  const { renderRow } = props;
  // The list redraws every mounted row when this changes: it follows renderRow only.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index),
    [renderRow],
  );
  const failed = showBody ? null : (props.failedMore ?? null);
  const last = failed ? (
    <FailedMoreRow testID={props.testID} accent={props.accent} {...failed} />
  ) : showBody || props.lastRow === 'none' ? null : props.lastRow === 'spinner' ? (
    <View style={styles.spinner} testID={`${props.testID}.loadingMore`}>
      <ActivityIndicator color={props.accent} />
    </View>
  ) : props.lastRow === 'placeholder' ? (
    <View style={styles.placeholder} testID={`${props.testID}.loadingMore`} />
  ) : (
    <View style={styles.blank} testID={`${props.testID}.endRow`} />
  );
  return (
    <FrameList<T>
      testID={props.testID}
      style={props.background ? { backgroundColor: props.background } : undefined}
      data={showBody ? [] : (props.rows as T[])}
      keyExtractor={props.keyOf}
      CellRendererComponent={RowCell}
      renderItem={renderItem}
      ListHeaderComponent={props.header}
      ListEmptyComponent={showBody ? <View style={styles.body}>{props.body}</View> : null}
      ListFooterComponent={last}
      contentContainerStyle={[
        styles.content,
        showBody ? null : rowsColumn,
        { paddingTop: props.topInset ?? 0 },
      ]}
      onScroll={(e) => props.onScroll(scrollPosition(e))}
      onUnfilled={() => props.onScroll({ offset: 0, maxOffset: 0 })}
      scrollEventThrottle={16}
      alwaysBounceVertical
      // Few rows stay mounted: a card is tall, so a small window covers the screen.
      // Three cards cover a phone's first screen; a fourth held that screen back.
      // One card a batch: mounting two in one frame made the long frames of a scroll.
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={5}
      removeClippedSubviews
      refresh={{
        refreshing: props.refreshing,
        onRefresh: props.onRefresh,
        color: props.accent,
        offset: props.topInset ?? 0,
        testID: props.testID,
      }}
    />
  );
}

function FailedMoreRow(props: {
  testID: string;
  accent: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.failed} testID={`${props.testID}.moreError`}>
      <Text style={styles.failedText} testID={`${props.testID}.moreError.message`}>
        {props.message}
      </Text>
      <Pressable
        testID={`${props.testID}.moreError.retry`}
        accessibilityRole="button"
        onPress={props.onRetry}
        hitSlop={8}
      >
        <Text style={[styles.failedAction, { color: props.accent }]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center', gap: 8 },
  failedText: { ...roboto(400), fontSize: 14, color: '#64748B', textAlign: 'center' },
  failedAction: { ...roboto(700), fontSize: 15 },
  content: { flexGrow: 1, paddingBottom: 16 },
  body: { flex: 1 },
  spinner: { paddingVertical: 20, alignItems: 'center' },
  blank: { height: 0 },
  placeholder: {
    height: 120,
    borderRadius: 12,
    backgroundColor: '#E2E8F0',
    marginHorizontal: 16,
    marginVertical: 6,
  },
});
