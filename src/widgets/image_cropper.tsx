/*
 * Lets the user choose a rectangle of a picture and hands it back in picture pixels; the picture
 * itself is not cut here. The rectangle is kept as state in pixels, and each render turns it into
 * screen points with the scale and offset that containIn gives for the measured area. Drags go the
 * other way: FrameGestures divides finger movement by that scale, passes it through the
 * crop_geometry helpers and sets the state again. After every render the gestures must be given
 * the rectangle, scale and size just drawn, because their handlers are built only once.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { poppins, roboto, useScaledSheet } from '../constant/theme';
import { PageStatusBar } from '../platform/status_bar';
import { toneOn } from '../router/page_frame';
import type { CropRect, ImageFile } from '../platform/image_picker';
import {
  containIn,
  fitRect,
  fullRect,
  moveRect,
  resizeRect,
  resizeRectLocked,
  type Corner,
  type Rect,
  type Size,
} from './crop_geometry';
import { AppIcon } from './icon';

/** A frame shape the cropper offers: width : height, or null for the picture's own proportions. */
export interface CropPreset {
  /**
   * Serves as the button's label, its React key, part of its testID and the value compared for the
   * highlight, so names must be unique within one list.
   */
  readonly name: string;
  /**
   * Width comes first: [16, 9] becomes a ratio of about 1.78.
   */
  readonly data: readonly [number, number] | null;
}

export const CropAspectRatioPreset = {
  square: { name: 'Square', data: [1, 1] },
  ratio3x2: { name: '3x2', data: [3, 2] },
  original: { name: 'Original', data: null },
  ratio4x3: { name: '4x3', data: [4, 3] },
  ratio16x9: { name: '16x9', data: [16, 9] },
} as const satisfies Record<string, CropPreset>;

/** The smallest side of the frame, in screen points, so it can still be grabbed. */
const MIN_SIDE_PT = 48;
/**
 * Side of the square touch area around each corner, larger than the 14-point dot drawn in it so
 * that a finger can hit it.
 */
const HANDLE = 28;
/**
 * Both the gesture set and the drawn handles loop over this list, so each handle drawn has its
 * responder.
 */
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

export interface ImageCropperProps {
  image: ImageFile;
  title: string;
  presets: readonly CropPreset[];
  toolbarColor: string;
  /**
   * Locks the frame to width : height; it opens at the largest centred frame
   * of that shape, corners keep the shape and the presets are not offered.
   */
  lockAspectRatio?: readonly [number, number];
  /**
   * Called by the close button and also by the system back.
   */
  onCancel: () => void;
  /**
   * Receives picture pixels, which may be fractional: nothing here rounds them.
   */
  onDone: (rect: CropRect) => void;
}

/**
 * A full-screen cropper with a rectangular frame. It opens on the whole
 * picture with no shape chosen; a preset sets the frame to the largest
 * centred frame of its shape. The frame moves by dragging inside it and each
 * corner resizes it freely. A locked cropper opens on the largest centred
 * frame of its shape and keeps that shape.
 */
export function ImageCropper(props: ImageCropperProps) {
  const styles = useScaledSheet(sheet);
  const { image } = props;
  const size: Size = useMemo(
    () => ({ width: image.width, height: image.height }),
    [image.width, image.height],
  );
  // Null means a free frame; [3, 2] gives 1.5. The opening frame and the gestures take this value
  // on the first render only, so another lock or another picture needs a fresh mount, for example
  // through a new `key`.
  const lock = props.lockAspectRatio ? props.lockAspectRatio[0] / props.lockAspectRatio[1] : null;
  // In picture pixels, not screen points, so a change of layout or rotation leaves the selection
  // as it was.
  const [rect, setRect] = useState<Rect>(() => (lock ? fitRect(size, lock) : fullRect(size)));
  // The preset tapped last. It only drives the highlight and does not hold later corner drags to
  // its shape.
  const [preset, setPreset] = useState<string | null>(null);
  // Stays zero until onLayout reports the area; the picture and frame are drawn only once the
  // scale is positive.
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const fit = containIn(size, box);

  // The lazy initialiser keeps one instance for the cropper's whole life. New responders on every
  // render would lose the starting frame in the middle of a drag, since each move causes a render.
  // Holding setRect is fine because React keeps a state setter the same.
  const [gestures] = useState(() => new FrameGestures(setRect, lock));
  // Has no dependency list on purpose: it runs after every commit, so the next touch starts from
  // the frame now on screen.
  useLayoutEffect(() => {
    gestures.update(rect, fit.scale, size);
  });

  // Replaces the frame outright, dropping any earlier move or resize. A preset without data uses
  // the picture's own ratio: 3000 by 2000 gives 1.5.
  const choose = (p: CropPreset) => {
    setPreset(p.name);
    const ratio = p.data ? p.data[0] / p.data[1] : size.width / size.height;
    setRect(fitRect(size, ratio));
  };

  const done = () =>
    props.onDone({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });

  const insets = useSafeAreaInsets();
  // The same rectangle in screen points within the area. With a scale of 0.1 and a left offset of
  // 20, an x of 500 is drawn at 70 and a width of 1000 becomes 100.
  const frame = {
    left: fit.left + rect.x * fit.scale,
    top: fit.top + rect.y * fit.scale,
    width: rect.width * fit.scale,
    height: rect.height * fit.scale,
  };

  // The Modal is always visible, so the parent closes the cropper by no longer rendering it. Order
  // matters inside the area: the shade lies over the picture, the frame over the shade, and the
  // corner handles last, so that they win touches where they overlap the frame.
  return (
    <Modal visible animationType="slide" onRequestClose={props.onCancel} testID="cropper.modal">
      <PageStatusBar tone={toneOn(props.toolbarColor)} />
      {/* A Modal draws edge-to-edge: the bars keep their colour under the system bars. */}
      <View style={styles.page} testID="cropper.page">
        <View
          style={[
            styles.toolbar,
            {
              backgroundColor: props.toolbarColor,
              paddingTop: 14 + insets.top,
              paddingLeft: 16 + insets.left,
              paddingRight: 16 + insets.right,
            },
          ]}
          testID="cropper.toolbar"
        >
          <Pressable
            onPress={props.onCancel}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            testID="cropper.cancel"
          >
            <AppIcon name="close" style={styles.control} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {props.title}
          </Text>
          <Pressable
            onPress={done}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Done"
            testID="cropper.done"
          >
            <AppIcon name="check" style={styles.control} />
          </Pressable>
        </View>
        <View
          style={styles.area}
          onLayout={(e: LayoutChangeEvent) =>
            setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          {fit.scale > 0 ? (
            <>
              <Image
                source={{ uri: image.uri }}
                resizeMode="stretch"
                style={{
                  position: 'absolute',
                  left: fit.left,
                  top: fit.top,
                  width: size.width * fit.scale,
                  height: size.height * fit.scale,
                }}
              />
              <Shade box={box} frame={frame} />
              <View
                style={[styles.frame, frame]}
                testID="cropper.frame"
                {...gestures.move.panHandlers}
              >
                <View style={[styles.gridV, { left: '33.3%' }]} />
                <View style={[styles.gridV, { left: '66.6%' }]} />
                <View style={[styles.gridH, { top: '33.3%' }]} />
                <View style={[styles.gridH, { top: '66.6%' }]} />
              </View>
              {CORNERS.map((corner) => (
                <View
                  key={corner}
                  testID={`cropper.corner.${corner}`}
                  style={[styles.handle, handlePlace(corner, frame)]}
                  {...gestures.corners[corner].panHandlers}
                >
                  <View style={styles.handleMark} />
                </View>
              ))}
            </>
          ) : null}
        </View>
        <View
          style={[
            styles.presets,
            { backgroundColor: props.toolbarColor, paddingBottom: 12 + insets.bottom },
          ]}
          testID="cropper.presets"
        >
          {(lock ? [] : props.presets).map((p) => {
            const on = preset === p.name;
            return (
              <Pressable
                key={p.name}
                onPress={() => choose(p)}
                style={[styles.preset, on && styles.presetOn]}
                accessibilityRole="button"
                aria-selected={on}
                testID={`cropper.preset.${p.name}`}
              >
                <Text style={[styles.presetText, on && styles.presetTextOn]}>{p.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame's drag gestures, made once per cropper. They read the frame,
 * scale and picture size as last drawn; moves are in screen points and are
 * turned into picture pixels.
 */
class FrameGestures {
  private rect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /**
   * Zero until the first update, which makes the move handler ignore drags.
   */
  private scale = 0;
  private size: Size = { width: 0, height: 0 };
  readonly move: PanResponderInstance;
  readonly corners: Record<Corner, PanResponderInstance>;

  constructor(
    private readonly setRect: (rect: Rect) => void,
    lock: number | null,
  ) {
    // The callbacks read this.size and this.scale when a move arrives, not when they are built, so
    // they follow later updates.
    this.move = this.make((from, dx, dy) => moveRect(from, dx, dy, this.size));
    const corners: Partial<Record<Corner, PanResponderInstance>> = {};
    for (const corner of CORNERS) {
      corners[corner] = this.make((from, dx, dy) => {
        // Turns the smallest side into pixels: at a scale of 0.1, 48 points are 480 pixels. The
        // floor of 1e-6 keeps the division finite.
        const min = MIN_SIDE_PT / Math.max(this.scale, 1e-6);
        return lock
          ? resizeRectLocked(from, corner, dx, dy, this.size, min, lock)
          : resizeRect(from, corner, dx, dy, this.size, min);
      });
    }
    // The cast holds only while CORNERS names every Corner.
    this.corners = corners as Record<Corner, PanResponderInstance>;
  }

  update(rect: Rect, scale: number, size: Size): void {
    this.rect = rect;
    this.scale = scale;
    this.size = size;
  }

  /**
   * Builds one responder with its own `start`; `apply` decides whether the drag moves or resizes.
   */
  private make(apply: (from: Rect, dx: number, dy: number) => Rect): PanResponderInstance {
    let start: Rect | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the drag to another responder that asks for it midway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // Gesture distances count from the first touch, so every move is applied to this snapshot.
        // Moves reported as 10 and then 20 points end 20 points away; added to the current frame
        // they would end 30 away.
        start = this.rect;
      },
      onPanResponderMove: (_e, g) => {
        if (this.scale <= 0 || !start) return;
        // Points to pixels: a drag of 30 points at a scale of 0.1 shifts the frame by 300 pixels.
        this.setRect(apply(start, g.dx / this.scale, g.dy / this.scale));
      },
      onPanResponderRelease: () => {
        start = null;
      },
    });
  }
}

/**
 * Centres the handle on its corner. For a frame at left 50 and 200 wide, a right-hand handle
 * starts at 250 - 14 = 236, half inside the frame and half outside.
 */
function handlePlace(
  corner: Corner,
  f: { left: number; top: number; width: number; height: number },
) {
  const left = corner === 'topLeft' || corner === 'bottomLeft' ? f.left : f.left + f.width;
  const top = corner === 'topLeft' || corner === 'topRight' ? f.top : f.top + f.height;
  return { left: left - HANDLE / 2, top: top - HANDLE / 2 };
}

/** Darkens the picture outside the frame. */
function Shade(props: {
  box: Size;
  frame: { left: number; top: number; width: number; height: number };
}) {
  const styles = useScaledSheet(sheet);
  const { box, frame: f } = props;
  const bottom = f.top + f.height;
  // Four panels surround the frame without overlapping, since translucent layers would show darker
  // where they met: top and bottom span the whole width, the sides only the frame's height. In a
  // 300 by 400 box with a frame at left 50, top 100, sized 200 by 150, the bottom panel starts at
  // 250 and is 150 high. They let touches through.
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: 0, width: box.width, height: f.top }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.shade,
          { left: 0, top: bottom, width: box.width, height: box.height - bottom },
        ]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, top: f.top, width: f.left, height: f.height }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.shade,
          {
            left: f.left + f.width,
            top: f.top,
            width: box.width - f.left - f.width,
            height: f.height,
          },
        ]}
      />
    </>
  );
}

/**
 * The toolbar's and preset bar's paddings here are partly overridden in the render, where the
 * safe-area insets are added to the same base numbers; change both places together.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { ...poppins(600), color: '#FFFFFF', fontSize: 18 },
  control: { color: '#FFFFFF', fontSize: 22, paddingHorizontal: 4 },
  area: { flex: 1, margin: 16, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleMark: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#FFFFFF' },
  presets: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  preset: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  presetOn: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  presetText: { ...roboto(500), color: '#FFFFFF', fontSize: 14 },
  presetTextOn: { color: '#0066CC' },
});
