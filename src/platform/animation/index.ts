import type { NativeDriver } from './port';

export type { NativeDriver } from './port';

/** Web: there is no native animation module; the browser runs the JS timing. */
export const nativeDriver: NativeDriver = false;
