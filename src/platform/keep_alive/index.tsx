/*
 * Draws a page in a layer that fills its parent and passes `visible` down through context, so the
 * children can tell whether they are shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeptVisibleContext, type KeptViewProps } from './port';

export { useKeptVisible, type KeptViewProps } from './port';

/** Web: a hidden page leaves the layout and the accessibility tree, but stays mounted. */
export function KeptView({ visible, children, testID }: KeptViewProps) {
  // The children keep the same place in the tree for both values of `visible`, so React preserves
  // their state.
  return (
    <View
      testID={testID}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.fill, !visible && styles.gone]}
    >
      <KeptVisibleContext.Provider value={visible}>{children}</KeptVisibleContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  gone: { display: 'none' },
});
