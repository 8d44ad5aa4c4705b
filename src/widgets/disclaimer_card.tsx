/**
 * The creators' content policy, shown by the add-class and add-paper forms
 * before they can be used. Only "I Understand" or the system back closes it;
 * a tap beside it does nothing.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppScrollView } from './scroll';
import { useScaledSheet } from '../constant/theme';
import { AppIcon, type IconName, IconText } from './icon';

const BLUE_ACCENT = '#448AFF';
const RED_ACCENT = '#FF5252';
const ORANGE_ACCENT = '#FFAB40';

/**
 * The card draws these top to bottom in this order. Each text doubles as the React key of its row,
 * so no two entries may share the same wording. Red marks the outright prohibitions, orange the
 * milder warning.
 */
const POINTS: readonly { icon: IconName; color: string; text: string }[] = [
  {
    icon: 'copyright',
    color: RED_ACCENT,
    text: 'Do not post copyrighted materials without proper authorization. Violation may result in a permanent ban from the platform.',
  },
  {
    icon: 'block',
    color: RED_ACCENT,
    text: 'Posting illegal content is strictly prohibited and will lead to immediate account suspension.',
  },
  {
    icon: 'gavel',
    color: RED_ACCENT,
    text: 'Content prohibited by the Indian Government (e.g., obscene, defamatory, or seditious material) is not allowed.',
  },
  {
    icon: 'link-off',
    color: ORANGE_ACCENT,
    text: 'Ensure all links are functional. Posting broken links is discouraged and may be flagged.',
  },
];

/**
 * Holds no state and does not hide itself: the button only calls onUnderstood, and whoever renders
 * the card decides what follows. DisclaimerDialog passes its onClose here, so agreeing and
 * pressing back end in the same callback, which is not told which of the two happened.
 */
export function DisclaimerCard(props: { onUnderstood: () => void }) {
  const styles = useScaledSheet(sheet);
  const { width, height } = useWindowDimensions();
  // The caps follow the current window, so a rotation recomputes them: a 400 by 800 window allows
  // a card of at most 360 by 640 points. The button sits inside the scroll view with the text, so
  // on a short screen it is reached by scrolling.
  return (
    <View
      style={[styles.card, { maxWidth: width * 0.9, maxHeight: height * 0.8 }]}
      testID="disclaimer.card"
    >
      <AppScrollView>
        <View style={styles.header}>
          <AppIcon name="info" style={styles.headerIcon} />
          <Text style={styles.title} accessibilityRole="header">
            Platform Disclaimer
          </Text>
        </View>
        <Text style={styles.bold}>For Creators:</Text>
        <Text style={styles.text}>
          We strive to maintain a safe and lawful community. Please adhere to the following
          guidelines to ensure a positive experience for all users.
        </Text>
        {POINTS.map((p) => (
          <View key={p.text} style={styles.point}>
            <AppIcon name={p.icon} style={[styles.pointIcon, { color: p.color }]} />
            <Text style={[styles.text, styles.pointText]}>{p.text}</Text>
          </View>
        ))}
        <Pressable
          testID="disclaimer.understand"
          accessibilityRole="button"
          onPress={props.onUnderstood}
          style={styles.button}
        >
          <IconText name="check" style={styles.buttonText}>
            I Understand
          </IconText>
        </Pressable>
      </AppScrollView>
    </View>
  );
}

/** The policy as a dialog: back closes it, a tap outside does not. */
export function DisclaimerDialog(props: { visible: boolean; onClose: () => void }) {
  const styles = useScaledSheet(sheet);
  // The scrim fills the Modal and centres the card. Its empty onPress takes taps beside the card
  // without acting on them, while the button, a Pressable deeper in the tree, still gets its own.
  // The parent owns visibility: onClose must turn `visible` false, or the dialog stays open.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable
        style={styles.scrim}
        testID="disclaimer.scrim"
        onPress={() => {}}
        importantForAccessibility="no"
      >
        <DisclaimerCard onUnderstood={props.onClose} />
      </Pressable>
    </Modal>
  );
}

/**
 * pointIcon has a fixed width so the texts line up whatever the glyph, and pointText takes the
 * rest of the row so long sentences wrap.
 */
const sheet = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerIcon: { fontSize: 32, color: BLUE_ACCENT, marginRight: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: BLUE_ACCENT },
  bold: { fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  text: { color: '#424242', fontSize: 14 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  pointIcon: { fontSize: 20, width: 28 },
  pointText: { flex: 1 },
  button: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: BLUE_ACCENT,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
