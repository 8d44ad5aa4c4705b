/*
 * Draws one icon for the content pages, looked up by a short page-side key in a fixed table. Glyph
 * turns the key into the icon set's own name and hands size, colour, style and test id on to
 * AppIcon unchanged. The table is checked against IconName at compile time, yet keeps its literal
 * keys, so a mistyped key or icon name fails the type check.
 */
import React from 'react';
import type { TextStyle } from 'react-native';
import { AppIcon, type IconName } from '../../../widgets/icon';

/** The icons the content pages draw, by the pages' own names. */
export const GLYPHS = {
  back: 'arrow-back-ios',
  barBack: 'arrow-back',
  rupee: 'currency-rupee',
  school: 'school',
  star: 'star',
  starOutline: 'star-border',
  info: 'info-outline',
  assignment: 'assignment',
  card: 'credit-card',
  person: 'person',
  video: 'video-library',
  play: 'play-arrow',
  playCircle: 'play-circle-filled',
  cart: 'shopping-cart',
  calendar: 'calendar-today',
  verified: 'verified',
  category: 'category',
  subtitles: 'subtitles',
  location: 'location-on',
  share: 'share',
  article: 'article',
  chevron: 'chevron-right',
  broken: 'broken-image',
  bellOn: 'notifications-active',
  bellOff: 'notifications-none',
  mail: 'mail-outline',
  shield: 'verified-user',
  linkOff: 'link-off',
  error: 'error-outline',
  home: 'home',
  close: 'close',
} as const satisfies Record<string, IconName>;

export function Glyph(props: {
  /**
   * Takes a key of the table, not an icon name: "rupee" is accepted and draws "currency-rupee".
   */
  name: keyof typeof GLYPHS;
  size: number;
  color?: string;
  style?: TextStyle;
  testID?: string;
}) {
  return (
    <AppIcon
      name={GLYPHS[props.name]}
      size={props.size}
      color={props.color}
      style={props.style}
      testID={props.testID}
    />
  );
}
