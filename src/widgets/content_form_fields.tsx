/**
 * The parts the course and e-content forms draw with: outlined text fields,
 * dropdowns over a list of texts, section cards, the busy veil and the
 * feedback snack bar.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { shapes, useTextTheme } from '../constant/theme';
import { showSnackBar } from './snack_bar';
import { AppScrollView } from './scroll';
import { AppIcon, IconText, type IconName } from './icon';

/**
 * The fixed colours of the forms. `green` also carries meaning: `showFeedbackSnackbar` compares
 * against it to tell success from failure.
 */
export const formColors = {
  blue: '#1E88E5',
  page: '#F5F5F5',
  green: '#43A047',
  red: '#E53935',
  orange: '#FB8C00',
  border: '#BDBDBD',
  disabledFill: '#EEEEEE',
  error: '#D32F2F',
  darkErrorFill: '#B71C1C',
  grey: '#757575',
} as const;

/** A floating bar in the given colour: a check mark on green, an error mark on anything else. */
export function showFeedbackSnackbar(message: string, color: string): void {
  // This is an exact text comparison, so the same green written in lower case or as rgb would be
  // shown as an error. Callers should pass `formColors.green` itself.
  const success = color === formColors.green;
  showSnackBar({
    message,
    kind: success ? 'success' : 'error',
    icon: success ? 'check' : 'error-outline',
    background: color,
  });
}

/**
 * Shared by the text field and the dropdown. It takes the field's own testID and appends `.error`,
 * so a field and its message can be found together.
 */
export function FieldError(props: { testID: string; message?: string | null; dark?: boolean }) {
  const t = useTextTheme();
  // Null, undefined and an empty text all draw nothing and take no space. The theme hook stands
  // above this return because hooks must run in the same order on every render.
  if (!props.message) return null;
  return (
    <Text
      testID={`${props.testID}.error`}
      style={[t.bodyMedium, styles.error, props.dark && styles.darkError]}
    >
      {props.message}
    </Text>
  );
}

/**
 * The field keeps no text of its own: the parent owns the value, the error and the enabled state.
 */
export interface FormTextFieldProps {
  testID: string;
  label: string;
  /**
   * The text shown. The parent has to store what `onChangeText` reports and pass it back here, or
   * typing does not stick.
   */
  value: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  /**
   * A non-empty text turns the outline red and appears below the field. Checking the value is up
   * to the parent, which can use `onBlur` as the moment to do it.
   */
  error?: string | null;
  enabled?: boolean;
  /**
   * Chooses the keyboard only. Pasted letters still reach `onChangeText`, so the parent must check
   * the text before reading it as a number.
   */
  numeric?: boolean;
  /**
   * Above 1 the input becomes multiline with at least 22 units of height per line, so 3 lines
   * reserve 66.
   */
  lines?: number;
  icon?: IconName;
  /**
   * Limits the input and is also the counter's "max"; without it, or with 0, no counter is drawn
   * even if `counter` is set.
   */
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /**
   * For fields on a coloured page: white text on a translucent fill. It takes precedence over both
   * the enabled and the disabled fill.
   */
  dark?: boolean;
  /** The field's box, e.g. a share of a row. */
  style?: StyleProp<ViewStyle>;
}

export function FormTextField(props: FormTextFieldProps) {
  const t = useTextTheme();
  // Only an explicit false disables the field; leaving the prop out means enabled.
  const enabled = props.enabled !== false;
  const lines = props.lines ?? 1;
  // In a style array later entries win. The error border therefore comes last, over the normal or
  // dark border, and the local label and input styles follow the theme's text styles they adjust.
  return (
    <View style={[styles.field, props.style]}>
      <View
        style={[
          styles.outline,
          props.dark ? styles.darkOutline : enabled ? styles.fill : styles.disabled,
          props.error ? styles.outlineError : null,
        ]}
      >
        <FieldLabel
          icon={props.icon}
          style={[t.bodyMedium, styles.label, props.dark && styles.darkLabel]}
          text={props.label}
        />
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChangeText}
          onBlur={props.onBlur}
          editable={enabled}
          keyboardType={props.numeric ? 'numeric' : 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          maxLength={props.maxLength}
          autoCapitalize={props.autoCapitalize}
          style={[
            t.bodyLarge,
            styles.input,
            props.dark && styles.darkInput,
            lines > 1 && { minHeight: 22 * lines, textAlignVertical: 'top' },
          ]}
        />
      </View>
      {props.counter && props.maxLength ? (
        <Text testID={`${props.testID}.counter`} style={[t.bodyMedium, styles.counter]}>
          {`${props.value.length}/${props.maxLength}`}
        </Text>
      ) : null}
      <FieldError testID={props.testID} message={props.error} dark={props.dark} />
    </View>
  );
}

/** A label, led by its icon when it has one (drawn by the icon view, never spelled out). */
function FieldLabel(props: { icon?: IconName; style: StyleProp<TextStyle>; text: string }) {
  // Without an icon the label is a plain text, so no gap is left in front of it.
  if (!props.icon) return <Text style={props.style}>{props.text}</Text>;
  return (
    <IconText name={props.icon} style={props.style} gap={6}>
      {props.text}
    </IconText>
  );
}

/**
 * The choice belongs to the parent; the dropdown itself remembers only whether its menu is open.
 */
export interface FormDropdownProps {
  testID: string;
  label: string;
  /**
   * Each item serves as React key and as part of a testID, so the texts must be distinct.
   */
  items: readonly string[];
  /** The shown value: one of the items, or null for none. */
  value: string | null;
  /**
   * Turns an item into the text to show, both in the closed field and in the menu. An item can
   * thus be an id whose label is looked up.
   */
  labelOf: (item: string) => string;
  /**
   * Receives the item, not its label, and is also called when the item already chosen is tapped
   * again.
   */
  onSelect: (item: string) => void;
  error?: string | null;
  icon?: IconName;
}

/** A field that opens a white menu of its items; an empty list offers one disabled "No … available". */
export function FormDropdown(props: FormDropdownProps) {
  const t = useTextTheme();
  // Set by a tap on the field; cleared by choosing an item, tapping the backdrop or the system's
  // request to close, such as Android's back button.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => setOpen(true)}
        style={[styles.outline, styles.fill, props.error ? styles.outlineError : null]}
      >
        <FieldLabel icon={props.icon} style={[t.bodyMedium, styles.label]} text={props.label} />
        <View style={styles.dropRow}>
          <Text testID={`${props.testID}.value`} style={[t.bodyLarge, styles.dropValue]}>
            {props.value === null ? '' : props.labelOf(props.value)}
          </Text>
          <AppIcon name="arrow-drop-down" style={styles.caret} />
        </View>
      </Pressable>
      <FieldError testID={props.testID} message={props.error} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.menuBackdrop}
          onPress={() => setOpen(false)}
          testID={`${props.testID}.backdrop`}
        >
          <View style={styles.menu} testID={`${props.testID}.menu`}>
            <AppScrollView>
              {props.items.length === 0 ? (
                <Text
                  testID={`${props.testID}.none`}
                  style={[t.bodyLarge, styles.menuItem, styles.menuDisabled]}
                >
                  {`No ${props.label} available`}
                </Text>
              ) : (
                props.items.map((item) => (
                  <Pressable
                    key={item}
                    testID={`${props.testID}.item.${item}`}
                    accessibilityRole="menuitem"
                    onPress={() => {
                      // Closing comes first, so it is already requested when the parent's handler
                      // runs, whatever that handler does.
                      setOpen(false);
                      props.onSelect(item);
                    }}
                  >
                    <Text
                      style={[t.bodyLarge, styles.menuItem, item === props.value && styles.chosen]}
                    >
                      {props.labelOf(item)}
                    </Text>
                  </Pressable>
                ))
              )}
            </AppScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Takes the card look from the theme's `shapes.card` and adds the forms' own padding and bottom
 * margin, so cards stacked in a column keep their distance.
 */
export function SectionCard(props: { title: string; children: React.ReactNode; testID?: string }) {
  const t = useTextTheme();
  return (
    <View style={[shapes.card, styles.card]} testID={props.testID}>
      <Text style={[t.titleLarge, styles.cardTitle]}>{props.title}</Text>
      {props.children}
    </View>
  );
}

/** A 40 % black veil over the form that takes every touch, with a spinner (and a card text). */
export function FormVeil(props: { testID: string; text?: string }) {
  const t = useTextTheme();
  // The veil is stretched to the edges of its parent view, not of the screen. It has to be
  // rendered after the form's content, since later siblings lie on top. An empty text counts as
  // none and leaves the bare spinner.
  return (
    <View style={styles.veil} testID={props.testID}>
      {props.text ? (
        <View style={styles.veilCard}>
          <ActivityIndicator color={formColors.blue} size="large" />
          <Text style={[t.bodyLarge, styles.veilText]}>{props.text}</Text>
        </View>
      ) : (
        <ActivityIndicator color={formColors.blue} size="large" />
      )}
    </View>
  );
}

/**
 * Whether a submission is running is known to the parent alone; the button only reflects it.
 */
export function SubmitButton(props: {
  testID: string;
  label: string;
  /**
   * While true, a spinner replaces the label and icon and presses are ignored, so a second tap
   * does not submit again. The parent must set it back once the work ends, after a failure too.
   */
  busy: boolean;
  /** Disabled without the spinner (the label stays); `busy` disables too. */
  disabled?: boolean;
  onPress: () => void;
  icon?: IconName;
}) {
  const t = useTextTheme();
  // Comparing with true turns a missing `disabled` into false, so `off` is a plain boolean for the
  // accessibility state as well. Both causes dim the button alike.
  const off = props.busy || props.disabled === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={props.onPress}
      style={[styles.submit, off && styles.submitBusy]}
    >
      {props.busy ? (
        <ActivityIndicator color="#FFFFFF" size={20} testID={`${props.testID}.spinner`} />
      ) : (
        <FieldLabel icon={props.icon} style={[t.button, styles.submitText]} text={props.label} />
      )}
    </Pressable>
  );
}

/** Two cards side by side on a wide screen, one under the other otherwise. */
export function Pair(props: { wide: boolean; children: [React.ReactNode, React.ReactNode] }) {
  // The narrow form adds no wrapper, so the cards sit directly in the parent's column. State held
  // inside the cards does not survive a change of `wide`, because they move to another depth in
  // the tree.
  if (!props.wide) return <>{props.children}</>;
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{props.children[0]}</View>
      <View style={styles.half}>{props.children[1]}</View>
    </View>
  );
}

/**
 * Base styles come with small modifiers meant to be listed after them, such as `outline` with
 * `fill` or `outlineError`. The minimum height of `dropRow` keeps a dropdown without a value from
 * collapsing, and `flex: 1` on `dropValue` pushes the caret to the right edge.
 */
const styles = StyleSheet.create({
  // No flex share: in a column that made the fields equally tall, so a field
  // taller than the others ran under the next one (or stood in empty space).
  field: { marginBottom: 12 },
  outline: {
    borderWidth: 1,
    borderColor: formColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
  },
  outlineError: { borderColor: formColors.error },
  fill: { backgroundColor: '#FFFFFF' },
  disabled: { backgroundColor: formColors.disabledFill },
  darkOutline: { backgroundColor: 'rgba(255,255,255,0.15)', borderColor: 'rgba(255,255,255,0.6)' },
  label: { color: formColors.grey, fontSize: 12 },
  darkLabel: { color: '#FFFFFF' },
  input: { color: '#212121', paddingVertical: 4 },
  darkInput: { color: '#FFFFFF' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: formColors.grey },
  error: { color: formColors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
  // On a coloured page red text is unreadable: white on a deep red label.
  darkError: {
    color: '#FFFFFF',
    backgroundColor: formColors.darkErrorFill,
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  dropRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  dropValue: { flex: 1, color: '#212121' },
  caret: { fontSize: 16, color: formColors.grey },
  menuBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
    justifyContent: 'center',
    padding: 32,
  },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12, color: '#212121' },
  menuDisabled: { color: '#9E9E9E' },
  chosen: { color: formColors.blue },
  card: { padding: 16, marginBottom: 16 },
  cardTitle: { marginBottom: 12, color: '#212121' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilCard: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, alignItems: 'center' },
  veilText: { marginTop: 12, color: '#212121' },
  submit: {
    backgroundColor: formColors.blue,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#FFFFFF' },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
