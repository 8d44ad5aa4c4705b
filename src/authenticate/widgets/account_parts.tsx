/*
 * Draws the pieces the account pages share: background, brand header, action button, link line and
 * a picture with a fallback. What they show comes from props, the theme's text sizes and the
 * account colours, and presses go back through callbacks. Whether a button is busy is therefore
 * the caller's decision. Only the picture keeps state, to remember that loading failed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { accountColors } from './account_theme';
import { AppIcon, type IconName } from '../../widgets/icon';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('../../../assets/logo.png');

/** The faint top-left to bottom-right wash behind the sign-in and sign-up forms. */
export function SoftGradient() {
  // Fills its parent without taking part in the layout, and lets touches through to the form. It
  // has to come before the form among its siblings, since later ones are painted on top.
  return (
    <LinearGradient
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      colors={['rgba(96,125,139,0.05)', 'rgba(255,255,255,1)', 'rgba(96,125,139,0.05)']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
    />
  );
}

/** Logo in a white circle, the product name and one line under it. */
export function BrandHeader(props: {
  subtitle: string;
  compact: boolean;
  /**
   * May contain animated values, which is why the header's root is an Animated.View; a plain View
   * could not take them.
   */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}) {
  // The circle is 24 larger than the logo, leaving 12 on each side: 56 gives a circle of 80, and
  // 72 gives one of 96.
  const size = props.compact ? 56 : 72;
  const t = useAppTheme().text;
  return (
    <Animated.View style={[styles.header, props.style]}>
      <View style={[styles.logoCircle, { width: size + 24, height: size + 24 }]}>
        <Image source={logo} style={{ width: size, height: size }} resizeMode="contain" />
      </View>
      <Text style={[styles.brand, { fontSize: t.displayMedium.fontSize }]}>Lumatrove</Text>
      <Text style={[styles.subtitle, { fontSize: t.bodyMedium.fontSize }]}>{props.subtitle}</Text>
    </Animated.View>
  );
}

/** Full-width action button; busy shows a spinner (and an optional busy label). */
export function PrimaryButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  /**
   * Left out, the busy button shows the spinner alone.
   */
  busyLabel?: string;
  spinnerColor?: string;
  /**
   * Sizes the icon as well as the spinner, so swapping one for the other keeps the label in place.
   */
  spinnerSize?: number;
  /**
   * Drawn only while idle; the spinner takes its spot when busy.
   */
  icon?: IconName;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Busy also disables the press, but only from the next redraw. A quick second tap can arrive
  // before that, so onPress needs its own guard, such as isBusy from useBusyFlag.
  const busy = props.busy ?? false;
  const spinnerSize = props.spinnerSize ?? 20;
  const t = useAppTheme().text;
  // The label gets its left margin of 8 only when a spinner or icon stands before it; an idle
  // button without an icon uses 0 and stays centred. Busy is tested before pressed, so its opacity
  // of 0.85 wins.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={props.testID}
      style={({ pressed }) => [
        styles.button,
        { opacity: busy ? 0.85 : pressed ? 0.9 : 1 },
        props.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={props.spinnerColor ?? accountColors.white}
          style={{ width: spinnerSize, height: spinnerSize }}
          testID={`${props.testID}.spinner`}
        />
      ) : props.icon ? (
        <AppIcon name={props.icon} style={[styles.buttonIcon, { fontSize: spinnerSize }]} />
      ) : null}
      {busy && props.busyLabel === undefined ? null : (
        <Text
          style={[
            styles.buttonText,
            {
              fontSize: props.fontSize ?? t.labelLarge.fontSize,
              marginLeft: busy || props.icon ? 8 : 0,
            },
          ]}
        >
          {busy ? props.busyLabel : props.label}
        </Text>
      )}
    </Pressable>
  );
}

/** "Question? Link": the link part (or, with `wholeLine`, the whole line) is tappable. */
export function LinkLine(props: {
  lead: string;
  link: string;
  onPress: () => void;
  testID: string;
  linkColor?: string;
  underline?: boolean;
  fontSize?: number;
  wholeLine?: boolean;
}) {
  const t = useAppTheme().text;
  const fontSize = props.fontSize ?? t.bodyMedium.fontSize;
  // Built once and placed in either layout below, so the link looks the same whichever area takes
  // the press.
  const link = (
    <Text
      style={[
        styles.link,
        {
          fontSize,
          color: props.linkColor ?? accountColors.blueGrey,
          textDecorationLine: props.underline ? 'underline' : 'none',
        },
      ]}
    >
      {props.link}
    </Text>
  );
  // Here the row itself is the Pressable, so a tap on the lead text counts too, and the testID
  // sits on the whole row.
  if (props.wholeLine) {
    return (
      <Pressable
        style={styles.linkLine}
        onPress={props.onPress}
        accessibilityRole="link"
        testID={props.testID}
      >
        <Text style={[styles.lead, { fontSize }]}>{props.lead}</Text>
        {link}
      </Pressable>
    );
  }
  // Only the link reacts; hitSlop widens its small touch area by 6 on each side.
  return (
    <View style={styles.linkLine}>
      <Text style={[styles.lead, { fontSize }]}>{props.lead}</Text>
      <Pressable onPress={props.onPress} accessibilityRole="link" testID={props.testID} hitSlop={6}>
        {link}
      </Pressable>
    </View>
  );
}

/** A local picture with a stand-in glyph when it cannot be loaded. */
export function ImageOrIcon(props: {
  source: ImageSourcePropType;
  size: number;
  fallback: React.ReactNode;
  testID: string;
}) {
  // Stays true once set, so a different `source` is not tried until the component is mounted anew,
  // for example under another key.
  const [failed, setFailed] = React.useState(false);
  // The fallback is centred in a box of the picture's size, so the content around it does not jump
  // when loading fails.
  if (failed) {
    return (
      <View style={[styles.center, { width: props.size, height: props.size }]}>
        <View testID={`${props.testID}.fallback`}>{props.fallback}</View>
      </View>
    );
  }
  return (
    <Image
      source={props.source}
      style={{ width: props.size, height: props.size }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID={props.testID}
    />
  );
}

/**
 * Android draws the circle's shadow from `elevation`, iOS from the shadow properties, so both are
 * set. The radius of 999 exceeds half of either circle size, which keeps it round. Link lines may
 * wrap, so a long text or a large font moves the link to a second row instead of cutting it off.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  logoCircle: {
    borderRadius: 999,
    backgroundColor: accountColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  brand: { ...poppins(700), color: accountColors.blueGrey, marginTop: 12 },
  subtitle: { ...roboto(400), color: accountColors.grey, marginTop: 4 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: accountColors.blueGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonIcon: { color: accountColors.white },
  buttonText: { ...poppins(600), color: accountColors.white },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  lead: { ...roboto(400), color: accountColors.grey },
  link: { ...poppins(600) },
  center: { alignItems: 'center', justifyContent: 'center' },
});
