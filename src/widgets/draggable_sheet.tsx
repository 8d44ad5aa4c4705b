import React, { useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { SnackBarOutlet } from './snack_bar';

export interface SheetSizes {
  min: number;
  initial: number;
  max: number;
}

export const DETAIL_SHEET: SheetSizes = { min: 0.4, initial: 0.65, max: 0.85 };

/** The height fraction after a drag of `dy` points from `start`, inside the sheet's range. */
export function sheetFraction(start: number, dy: number, screenHeight: number, s: SheetSizes) {
  return Math.min(s.max, Math.max(s.min, start - dy / Math.max(1, screenHeight)));
}

/** The sheet's size at the start of a drag and now, read by the gesture handlers. */
class DragTrack {
  private start: number;
  private now: number;
  constructor(initial: number) {
    this.start = initial;
    this.now = initial;
  }
  begin() {
    this.start = this.now;
  }
  begun() {
    return this.start;
  }
  move(to: number) {
    this.now = to;
    return to;
  }
}

/** A drag that ends this far below the smallest size closes the sheet. */
const CLOSE_BELOW = 0.1;

/**
 * A modal bottom sheet that opens at a share of the screen height and can be
 * dragged by its top between two others; dragged well below the smallest, or
 * tapped outside, it closes.
 */
export function DraggableSheet(props: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  sizes?: SheetSizes;
  style?: ViewStyle;
  testID?: string;
}) {
  const sizes = props.sizes ?? DETAIL_SHEET;
  const { height } = useWindowDimensions();
  // A Modal draws edge-to-edge: the sheet's content stays above the gesture bar.
  const { bottom } = useSafeAreaInsets();
  const [fraction, setFraction] = useState(sizes.initial);
  // Where the drag began, kept outside the render so the handlers can read it.
  const [drag] = useState(() => new DragTrack(sizes.initial));
  const { onClose } = props;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => drag.begin(),
        onPanResponderMove: (_e, g) =>
          setFraction(drag.move(sheetFraction(drag.begun(), g.dy, height, sizes))),
        onPanResponderRelease: (_e, g) => {
          if (drag.begun() - g.dy / Math.max(1, height) < sizes.min - CLOSE_BELOW) {
            setFraction(drag.move(sizes.initial));
            onClose();
          }
        },
      }),
    [drag, height, sizes, onClose],
  );
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill} testID={props.testID ? `${props.testID}.layer` : undefined}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={props.testID ? `${props.testID}.outside` : undefined}
          accessibilityRole="button"
        />
        <View
          style={[styles.sheet, { height: height * fraction }, props.style]}
          testID={props.testID}
        >
          <View style={styles.handleArea} {...pan.panHandlers}>
            <View style={styles.handle} />
          </View>
          <View style={[styles.body, { paddingBottom: bottom }]}>{props.children}</View>
        </View>
        {/* A message of the sheet's own (a failed load) shows above it, not under its veil. */}
        {props.visible ? <SnackBarOutlet /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#F8FAFC',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  body: { flex: 1 },
});
