import { Image, type ImageStyle } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/**
 * A picture from the network with a disk cache (expo-image; the web build
 * draws an image element, index.web.tsx). A missing or broken picture shows
 * the caller's fallback instead of an empty box.
 */
export function NetworkImage(props: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const uri = props.uri?.trim() ? props.uri : null;
  if (!uri || failedUri === uri) {
    return (
      <View
        style={[props.style as StyleProp<ViewStyle>, props.fallbackStyle]}
        testID={props.testID ? `${props.testID}.fallback` : undefined}
      >
        {props.fallback}
      </View>
    );
  }
  const image = (
    <Image
      source={{ uri }}
      style={props.loading === undefined ? props.style : StyleSheet.absoluteFill}
      contentFit={props.contentFit ?? 'cover'}
      cachePolicy="disk"
      transition={150}
      onError={() => setFailedUri(uri)}
      // Only a loading placeholder needs to know: otherwise every picture's
      // arrival would draw its card again.
      onLoad={props.loading === undefined ? undefined : () => setLoadedUri(uri)}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
  if (props.loading === undefined) return image;
  return (
    <View style={[props.style as StyleProp<ViewStyle>, props.fallbackStyle, styles.clip]}>
      {loadedUri === uri ? null : (
        <View
          style={[StyleSheet.absoluteFill, props.fallbackStyle]}
          testID={props.testID ? `${props.testID}.loading` : undefined}
        >
          {props.loading}
        </View>
      )}
      {image}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
