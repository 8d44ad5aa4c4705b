import React from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

/**
 * The app's scroll views: no overscroll glow or stretch on Android, anywhere.
 * Screens use these in place of the toolkit's own.
 */
export function AppScrollView(props: ScrollViewProps & { ref?: React.Ref<ScrollView> }) {
  return <ScrollView overScrollMode="never" {...props} />;
}

export function AppFlatList<T>(props: FlatListProps<T> & { ref?: React.Ref<FlatList<T>> }) {
  return <FlatList overScrollMode="never" {...props} />;
}
