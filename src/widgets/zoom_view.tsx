/*
 * Lets two fingers scale the content and one finger drag it once enlarged. A gesture remembers the
 * transform it began with, and each move works out the next one from that start rather than from
 * the previous move. The result goes both to a plain variable that the gesture handlers read and
 * to React state, which redraws the content.
 */
import React, { useState } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);
}

/** A pinch from `startSpread` to `nowSpread` applied to `start`, kept within the scale bounds. */
export function pinched(start: Zoom, startSpread: number, nowSpread: number): Zoom {
  if (startSpread <= 0) return start;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.scale * nowSpread) / startSpread));
  // From scale 2, a spread going from 100 to 150 gives 3, and to 300 gives 6, held at 4. To 40 it
  // gives 0.8, held at 1, and the offset is dropped so the content returns to its place.
  return scale === MIN_SCALE ? { scale, x: 0, y: 0 } : { ...start, scale };
}

/** Its child zoomed by two fingers and moved by one while zoomed in. */
export function ZoomView(props: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, x: 0, y: 0 });
  const [responder] = useState(() => {
    // The gesture's own bookkeeping; only `zoom` is drawn.
    let now: Zoom = { scale: 1, x: 0, y: 0 };
    let start: Zoom = now;
    let startSpread: number | null = null;
    const show = (next: Zoom) => {
      now = next;
      setZoom(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (e) =>
        e.nativeEvent.touches.length >= 2 || now.scale > MIN_SCALE,
      onPanResponderGrant: (e) => {
        start = now;
        startSpread = spread(e);
      },
      onPanResponderMove: (e, g) => {
        const fingers = spread(e);
        if (fingers !== null) {
          // The second finger may land after the grant, so the pinch is then measured from the
          // first move that has two.
          if (startSpread === null) startSpread = fingers;
          show(pinched(start, startSpread, fingers));
        } else if (start.scale > MIN_SCALE) {
          show({ ...start, x: start.x + g.dx, y: start.y + g.dy });
        }
      },
    });
  });

  return (
    <View style={[props.style, { overflow: 'hidden' }]} {...responder.panHandlers}>
      <View
        style={{
          flex: 1,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
        testID="zoomView.content"
      >
        {props.children}
      </View>
    </View>
  );
}
