/*
 * Shows one remote picture large over a dimmed page, with a spinner beneath it and an error mark
 * in its place if it can't be shown. The dialog keeps no open flag of its own: the caller's uri
 * decides, and onClose only asks the caller to set it back to null. A tap beside the picture and
 * the system's own close request both end in that same call.
 */
import React from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { NetworkImage } from '../platform/network_image';
import { useScaledSheet } from '../constant/theme';
import { AppIcon } from './icon';

/**
 * A picture enlarged over the page on a transparent dialog; a tap outside
 * the picture closes it.
 */
export function ImageDialog(props: {
  /**
   * Null hides the dialog; a string, even an empty one, shows it.
   */
  uri: string | null;
  onClose: () => void;
  /** Distance from the screen edges. */
  inset?: number;
  errorColor?: string;
  testID?: string;
}) {
  const styles = useScaledSheet(sheet);
  const { width, height } = useWindowDimensions();
  // An inset of 0 is kept, since only null or undefined falls back to 16.
  const inset = props.inset ?? 16;
  // The tighter limit wins: with an inset of 16, a width of 400 gives min(368, 360) = 360, while
  // 300 gives min(268, 270) = 268.
  const w = Math.min(width - 2 * inset, width * 0.9);
  const h = Math.min(height - 2 * inset, height * 0.8);
  // Order matters here: the closing layer is a sibling under the box, so taps on the picture don't
  // reach it, and the spinner comes before the image, which covers it once drawn.
  return (
    <Modal
      visible={props.uri !== null}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
    >
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityLabel="Close"
          testID={props.testID ? `${props.testID}.outside` : undefined}
          accessibilityRole="button"
        />
        <View style={[styles.box, { width: w, height: h }]} testID={props.testID}>
          <ActivityIndicator style={StyleSheet.absoluteFill} color="#FFC107" />
          <NetworkImage
            uri={props.uri}
            style={styles.image}
            contentFit="contain"
            fallback={
              <AppIcon
                name="error-outline"
                style={[styles.error, { color: props.errorColor ?? '#E53935' }]}
              />
            }
            fallbackStyle={styles.fallback}
          />
        </View>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  box: { borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#9E9E9E' },
  error: { fontSize: 48 },
});
