import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageStyle } from 'expo-image';

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Drawn while there is no picture: no address, or one that failed to load. */
  fallback?: React.ReactNode;
  fallbackStyle?: StyleProp<ViewStyle>;
  /** Drawn in the picture's box (with the fallback's style) until the picture has loaded. */
  loading?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** What draws the picture itself: the address, and what to call on its load or failure. */
export interface PictureDraw {
  uri: string;
  /** The picture fills its caller's box: a loading view sits under it. */
  fills: boolean;
  onError: () => void;
  /** Null when nothing waits for the load: a picture's arrival then draws nothing again. */
  onLoad: (() => void) | null;
}

/**
 * The box both builds draw around a picture: the caller's fallback for no
 * address or a failed one, and its loading view until the picture has loaded.
 */
export function PictureFrame(props: {
  image: NetworkImageProps;
  draw: (d: PictureDraw) => React.ReactElement;
}) {
  const p = props.image;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const uri = p.uri?.trim() ? p.uri : null;
  if (!uri || failedUri === uri) {
    return (
      <View
        style={[p.style as StyleProp<ViewStyle>, p.fallbackStyle]}
        testID={p.testID ? `${p.testID}.fallback` : undefined}
      >
        {p.fallback}
      </View>
    );
  }
  const waits = p.loading !== undefined;
  const image = props.draw({
    uri,
    fills: waits,
    onError: () => setFailedUri(uri),
    onLoad: waits ? () => setLoadedUri(uri) : null,
  });
  if (!waits) return image;
  return (
    <View style={[p.style as StyleProp<ViewStyle>, p.fallbackStyle, styles.clip]}>
      {loadedUri === uri ? null : (
        <View
          style={[StyleSheet.absoluteFill, p.fallbackStyle]}
          testID={p.testID ? `${p.testID}.loading` : undefined}
        >
          {p.loading}
        </View>
      )}
      {image}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
