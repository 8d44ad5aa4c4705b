import React from 'react';
import { View } from 'react-native';

import { AppScrollView } from '../../widgets/scroll';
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

// The browser resizes or scrolls the page for its own on-screen keyboard, so
// the web build keeps plain views and never loads the native keyboard module.

export function KeyboardRoot(props: KeyboardRootProps) {
  return <>{props.children}</>;
}

export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  const { bottomOffset: _bottomOffset, ...rest } = props;
  return <AppScrollView {...rest} />;
}

export function KeyboardAvoiding(props: KeyboardAvoidingProps) {
  return <View {...props} />;
}

/** The page never lies under the browser's keyboard, so nothing has to rise. */
export const useKeyboardHeight: KeyboardHeightHook = () => 0;
