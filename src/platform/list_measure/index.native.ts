import type { ReadListSizes } from './port';

export type { ListSizes, ReadListSizes } from './port';

/** Android lays out in one pass and sends every new size in a layout event: those are current. */
export const readListSizes: ReadListSizes = () => null;
