import type { FlatListProps, ViewStyle } from 'react-native';

/** Android lays out and measures a column of rows incrementally as it is. */
export const rowsColumn: ViewStyle | null = null;

/** The list's own cell. */
export const RowCell: FlatListProps<unknown>['CellRendererComponent'] = undefined;
