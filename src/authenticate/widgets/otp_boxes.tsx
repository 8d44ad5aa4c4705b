import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { poppins } from '../../constant/theme';
import { accountColors } from './account_theme';

export const OTP_LENGTH = 6;

export function emptyCode(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

/** The code the boxes hold, or null while any box is empty. */
export function completeCode(values: readonly string[]): string | null {
  const code = values.join('');
  return code.length === OTP_LENGTH ? code : null;
}

/**
 * What a change of box `index` to `typed` does: the boxes' new texts and the
 * box to focus next (null: the focus stays), or null when the input is
 * refused. Each box holds one character; a second one typed into a filled
 * box is refused. More at once is a pasted or autofilled code: a whole code
 * fills all six boxes whichever box took it, a shorter run fills the boxes
 * from this one on, and the focus goes to the box after it (or the last).
 */
export function boxChange(
  values: readonly string[],
  index: number,
  typed: string,
): { values: string[]; focus: number | null } | null {
  const before = values[index] ?? '';
  const last = OTP_LENGTH - 1;
  let chars = Array.from(typed).filter((c) => c.trim() !== '');
  if (Array.from(typed).length <= 1) {
    const now = typed;
    if (now === before) return null;
    const next = [...values];
    next[index] = now;
    const focus = now !== '' ? (index < last ? index + 1 : null) : index > 0 ? index - 1 : null;
    return { values: next, focus };
  }
  if (before !== '') {
    if (chars.length <= 2) return null;
    // The box's own character sits before or after what was pasted.
    if (chars[0] === before) chars = chars.slice(1);
    else if (chars[chars.length - 1] === before) chars = chars.slice(0, -1);
  }
  if (chars.length === 0) return null;
  const next = [...values];
  if (chars.length >= OTP_LENGTH) {
    for (let i = 0; i < OTP_LENGTH; i++) next[i] = chars[i]!;
    return { values: next, focus: last };
  }
  let at = index;
  for (const c of chars) {
    if (at > last) break;
    next[at] = c;
    at += 1;
  }
  return { values: next, focus: Math.min(at, last) };
}

/**
 * Six one-character code boxes in a row, numeric keyboard, text shown. The
 * focus moves on after a character and back after clearing a box.
 */
export function OtpBoxes(props: {
  values: readonly string[];
  onChange: (values: string[]) => void;
  compact: boolean;
  /** Box width and height, compact and wide. */
  size: { compact: [number, number]; wide: [number, number] };
  gap: { compact: number; wide: number };
  fontSize: number;
  testIDPrefix: string;
  autoFocusFirst?: boolean;
}) {
  const { values, onChange, compact, autoFocusFirst, testIDPrefix } = props;
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const [w, h] = compact ? props.size.compact : props.size.wide;
  const gap = compact ? props.gap.compact : props.gap.wide;

  useEffect(() => {
    if (autoFocusFirst) inputs.current[0]?.focus();
  }, [autoFocusFirst]);

  const change = (index: number, typed: string) => {
    const result = boxChange(values, index, typed);
    if (!result) return;
    onChange(result.values);
    if (result.focus !== null) inputs.current[result.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {values.map((value, i) => (
        <TextInput
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          value={value}
          onChangeText={(t) => change(i, t)}
          // No length cap: a pasted or autofilled code must reach the change rule whole.
          onFocus={() => setFocused(i)}
          onBlur={() => setFocused((f) => (f === i ? null : f))}
          keyboardType="number-pad"
          textAlign="center"
          autoCorrect={false}
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          importantForAutofill={i === 0 ? 'yes' : 'no'}
          textContentType="oneTimeCode"
          accessibilityLabel={`Code digit ${i + 1}`}
          testID={`${testIDPrefix}.box.${i}`}
          style={[
            styles.box,
            {
              width: w,
              height: h,
              marginHorizontal: gap,
              fontSize: props.fontSize,
              borderColor: focused === i ? accountColors.blueGrey : accountColors.border,
              borderWidth: focused === i ? 2 : 1,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    ...poppins(600),
    backgroundColor: accountColors.white,
    borderRadius: 8,
    color: accountColors.text,
    textAlign: 'center',
    padding: 0,
  },
});
