/*
 * Maps symbol names to text characters and draws one as a `Text`, so the size and colour of a
 * symbol are text styles.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

/** The symbols the content pages draw, as text glyphs. */
export const GLYPHS = {
  back: '‹',
  rupee: '₹',
  school: '🎓',
  star: '★',
  starOutline: '☆',
  info: 'ⓘ',
  assignment: '📋',
  card: '💳',
  person: '👤',
  video: '🎬',
  play: '▶',
  cart: '🛒',
  calendar: '📅',
  verified: '✔',
  category: '▦',
  subtitles: '≡',
  location: '📍',
  share: '⤴',
  article: '📄',
  chevron: '›',
  broken: '⛔',
  bellOn: '🔔',
  bellOff: '🔕',
  mail: '✉',
  shield: '🛡',
  linkOff: '⛓',
  error: '⚠',
  home: '⌂',
  close: '✕',
} as const;

/**
 * `props.style` comes last and so overrides the size, colour and line height set here. A size of
 * 20 gives a line height of 24.
 */
export function Glyph(props: {
  name: keyof typeof GLYPHS;
  size: number;
  color?: string;
  style?: TextStyle;
}) {
  return (
    <Text
      style={[
        { fontSize: props.size, color: props.color, lineHeight: props.size * 1.2 },
        props.style,
      ]}
      accessible={false}
    >
      {GLYPHS[props.name]}
    </Text>
  );
}
