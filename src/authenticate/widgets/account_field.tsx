/*
 * Provides the text field of the account forms and the hook that keeps one field's text. The text
 * lives with the caller: the field shows the value it is given and reports each edit through
 * onChangeText. It keeps only its focus, which affects the border. The hook's touched flag is not
 * read by the field; the caller uses it to choose between passing an error text and null.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { accountColors } from './account_theme';
import { EyeIcon } from './icons';

/**
 * A form field's text and whether its error may show: after the user changed
 * it, or once the whole form was checked.
 */
export function useFormField(initial = '') {
  // The initial text counts on the first render only; passing another one later does not replace
  // what the field holds.
  const [value, setValue] = useState(initial);
  const [touched, setTouched] = useState(false);
  return {
    value,
    touched,
    // Any edit marks the field as touched, and nothing here resets it, so a field that was typed
    // in and then emptied can still show its error. A prefilled text alone leaves it untouched.
    onChangeText: (t: string) => {
      setValue(t);
      setTouched(true);
    },
  };
}

export function AccountTextField(props: {
  label?: string;
  hint: string;
  icon?: React.ReactNode;
  value: string;
  onChangeText: (t: string) => void;
  /**
   * Null or an empty text hides the message line and frees the border from red.
   */
  error: string | null;
  /**
   * Also the base for the ids of the eye button (".eye") and the message (".error").
   */
  testID: string;
  fontSize: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Its presence hides the text and adds the eye button. Whether the text is visible is kept by
   * the caller, so onToggle must change `visible` there.
   */
  secure?: { visible: boolean; onToggle: () => void };
  trailing?: React.ReactNode;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /**
   * Goes to the inner TextInput, so a page can move the focus here, for example from another
   * field's onSubmitEditing.
   */
  ref?: React.Ref<TextInputInstance>;
  outlined?: boolean;
}) {
  const { secure, ref } = props;
  const { scaled } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // An error wins over focus: a focused field with an error has a red border, still at the focused
  // width of 2.
  const borderColor = props.error
    ? accountColors.red
    : focused
      ? accountColors.blueGrey
      : accountColors.border;
  // Capitalising and correcting are off because they would silently alter an email or a password.
  // Without a label, the hint becomes the name read out by screen readers.
  return (
    <View style={styles.wrap}>
      {props.label ? (
        <Text style={[styles.label, { fontSize: props.fontSize }]}>{props.label}</Text>
      ) : null}
      <View style={[styles.field, { borderColor, borderWidth: focused ? 2 : 1 }]}>
        {props.icon ? <View style={styles.icon}>{props.icon}</View> : null}
        <TextInput
          ref={ref}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={accountColors.blueGreyLight}
          secureTextEntry={secure ? !secure.visible : false}
          keyboardType={props.keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={props.label ?? props.hint}
          style={[styles.input, { fontSize: props.fontSize }]}
          testID={props.testID}
        />
        {props.trailing}
        {secure ? (
          <Pressable
            onPress={secure.onToggle}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={secure.visible ? 'Hide password' : 'Show password'}
            testID={`${props.testID}.eye`}
          >
            <EyeIcon open={secure.visible} />
          </Pressable>
        ) : null}
      </View>
      {props.error ? (
        <Text
          style={[styles.error, { fontSize: scaled(12) }]}
          numberOfLines={2}
          testID={`${props.testID}.error`}
        >
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The input takes the width left over by the icon, the trailing part and the eye. A minimum height
 * instead of a fixed one lets the field grow with larger text.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginBottom: 14 },
  label: { ...poppins(500), color: accountColors.text, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: accountColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  icon: { width: 20, alignItems: 'center', marginRight: 10 },
  input: { ...roboto(400), flex: 1, color: accountColors.text, paddingVertical: 12 },
  error: { ...roboto(400), color: accountColors.red, marginTop: 4, marginLeft: 4 },
});
