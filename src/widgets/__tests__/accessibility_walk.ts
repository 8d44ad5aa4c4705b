/**
 * Walks a rendered tree for controls that TalkBack cannot announce: every
 * pressable needs a role and a name (its own label, or text it shows that is
 * not hidden from accessibility). An icon-only button without a label is the
 * usual culprit: TalkBack reads it as "unlabelled".
 */
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = (typeof screen)['UNSAFE_root'];

export interface AccessibilityProblem {
  what: string;
  problem: 'no role' | 'no name';
}

type Props = Record<string, unknown>;

function hidden(props: Props): boolean {
  return (
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function isPressable(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  const p = node.props as Props;
  // Left out of the accessibility tree on purpose (a veil that only catches
  // taps around a dialog, which its own close button and Back also close).
  if (p.importantForAccessibility === 'no') return false;
  if (node.type === 'Text') return typeof p.onPress === 'function';
  // Pressable and the Touchables render a host view with a click handler
  // (pan and scroll responders have none).
  return typeof p.onClick === 'function';
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  const p = node.props as Props;
  if (hidden(p)) return '';
  if (typeof p.accessibilityLabel === 'string' && p.accessibilityLabel.trim()) {
    return p.accessibilityLabel;
  }
  return node.children.map((c: ReactTestInstance | string) => textOf(c)).join('');
}

function describeNode(node: ReactTestInstance): string {
  const p = node.props as Props;
  if (typeof p.testID === 'string') return p.testID;
  const text = textOf(node).trim();
  let owner = node.parent;
  while (owner && typeof owner.type === 'string') owner = owner.parent;
  const name =
    owner && typeof owner.type !== 'string'
      ? ((owner.type as { displayName?: string; name?: string }).displayName ??
        (owner.type as { name?: string }).name)
      : undefined;
  return `${name ?? node.type}${text ? ` "${text.slice(0, 30)}"` : ''}`;
}

export function accessibilityProblems(root: ReactTestInstance): AccessibilityProblem[] {
  const found: AccessibilityProblem[] = [];
  const visit = (node: ReactTestInstance, underHidden: boolean) => {
    const p = node.props as Props;
    const hiddenHere = underHidden || (typeof node.type === 'string' && hidden(p));
    if (!hiddenHere && isPressable(node)) {
      const role = p.accessibilityRole ?? p.role;
      // A pressable Text is read as its words; a role still tells what tapping does.
      if (typeof role !== 'string' || role === 'none') {
        found.push({ what: describeNode(node), problem: 'no role' });
      }
      const label = p.accessibilityLabel ?? p['aria-label'];
      const name = typeof label === 'string' && label.trim() ? label : textOf(node).trim();
      if (!name) found.push({ what: describeNode(node), problem: 'no name' });
    }
    for (const c of node.children) if (typeof c !== 'string') visit(c, hiddenHere);
  };
  visit(root, false);
  return found;
}
