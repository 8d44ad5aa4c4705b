import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PictureFrame, type NetworkImageProps } from './frame';

export type { NetworkImageProps } from './frame';

/**
 * A picture from the network with a disk cache (expo-image; the web build
 * draws an image element, index.web.tsx). A missing or broken picture shows
 * the caller's fallback instead of an empty box.
 */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <PictureFrame
      image={props}
      draw={(d) => (
        <Image
          source={{ uri: d.uri }}
          style={d.fills ? StyleSheet.absoluteFill : props.style}
          contentFit={props.contentFit ?? 'cover'}
          cachePolicy="disk"
          transition={150}
          onError={d.onError}
          onLoad={d.onLoad ?? undefined}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
        />
      )}
    />
  );
}
