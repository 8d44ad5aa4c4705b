/** Whether a tap landed in a text field, which keeps the keyboard focus. */
export type IsTextFieldTap = (event: { target?: unknown; nativeEvent?: unknown }) => boolean;
