/**
 * Whether an Animated timing of opacity or a transform may run on the native
 * driver (the UI thread), so it keeps going while the JS thread is busy.
 */
export type NativeDriver = boolean;
