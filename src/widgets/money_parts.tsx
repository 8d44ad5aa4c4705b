/** Views shared by the creator's wallet pages: the app bar, dialogs, glyphs, state views. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, poppins, roboto, useScaledSheet, useTextTheme } from '../constant/theme';
import { useRouter } from '../router/context';
import { usePageFrame } from '../router/page_frame';
import { KeyboardAvoiding } from '../platform/keyboard';
import { SnackBarOutlet } from './snack_bar';
import { AppIcon, type IconName } from './icon';

/**
 * The default tint here: MoneyAppBar's background, and the colour of Glyph, CentredSpinner and
 * Button when the caller names none.
 */
export const INDIGO = '#3F51B5';
/**
 * Used below for the second line of ListEmptyView; its title has a darker grey of its own.
 */
export const GREY_TEXT = '#757575';
/**
 * Fills LoadingMoreCard. It is exported, so a change here also reaches whatever else imports it.
 */
export const LIGHT_GREY = '#E0E0E0';

/** A dialog's header band, shading from darker to lighter indigo. */
export const BAND_GRADIENT = ['#303F9F', '#5C6BC0'] as const;

/**
 * Paints BAND_GRADIENT from the top left corner to the bottom right one. It sets no size or
 * padding itself, so height and spacing must come from `style` or from the children.
 */
export function GradientBand(props: {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <LinearGradient
      colors={BAND_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </LinearGradient>
  );
}

/** An icon of the wallet pages, indigo unless told otherwise. */
export function Glyph(props: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // AppIcon gets its size and colour here. The `??` defaults apply only to null or undefined, so a
  // size of 0 is passed on as 0.
  return (
    <AppIcon
      name={props.name}
      size={props.size ?? 18}
      color={props.color ?? INDIGO}
      style={props.style}
      testID={props.testID}
    />
  );
}

/**
 * Keeps the title centred by giving it all the room between two sides of equal width. When there
 * is no way back, or no `onRefresh`, an empty view of the same width stands in for the button;
 * without it the title would shift towards the missing side.
 */
export function MoneyAppBar(props: {
  title: string;
  testID: string;
  /** The refresh button at the right, tooltip "Refresh". */
  onRefresh?: () => void;
  /**
   * Fills the bar and is also handed to the page frame, so the two change together. Default
   * INDIGO.
   */
  background?: string;
  /**
   * Colour of the title and of both icons, white by default. A caller that sets a pale
   * `background` needs to set this too, since neither is derived from the other.
   */
  foreground?: string;
}) {
  const styles = useScaledSheet(sheet);
  const text = useTextTheme();
  const router = useRouter();
  const bg = props.background ?? INDIGO;
  const fg = props.foreground ?? '#FFFFFF';
  // The strip the frame keeps clear under the status bar takes the bar's colour.
  usePageFrame({ appBarColor: bg });
  // The ids of the parts are built from `testID`: "wallet" gives "wallet.appBar", "wallet.back"
  // and "wallet.refresh". The last two exist only while their buttons are shown.
  return (
    <View style={[styles.bar, { backgroundColor: bg }]} testID={`${props.testID}.appBar`}>
      {router.canGoBack() ? (
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          hitSlop={12}
          style={styles.barSide}
        >
          <AppIcon name="arrow-back" style={[styles.barIcon, { color: fg }]} />
        </Pressable>
      ) : (
        <View style={styles.barSide} />
      )}
      <Text
        style={[text.appBarTitle, styles.barTitle, { color: fg }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {props.title}
      </Text>
      {props.onRefresh ? (
        <Pressable
          testID={`${props.testID}.refresh`}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={props.onRefresh}
          hitSlop={12}
          style={styles.barSide}
        >
          <AppIcon name="refresh" style={[styles.barIcon, { color: fg }]} />
        </Pressable>
      ) : (
        <View style={styles.barSide} />
      )}
    </View>
  );
}

/**
 * The wrapper used when MoneyDialog gets no `wrapCard`: it hands the card back unchanged, so the
 * dialog can call one function in both cases.
 */
const asIs = (card: React.ReactElement) => card;

/** A modal card over a veil; a tap on the veil closes it. */
export function MoneyDialog(props: {
  visible: boolean;
  /**
   * Only a request to close, sent by a tap on the veil and by the system's back action. The dialog
   * keeps no state of its own and stays up until the caller sets `visible` to false.
   */
  onClose: () => void;
  /**
   * Alpha of the black veil, from 0 (clear) to 1 (solid); it is written straight into an rgba()
   * string.
   */
  veilOpacity: number;
  /**
   * The card may use up its side margins to keep this width, but it never grows wider than the
   * window for it.
   */
  minWidth: number;
  maxWidth: number;
  /** Share of the screen height the card may take. */
  maxHeightShare: number;
  testID: string;
  /**
   * The card clips what overflows it, so content that can grow taller than `maxHeightShare` allows
   * needs a scroll view of its own.
   */
  children: React.ReactNode;
  radius?: number;
  /** Space inside the card, for a plain alert (title, text, buttons) that brings no padding of its own. */
  inset?: number;
  /** Lays the whole card in a wrapper of the caller's, e.g. one that grows it in as it opens. */
  wrapCard?: (card: React.ReactElement) => React.ReactElement;
}) {
  const styles = useScaledSheet(sheet);
  const { width, height } = useWindowDimensions();
  // Normally the card leaves 32 pixels of the window free, up to `maxWidth`. With limits of 280
  // and 400, a window of 360 gives max(328, 280) = 328. At 300 the minimum wins, max(268, 280) =
  // 280, and at 250 the card takes the full width, max(218, 250) = 250.
  const cardWidth = Math.max(Math.min(props.maxWidth, width - 32), Math.min(props.minWidth, width));
  // The veil comes before the card so that the card lies on top of it and taps on the card do not
  // close the dialog. The snack bar outlet sits inside the Modal because a Modal is drawn above
  // the page, where a message shown by the page would be covered. It is mounted only while the
  // dialog is visible.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      {/* Dialogs with a field (remarks, amounts) keep it and their buttons above the keyboard. */}
      <KeyboardAvoiding style={styles.centre} testID={`${props.testID}.keyboard`}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${props.veilOpacity})` }]}
          onPress={props.onClose}
          testID={`${props.testID}.veil`}
          accessibilityLabel="Close"
          accessibilityRole="button"
        />
        {(props.wrapCard ?? asIs)(
          <View
            testID={props.testID}
            style={[
              styles.card,
              {
                width: cardWidth,
                maxHeight: height * props.maxHeightShare,
                borderRadius: props.radius ?? 16,
                padding: props.inset ?? 0,
              },
            ]}
          >
            {props.children}
          </View>,
        )}
        {props.visible ? <SnackBarOutlet /> : null}
      </KeyboardAvoiding>
    </Modal>
  );
}

/**
 * Fills its parent through `flex: 1` and centres the spinner there, so the parent must have a
 * height to share out.
 */
export function CentredSpinner(props: { testID: string; color?: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.fill} testID={props.testID}>
      <ActivityIndicator size="large" color={props.color ?? INDIGO} />
    </View>
  );
}

export function Button(props: {
  label: string;
  onPress: () => void;
  testID: string;
  glyph?: IconName;
  color?: string;
  textColor?: string;
  /**
   * Stops presses and is reported to screen readers. The look stays the same, so a caller that
   * wants a faded button passes `color` or `style` as well.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Takes the place of both glyph and label, for example a spinner. The fallback is `??`, so null
   * or undefined brings the label back, while `false` leaves the button empty.
   */
  children?: React.ReactNode;
}) {
  const styles = useScaledSheet(sheet);
  // `props.style` comes last in the list, so a background colour given there wins over `color`.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.color ?? INDIGO }, props.style]}
    >
      {props.children ?? (
        <>
          {props.glyph ? (
            <Glyph name={props.glyph} color={props.textColor ?? '#FFFFFF'} size={16} />
          ) : null}
          <Text style={[styles.buttonText, { color: props.textColor ?? '#FFFFFF' }]}>
            {props.label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The error view of a list: icon, message and "Try Again". */
export function ListErrorView(props: {
  message: string;
  onRetry: () => void;
  testID: string;
  /** Default 64. */
  iconSize?: number;
}) {
  const styles = useScaledSheet(sheet);
  // The retry button is a plain Button and does not change after a tap; the caller replaces this
  // view once `onRetry` has begun loading. Its ids end in ".icon" and ".retry".
  return (
    <View style={styles.stateView} testID={props.testID}>
      <Glyph
        name="error-outline"
        size={props.iconSize ?? 64}
        color={colors.errorRed}
        testID={`${props.testID}.icon`}
      />
      <Text style={styles.stateText}>{props.message}</Text>
      <Button
        label="Try Again"
        glyph="refresh"
        onPress={props.onRetry}
        testID={`${props.testID}.retry`}
        style={styles.stateButton}
      />
    </View>
  );
}

/**
 * Shown for a list that loaded but has no rows: a large pale glyph, a heading and one explaining
 * line. Unlike ListErrorView it offers no action.
 */
export function ListEmptyView(props: {
  glyph: IconName;
  title: string;
  line: string;
  testID: string;
}) {
  const styles = useScaledSheet(sheet);
  return (
    <View style={styles.stateView} testID={props.testID}>
      <Glyph name={props.glyph} size={64} color="#9E9E9E" />
      <Text style={styles.stateTitle}>{props.title}</Text>
      <Text style={styles.stateLine}>{props.line}</Text>
    </View>
  );
}

/** The grey placeholder card that ends a list while the next page loads. */
export function LoadingMoreCard(props: { testID: string }) {
  const styles = useScaledSheet(sheet);
  return <View testID={props.testID} style={styles.moreCard} />;
}

/**
 * A plain centred line after the last row. It does not know whether more pages exist; the caller
 * decides when to show it.
 */
export function EndOfList(props: { text: string; testID: string }) {
  const styles = useScaledSheet(sheet);
  return (
    <Text testID={props.testID} style={styles.endText}>
      {props.text}
    </Text>
  );
}

/**
 * One sheet serves every view above, and each view reads it through useScaledSheet instead of
 * directly. The `state...` styles are shared by the error and the empty view, so a change to
 * `stateView` moves both.
 */
const sheet = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  barSide: { width: 40, alignItems: 'center' },
  barIcon: { fontSize: 22 },
  barTitle: { flex: 1, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Shrinks to the room left above the keyboard.
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', flexShrink: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 10,
    gap: 8,
  },
  buttonText: { ...roboto(500), fontSize: 15 },
  stateView: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateText: { ...roboto(400), fontSize: 16, textAlign: 'center', marginVertical: 16 },
  stateTitle: { ...poppins(600), fontSize: 18, marginTop: 12, color: '#424242' },
  stateLine: { ...roboto(400), fontSize: 14, color: GREY_TEXT, marginTop: 6, textAlign: 'center' },
  stateButton: { marginTop: 4 },
  moreCard: {
    height: 120,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: LIGHT_GREY,
  },
  endText: { ...roboto(400), color: '#9E9E9E', textAlign: 'center', paddingVertical: 16 },
});
