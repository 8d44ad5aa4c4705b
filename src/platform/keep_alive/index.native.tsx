import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeptVisibleContext, type KeptViewProps } from './port';

export { useKeptVisible, type KeptViewProps } from './port';

// Far enough to leave any screen.
const FAR_AWAY = 30000;

/**
 * Android: a hidden page is moved off screen rather than taken out of the
 * layout, so its native views (scroll offsets, loaded images) survive; it is
 * also hidden from TalkBack and takes no touches.
 */
export function KeptView({ visible, children, testID }: KeptViewProps) {
  return (
    <View
      testID={testID}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={styles.fill}
    >
      <View collapsable={false} removeClippedSubviews style={visible ? styles.shown : styles.away}>
        <KeptVisibleContext.Provider value={visible}>{children}</KeptVisibleContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  shown: { flex: 1 },
  away: { flex: 1, top: FAR_AWAY },
});
