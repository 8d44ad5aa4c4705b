import React from 'react';
import {
  FlatList,
  ScrollView,
  type FlatListProps,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

/**
 * The app's scroll views: no overscroll glow or stretch on Android, anywhere.
 * Screens use these in place of the toolkit's own.
 */
export function AppScrollView(props: ScrollViewProps & { ref?: React.Ref<ScrollViewInstance> }) {
  return <ScrollView overScrollMode="never" {...props} />;
}

type ListSlot = FlatListProps<unknown>['ListHeaderComponent'];
type Slots = 'ListHeaderComponent' | 'ListFooterComponent' | 'ListEmptyComponent';

/** A list whose header, footer and empty slots also take null, meaning "none". */
export type AppFlatListProps<T> = Omit<FlatListProps<T>, Slots> & {
  [K in Slots]?: ListSlot | null;
} & { ref?: React.Ref<FlatList<T>> };

export function AppFlatList<T>(props: AppFlatListProps<T>) {
  const { ListHeaderComponent, ListFooterComponent, ListEmptyComponent, ...rest } = props;
  return (
    <FlatList
      overScrollMode="never"
      {...rest}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      ListFooterComponent={ListFooterComponent ?? undefined}
      ListEmptyComponent={ListEmptyComponent ?? undefined}
    />
  );
}
