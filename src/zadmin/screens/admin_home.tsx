/**
 * The administrator's entry page: six quick-action cards, each opening one
 * administrator screen as a pushed page (no route reaches these pages).
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { poppins, roboto, useScaledSheet } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { GREY_TEXT, Glyph, INDIGO } from '../../widgets/money_parts';
import { AppScrollView } from '../../widgets/scroll';
import { ApprovePayoutAdminProcess } from './approve_payouts';
import { BanContentScreen } from './ban_content';
import { BanCreatorScreen } from './ban_creators';
import { PendingChannelsScreen } from './pending_channel';
import { PendingPayoutsAdminScreen } from './pending_payouts';
import { AppIcon, type IconName } from '../../widgets/icon';

/**
 * Used both as the grid's gap style and in the card width sum. The two must agree, or the cards no
 * longer fit their row.
 */
const GAP = 16;
/**
 * The content's padding, and also what is taken off the window width before the grid has been
 * measured.
 */
const PADDING = 20;

/** Columns of the card grid and each card's height over its width. */
export function gridOf(width: number): { columns: number; heightRatio: number } {
  // The ratio is multiplied by the card's width. At 599 px there are two columns of square cards;
  // at 600 px there are four, and a card 180 wide is 150 high.
  return width < 600 ? { columns: 2, heightRatio: 1 } : { columns: 4, heightRatio: 1 / 1.2 };
}

interface Card {
  /**
   * Serves as the React key, as part of the test id and as the value tap switches on, so renaming
   * one means changing the matching case too.
   */
  key: string;
  label: string;
  glyph: IconName;
  /**
   * Must be a six-digit hex colour, because the icon circle appends two alpha digits to it:
   * "#3F51B5" becomes "#3F51B51F", a faint tint of the same colour.
   */
  accent: string;
}

/**
 * Shown in this order, filling the grid row by row. A new entry also needs a case in tap; without
 * one its card is drawn but pressing it does nothing.
 */
const CARDS: readonly Card[] = [
  {
    key: 'pendingChannels',
    label: 'Pending Channels',
    glyph: 'account-balance-wallet',
    accent: '#3F51B5',
  },
  { key: 'viewHistory', label: 'View History', glyph: 'history', accent: '#00897B' },
  { key: 'pendingPayouts', label: 'Pending Payouts', glyph: 'access-time', accent: '#FB8C00' },
  { key: 'approvePayouts', label: 'Approve Payouts', glyph: 'check-circle', accent: '#43A047' },
  { key: 'banCreator', label: 'Ban Creator', glyph: 'check-circle', accent: '#E53935' },
  { key: 'banContent', label: 'Ban Course/E-content', glyph: 'check-circle', accent: '#8E24AA' },
];

/**
 * Draws the grid and keeps two pieces of state: whether the payout choice is open, and the
 * measured grid width. Four cards push their page directly, while "Pending Payouts" first opens
 * the dialog, whose answer becomes the pushed page's initial type.
 */
export function AdminHomeScreen() {
  const styles = useScaledSheet(sheet);
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [choosing, setChoosing] = useState(false);
  // The column count follows the window and the card width follows the grid. A 610 px window
  // therefore keeps four columns even though the grid inside it is narrower than 600.
  const { columns, heightRatio } = gridOf(width);
  // The grid's own width once laid out: a page frame's insets or a scroll bar
  // take from the window's, and 4 cards sized from the window then wrapped.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  // The first render has no measurement yet and falls back to the window less both paddings: 360
  // gives 320.
  const inner = gridWidth ?? width - PADDING * 2;
  // One gap fewer than there are columns. With inner 335 and two columns, (335 - 16) / 2 is 159.5
  // and becomes 159, so the row takes 334 and fits. Rounding up would need 336 and push the second
  // card onto a new line.
  const cardWidth = Math.floor((inner - GAP * (columns - 1)) / columns);

  // Pages are handed to the router as functions that build them, so nothing is created until the
  // router asks. The result of pushPage is deliberately discarded with void, so a press does not
  // wait for it.
  const tap = (key: string) => {
    switch (key) {
      case 'pendingChannels':
        void router.pushPage(() => <PendingChannelsScreen />);
        return;
      case 'pendingPayouts':
        // Pushes nothing yet; the page follows once the dialog reports a type through onChoose.
        setChoosing(true);
        return;
      case 'approvePayouts':
        void router.pushPage(() => <ApprovePayoutAdminProcess />);
        return;
      case 'banCreator':
        void router.pushPage(() => <BanCreatorScreen />);
        return;
      case 'banContent':
        void router.pushPage(() => <BanContentScreen />);
        return;
      default:
        // "View History" has no page yet.
        return;
    }
  };

  // The grid's onLayout stores its width, which causes a second render with exact card sizes. The
  // width comes from the parent and not from the cards, so this settles at once. The dialog is
  // mounted only while choosing is true, so closing it removes it entirely.
  return (
    <SafeAreaView style={styles.page} testID="adminHome.page">
      <AppScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        {router.canGoBack() ? (
          <Pressable
            testID="adminHome.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router.back()}
            hitSlop={12}
            style={styles.back}
          >
            <AppIcon name="arrow-back" style={styles.backText} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          Admin Dashboard
        </Text>
        <Text style={styles.subtitle}>Manage payouts and channels efficiently</Text>
        <Text style={styles.section}>Quick Actions</Text>
        <View
          style={styles.grid}
          testID="adminHome.grid"
          onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
        >
          {CARDS.map((c) => (
            <Pressable
              key={c.key}
              testID={`adminHome.card.${c.key}`}
              accessibilityRole="button"
              onPress={() => tap(c.key)}
              style={[styles.card, { width: cardWidth, height: cardWidth * heightRatio }]}
            >
              <View style={[styles.iconCircle, { backgroundColor: `${c.accent}1F` }]}>
                <Glyph name={c.glyph} size={26} color={c.accent} />
              </View>
              <Text style={styles.cardLabel}>{c.label}</Text>
            </Pressable>
          ))}
        </View>
      </AppScrollView>
      {choosing ? (
        <PayoutTypeDialogAdminPending
          onClose={() => setChoosing(false)}
          onChoose={(type) => {
            // Closed before the push, because a native modal is drawn above the page and this
            // screen stays beneath the new one. Left open, the dialog would cover the payout list.
            setChoosing(false);
            void router.pushPage(() => <PendingPayoutsAdminScreen initialType={type} />);
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** Between the "Pending Payouts" card and its list: which payouts to review. */
export function PayoutTypeDialogAdminPending(props: {
  /**
   * Called by the veil, the close icon and the system's request to close, such as Android's back
   * button. Picking an option calls onChoose alone, so the parent has to close the dialog there
   * itself.
   */
  onClose: () => void;
  /** "course" or "exam". */
  onChoose: (type: 'course' | 'exam') => void;
}) {
  const styles = useScaledSheet(sheet);
  const { width, height } = useWindowDimensions();
  // Leaves 24 px on each side, held between 300 and 400: a 360 px window gives 312 and an 800 px
  // one gives 400. Below 348 the minimum takes over and the side margins shrink.
  const dialogWidth = Math.min(400, Math.max(300, width - 48));
  // A plain helper called during render, not a component of its own. The type goes into the test
  // id and the callback, while the label is separate: "exam" is shown as "E-content".
  const option = (type: 'course' | 'exam', label: string, glyph: IconName) => (
    <Pressable
      testID={`payoutTypeDialog.${type}`}
      accessibilityRole="button"
      onPress={() => props.onChoose(type)}
      style={styles.option}
    >
      <Glyph name={glyph} size={20} />
      <Text style={styles.optionText}>{label}</Text>
      <Glyph name="chevron-right" size={22} color={GREY_TEXT} />
    </Pressable>
  );
  // The veil is a sibling placed before the dialog, so the dialog lies on top and a press inside
  // it does not close it. Height is capped at three quarters of the window, 600 of 800 px, and the
  // body scrolls beneath the fixed title band.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={props.onClose}
          testID="payoutTypeDialog.veil"
          accessibilityLabel="Close"
        />
        <View
          style={[styles.dialog, { width: dialogWidth, maxHeight: height * 0.75 }]}
          testID="payoutTypeDialog"
        >
          <View style={styles.band}>
            <Text style={styles.bandTitle}>Select Payout Type</Text>
            <Pressable
              testID="payoutTypeDialog.close"
              accessibilityLabel="Close"
              onPress={props.onClose}
              hitSlop={10}
            >
              <AppIcon name="close" style={styles.bandTitle} />
            </Pressable>
          </View>
          <AppScrollView contentContainerStyle={styles.dialogBody}>
            <Text style={styles.dialogText}>Choose a payout category to proceed</Text>
            <Text style={styles.dialogSection}>Pending Payouts</Text>
            {option('course', 'Course', 'menu-book')}
            {option('exam', 'E-content', 'article')}
          </AppScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the screen and the dialog, which both pass it through useScaledSheet. Sizes that
 * depend on the window are left out and set inline: the card's width and height, the dialog's
 * width and maximum height. The dialog hides its overflow so that the coloured band follows the
 * rounded corners, and the option text's flex pushes the chevron to the right edge.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: PADDING, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', marginBottom: 8 },
  backText: { fontSize: 22, color: '#212121' },
  title: { ...poppins(700), fontSize: 26, color: '#1A237E' },
  subtitle: { ...roboto(400), fontSize: 15, color: GREY_TEXT, marginTop: 4 },
  section: { ...poppins(600), fontSize: 18, color: '#212121', marginTop: 28, marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  cardLabel: { ...roboto(500), fontSize: 14, color: '#212121', textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: INDIGO,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  bandTitle: { ...poppins(600), color: '#FFFFFF', fontSize: 18 },
  dialogBody: { padding: 18, gap: 10 },
  dialogText: { ...roboto(400), fontSize: 14, color: GREY_TEXT },
  dialogSection: { ...poppins(600), fontSize: 16, color: '#212121', marginTop: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionText: { ...roboto(500), flex: 1, fontSize: 15, color: '#212121' },
});
