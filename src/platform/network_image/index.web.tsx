import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureFrame, type NetworkImageProps } from './frame';

export type { NetworkImageProps } from './frame';

/**
 * The web build's picture: an image element in a box. The toolkit's web image
 * builds a small animation tree per picture and draws it again on mount, on
 * load and when its fade ends; a list of cards paid that before its first
 * frame. The browser's own cache stands in for the disk cache, and the
 * picture fades in as the toolkit's does.
 */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <PictureFrame
      image={props}
      draw={(d) => (
        <View
          style={
            d.fills ? StyleSheet.absoluteFill : [styles.box, props.style as StyleProp<ViewStyle>]
          }
          testID={props.testID}
        >
          <img
            // A new address is a new element: the fade starts again from clear.
            key={d.uri}
            src={d.uri}
            alt={props.accessibilityLabel ?? ''}
            draggable={false}
            decoding="async"
            onError={d.onError}
            onLoad={(e) => {
              // The fade needs no new render; only a loading view waits for it.
              e.currentTarget.style.opacity = '1';
              d.onLoad?.();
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
      )}
    />
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
