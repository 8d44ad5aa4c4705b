import React from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cardShadow, shapes } from '../../constant/theme';
import { BrandHeader, SoftGradient } from './account_parts';
import { accountColors, isCompactWidth } from './account_theme';
import { BusyOverlay } from './busy_overlay';
import { useEntryAnimation } from './entry_animation';
import { InfoDialog, type InfoDialogContent } from './info_dialog';
import { KeyboardAwareScroll } from '../../platform/keyboard';

/**
 * The sign-in and sign-up frame: the soft wash, the brand header and the form
 * card entering together, an optional line under the card, and the busy cover.
 */
export function BrandFormPage(props: {
  testID: string;
  subtitle: string;
  /** The card's widest, as a share of the page width. */
  cardWidthShare: number;
  /** The card's corners where the page has its own (default: the theme's card). */
  cardRadius?: number;
  paddingVertical: number;
  busy: boolean;
  /** Under the card; fades in with the header. */
  footer?: React.ReactNode;
  children: React.ReactNode;
}) {
  const { width } = useWindowDimensions();
  const compact = isCompactWidth(width);
  const entry = useEntryAnimation();
  return (
    <View style={styles.brandPage} testID={props.testID}>
      <SoftGradient />
      <KeyboardAwareScroll
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.centred,
          {
            paddingHorizontal: compact ? 20 : width * 0.15,
            paddingVertical: props.paddingVertical,
          },
        ]}
      >
        <BrandHeader subtitle={props.subtitle} compact={compact} style={entry.headerStyle} />
        <View style={{ height: compact ? 24 : 32 }} />
        <Animated.View
          onLayout={entry.onCardLayout}
          style={[
            styles.card,
            { maxWidth: width * props.cardWidthShare, padding: compact ? 20 : 28 },
            props.cardRadius === undefined ? null : { borderRadius: props.cardRadius },
            entry.cardStyle,
          ]}
          testID={`${props.testID}.card`}
        >
          {props.children}
        </Animated.View>
        {props.footer ? (
          <>
            <View style={{ height: compact ? 20 : 28 }} />
            <Animated.View style={entry.headerStyle}>{props.footer}</Animated.View>
          </>
        ) : null}
      </KeyboardAwareScroll>
      <BusyOverlay visible={props.busy} />
    </View>
  );
}

/** The frame of the reset and code pages: one scrolling column and the information dialog. */
export function DialogPage(props: {
  testID: string;
  dialog: { content: InfoDialogContent | null; close: () => void };
  /** The page's own wide test, which the dialog follows (default: from 600 px). */
  wide?: boolean;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.dialogPage} testID={props.testID}>
      <KeyboardAwareScroll
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, props.contentContainerStyle]}
      >
        {props.children}
      </KeyboardAwareScroll>
      <InfoDialog content={props.dialog.content} onClose={props.dialog.close} wide={props.wide} />
    </View>
  );
}

const styles = StyleSheet.create({
  brandPage: { flex: 1, backgroundColor: accountColors.white },
  dialogPage: { flex: 1, backgroundColor: accountColors.page },
  column: { flexGrow: 1, justifyContent: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  // The theme's card: Android draws its elevation; the shadow props are the
  // same depth for the web build.
  card: {
    ...shapes.card,
    ...cardShadow,
    alignSelf: 'center',
    width: '100%',
  },
});
