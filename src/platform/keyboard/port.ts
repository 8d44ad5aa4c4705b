import type React from 'react';
import type { ScrollViewInstance, ScrollViewProps, ViewProps } from 'react-native';

/** Wraps the whole app once; the keyboard containers below need it on Android. */
export interface KeyboardRootProps {
  children: React.ReactNode;
}

/**
 * A form's scrolling column. On Android (edge-to-edge, so the window no longer
 * shrinks for the keyboard) it scrolls the focused field, and `bottomOffset`
 * of room below it, into view above the keyboard.
 */
export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the focused field and the keyboard, e.g. for the submit button. */
  bottomOffset?: number;
  ref?: React.Ref<ScrollViewInstance>;
};

/**
 * A fixed layout (a dialog's card, a page whose field sits at the foot) that
 * shrinks by the keyboard's height, so what it centres or pins stays visible.
 * Inside a Modal too: a Modal is its own window on Android.
 */
export type KeyboardAvoidingProps = ViewProps & { children?: React.ReactNode };

/**
 * The open soft keyboard's height in points, measured up from the bottom edge
 * of the screen (system bars included); 0 while it is closed. Something pinned
 * to the foot of the window, such as the snack bar, keeps above it.
 */
export type KeyboardHeightHook = () => number;
