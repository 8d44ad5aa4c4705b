/**
 * How a virtualised list's rows are laid out and measured on the web.
 */
import React, { useLayoutEffect, useRef } from 'react';
import {
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/**
 * A list's content laid out as a flex column is laid out whole again each
 * time the list mounts or drops a row, every mounted card with it; as a
 * block, only the rows that changed are. Each row is a view of its own (a
 * flex box), so nothing inside it moves and no margin collapses across
 * rows. Only for content made of rows: a view that must grow to fill the
 * list (flex) needs the column.
 */
export const rowsColumn = { display: 'block' } as unknown as ViewStyle;

type LayoutHandler = (e: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, { current: LayoutHandler | undefined }>();
let observer: ResizeObserver | null = null;

/**
 * The size observer's answers come once the browser has laid the page out,
 * so the row's place and size are read there at no cost: two numbers off
 * the row itself. The toolkit's own layout event instead measures later, in
 * a timer of its own per row, walking every enclosing view, and each walk
 * lays the page out again if anything moved since.
 */
function rowObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const onLayout = handlers.get(node)?.current;
      if (!onLayout || !node.isConnected) continue;
      // The row's offset parent is the list's content (every view is positioned).
      const layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      onLayout({
        nativeEvent: { layout, target: node },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

type RowCellProps = ViewProps & {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: React.ReactNode;
};

/**
 * The list's cell: the view the list would draw for a row, whose layout
 * event (the list's record of where each row is) is read as above.
 */
function WebRowCell(props: RowCellProps) {
  const { onLayout, cellKey: _key, index: _index, item: _item, children, ...view } = props;
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const latest = useRef<LayoutHandler | undefined>(onLayout ?? undefined);
  useLayoutEffect(() => {
    latest.current = onLayout ?? undefined;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    const ro = rowObserver();
    if (!node || !ro) return undefined;
    handlers.set(node, latest);
    ro.observe(node);
    return () => {
      ro.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return (
    <View ref={ref} {...view}>
      {children}
    </View>
  );
}

/** The list's cell component (a FlatList's CellRendererComponent). */
export const RowCell: FlatListProps<unknown>['CellRendererComponent'] = WebRowCell;
