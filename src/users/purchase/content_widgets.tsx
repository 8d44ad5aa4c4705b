/** Small views the purchase details, papers list and paper pages share. */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { usePageFrame, toneOn } from '../../router/page_frame';
import { AppIcon, IconText, type IconName } from '../../widgets/icon';

/**
 * Draws the coloured bar with its title centred on one line. The back button is positioned
 * absolutely, so it takes no room in the row and the title centres on the whole bar; the sheet's
 * side padding of 56 keeps a long title clear of the button, which ends at 8 + 40 = 48. The top
 * inset goes into both the bar's padding and the button's offset: with an inset of 24 the bar is
 * at least 80 high and its content starts at 24.
 */
export function ContentAppBar(props: {
  title: string;
  color: string;
  onBack: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // The bar's colour runs up under the status bar; its content stays below it.
  const { top } = usePageFrame({ ownEdges: ['top'], tone: toneOn(props.color) });
  return (
    <View
      style={[styles.bar, { backgroundColor: props.color, paddingTop: top, minHeight: 56 + top }]}
      testID={`${props.testID}.appBar`}
    >
      <Pressable
        onPress={props.onBack}
        style={[styles.back, { top }]}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${props.testID}.back`}
      >
        <AppIcon name="arrow-back" style={styles.backArrow} />
      </Pressable>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        testID={`${props.testID}.title`}
      >
        {props.title}
      </Text>
    </View>
  );
}

/**
 * One button of a ContentDialog. Pressing it runs only `onPress`; the dialog does not close by
 * itself, so the handler must also change the state behind `visible`.
 */
export interface DialogAction {
  /**
   * Doubles as the React key of the button, so labels within one dialog must differ.
   */
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID: string;
}

/** A rounded dialog; a tap outside it closes it like its own actions do. */
export function ContentDialog(props: {
  /**
   * The caller owns this flag; the dialog keeps no open or closed state of its own.
   */
  visible: boolean;
  title: string;
  /**
   * Colours the action labels and their icons as well as the title.
   */
  titleColor: string;
  message: string;
  actions: DialogAction[];
  /**
   * Runs for a tap on the barrier and for Android's back button. It has to clear `visible`, or the
   * dialog stays up.
   */
  onDismiss: () => void;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  // The inner Pressable's empty handler takes taps on the card itself. Without it a tap on the
  // message would reach the barrier around it and dismiss the dialog.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onDismiss}
    >
      <Pressable
        style={styles.barrier}
        onPress={props.onDismiss}
        testID={`${props.testID}.barrier`}
        accessible={false}
        importantForAccessibility="no"
      >
        <Pressable
          style={styles.dialog}
          onPress={() => undefined}
          importantForAccessibility="no"
          testID={props.testID}
        >
          <Text style={[styles.dialogTitle, { color: props.titleColor }]}>{props.title}</Text>
          <Text style={styles.dialogText} testID={`${props.testID}.message`}>
            {props.message}
          </Text>
          <View style={styles.actions}>
            {props.actions.map((a) => (
              <Pressable
                key={a.label}
                onPress={a.onPress}
                style={styles.action}
                accessibilityRole="button"
                testID={a.testID}
              >
                {a.icon ? (
                  <IconText name={a.icon} style={[styles.actionText, { color: props.titleColor }]}>
                    {a.label}
                  </IconText>
                ) : (
                  <Text style={[styles.actionText, { color: props.titleColor }]}>{a.label}</Text>
                )}
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `back` is as high as the bar without its inset, so the arrow lines up with the title; change the
 * two 56 heights together.
 */
const sheet = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  back: { position: 'absolute', left: 8, height: 56, width: 40, justifyContent: 'center' },
  backArrow: { color: '#FFFFFF', fontSize: 24 },
  title: { ...poppins(600), color: '#FFFFFF', fontSize: 20 },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  dialogTitle: { ...poppins(600), fontSize: 20, marginBottom: 12 },
  dialogText: { ...roboto(400), fontSize: 15, color: '#424242' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { ...roboto(500), fontSize: 15 },
});
