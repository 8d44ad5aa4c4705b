import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cardShadow, roboto, shapes, useAppTheme } from '../../constant/theme';
import { accountColors } from './account_theme';

/** Covers the whole page and takes every touch while a request runs. */
export function BusyOverlay(props: { visible: boolean }) {
  const t = useAppTheme().text;
  if (!props.visible) return null;
  return (
    <View style={styles.scrim} testID="busyOverlay" accessibilityViewIsModal>
      <View style={styles.card}>
        <ActivityIndicator color={accountColors.amber} size="large" />
        <Text style={[styles.text, { fontSize: t.bodyLarge.fontSize }]}>Processing...</Text>
      </View>
    </View>
  );
}

/**
 * A form page's busy flag. `isBusy` gives it as handlers see it right away:
 * a second press can land before the redraw.
 */
export function useBusyFlag() {
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const setBusy = useCallback((on: boolean) => {
    busyNow.current = on;
    setBusyState(on);
  }, []);
  const isBusy = useCallback(() => busyNow.current, []);
  return { busy, setBusy, isBusy };
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  card: {
    ...shapes.card,
    ...cardShadow,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
  },
  text: { ...roboto(500), color: accountColors.text, marginTop: 16 },
});
