import React from 'react';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import type {
  KeyboardAvoidingProps,
  KeyboardAwareScrollProps,
  KeyboardHeightHook,
  KeyboardRootProps,
} from './port';

export type {
  KeyboardAvoidingProps,
  KeyboardAwareScrollProps,
  KeyboardHeightHook,
  KeyboardRootProps,
} from './port';

/** Room below the focused field by default: enough for the button under it. */
export const DEFAULT_BOTTOM_OFFSET = 72;

export function KeyboardRoot(props: KeyboardRootProps) {
  // The app draws edge-to-edge: the provider must not pad for the system bars
  // (the page frame does that) and must keep edge-to-edge on.
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      {props.children}
    </KeyboardProvider>
  );
}

export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  const { bottomOffset, ref, ...rest } = props;
  return (
    <KeyboardAwareScrollView
      overScrollMode="never"
      bottomOffset={bottomOffset ?? DEFAULT_BOTTOM_OFFSET}
      // The library's ref is the scroll view plus one method; callers use only
      // the scroll view's.
      ref={ref as React.Ref<never>}
      {...rest}
    />
  );
}

export function KeyboardAvoiding(props: KeyboardAvoidingProps) {
  // Padding keeps the content's own size and centring; the library handles a
  // Modal's separate window and measures the view's place on screen itself.
  return <KeyboardAvoidingView behavior="padding" automaticOffset {...props} />;
}

// Module-level: the library keeps the selector it was first given.
const openHeight = (s: { isVisible: boolean; height: number }) => (s.isVisible ? s.height : 0);

/*
 * With the navigation bar translucent (KeyboardRoot) the library reports the
 * whole inset from the screen's bottom edge. The state changes as the keyboard
 * starts to open (with its final height) and once it has closed, not per frame.
 */
export const useKeyboardHeight: KeyboardHeightHook = () => useKeyboardState(openHeight);
