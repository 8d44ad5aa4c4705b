/**
 * What a large system text size does to a rendered page, without a device:
 * Android multiplies every Text's size (and line height) by the font scale,
 * capped by its `maxFontSizeMultiplier`, unless `allowFontScaling` is off.
 * A text inside a box that cannot grow with it (a fixed height, or a row
 * that neither wraps nor shows what overflows) must end in an ellipsis
 * (`numberOfLines`) and, in a fixed height, fit its lines at that scale.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Node = (typeof screen)['UNSAFE_root'];
type Props = Record<string, unknown>;

export interface Clipped {
  text: string;
  problem: string;
}

/** The size a Text is drawn at on a device with this font scale. */
export function drawnFontSize(text: Node, fontScale: number): number {
  const p = text.props as Props;
  const style = StyleSheet.flatten(p.style as TextStyle) ?? {};
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  return size * multiplier(p, fontScale);
}

function multiplier(p: Props, fontScale: number): number {
  if (p.allowFontScaling === false) return 1;
  const cap = typeof p.maxFontSizeMultiplier === 'number' ? p.maxFontSizeMultiplier : 0;
  return cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function words(node: Node | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((c: Node | string) => words(c)).join('');
}

const ROW_HEIGHT = 120;

/** The nearest box above that does not grow with its text, and why. */
function fixedBox(text: Node): { height?: number; why: string } | null {
  for (let n = text.parent; n; n = n.parent) {
    if (n.type !== 'View') continue;
    const style = (StyleSheet.flatten((n.props as Props).style as ViewStyle) ?? {}) as ViewStyle;
    // A tall fixed box is a page area, not a row: text there has room to wrap.
    if (typeof style.height === 'number') {
      return style.height <= ROW_HEIGHT ? { height: style.height, why: 'fixed height' } : null;
    }
    if (style.overflow === 'hidden' && style.flexDirection === 'row' && style.flexWrap !== 'wrap') {
      return { why: 'row that clips' };
    }
  }
  return null;
}

export function clippedTexts(root: Node, fontScale: number): Clipped[] {
  const found: Clipped[] = [];
  for (const text of root.findAll((n: Node) => n.type === 'Text', { deep: true })) {
    const p = text.props as Props;
    // Icon glyphs keep their size (their set turns scaling off).
    if (p.allowFontScaling === false) continue;
    const content = words(text).trim();
    if (!content) continue;
    const box = fixedBox(text);
    if (!box) continue;
    const lines = typeof p.numberOfLines === 'number' ? p.numberOfLines : 0;
    if (lines < 1) {
      found.push({ text: content, problem: `cut without an ellipsis (${box.why})` });
      continue;
    }
    if (box.height !== undefined) {
      const style = StyleSheet.flatten(p.style as TextStyle) ?? {};
      const m = multiplier(p, fontScale);
      const line =
        (typeof style.lineHeight === 'number' ? style.lineHeight * m : 0) ||
        drawnFontSize(text, fontScale) * 1.17;
      if (line * lines > box.height + 0.5) {
        found.push({
          text: content,
          problem: `${lines} line(s) of ${line.toFixed(1)} px in ${box.height} px`,
        });
      }
    }
  }
  return found;
}
