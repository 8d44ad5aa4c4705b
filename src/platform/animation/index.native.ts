import type { NativeDriver } from './port';

export type { NativeDriver } from './port';

/** Android: opacity and transforms animate on the UI thread. */
export const nativeDriver: NativeDriver = true;
