import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { IconName } from '../icon';
import { COMMUNITY_FONT, COMMUNITY_GLYPHS, MATERIAL_FONT, MATERIAL_GLYPHS } from '../icon_glyphs';

// Names by code point; where two names share a glyph the first listed wins.
function byPoint(glyphs: Record<string, number>, prefix: string) {
  const names = new Map<number, IconName>();
  for (const [name, point] of Object.entries(glyphs)) {
    if (!names.has(point)) names.set(point, `${prefix}${name}` as IconName);
  }
  return names;
}
const FONTS: Record<string, Map<number, IconName>> = {
  [MATERIAL_FONT]: byPoint(MATERIAL_GLYPHS, ''),
  [COMMUNITY_FONT]: byPoint(COMMUNITY_GLYPHS, 'mc:'),
};

type Instance = typeof screen.UNSAFE_root;

/**
 * The icons a rendered tree draws, read back by name from the icon views'
 * font and glyph, in tree order (hidden icons included: icons are decoration).
 */
export function drawnIcons(root?: Instance): IconName[] {
  const names: IconName[] = [];
  const from = root ?? screen.UNSAFE_root;
  for (const node of from.findAll((n: Instance) => n.type === 'Text', { deep: true })) {
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    const font = typeof family === 'string' ? FONTS[family] : undefined;
    if (!font) continue;
    const children = ([] as unknown[]).concat(node.props.children);
    const text = children.filter((c) => typeof c === 'string').join('');
    const point = text.codePointAt(0);
    const name = point === undefined ? undefined : font.get(point);
    if (name) names.push(name);
  }
  return names;
}
