import type { IsTextFieldTap } from './port';

export type { IsTextFieldTap } from './port';

// A native text field takes the touch itself; it never reaches the tap area.
export const isTextFieldTap: IsTextFieldTap = () => false;
