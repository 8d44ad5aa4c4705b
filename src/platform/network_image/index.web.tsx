import React, { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { NetworkImageProps } from './index';

export type { NetworkImageProps } from './index';

/**
 * The web build's picture: an image element in a box. The toolkit's web image
 * builds a small animation tree per picture and draws it again on mount, on
 * load and when its fade ends; a list of cards paid that before its first
 * frame. The browser's own cache stands in for the disk cache, and the
 * picture fades in as the toolkit's does.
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
  const loaded = loadedUri === uri;
  const image = (
    <View
      style={
        props.loading === undefined
          ? [styles.box, props.style as StyleProp<ViewStyle>]
          : StyleSheet.absoluteFill
      }
      testID={props.testID}
    >
      <img
        // A new address is a new element: the fade starts again from clear.
        key={uri}
        src={uri}
        alt={props.accessibilityLabel ?? ''}
        draggable={false}
        decoding="async"
        onError={() => setFailedUri(uri)}
        onLoad={(e) => {
          // The fade needs no new render; only a loading view does.
          e.currentTarget.style.opacity = '1';
          if (props.loading !== undefined) setLoadedUri(uri);
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: props.contentFit ?? 'cover',
          opacity: 0,
          transition: 'opacity 150ms linear',
        }}
      />
    </View>
  );
  if (props.loading === undefined) return image;
  return (
    <View style={[props.style as StyleProp<ViewStyle>, props.fallbackStyle, styles.clip]}>
      {loaded ? null : (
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' } as ImageStyle as ViewStyle,
  clip: { overflow: 'hidden' },
});
