import type { IsTextFieldTap } from './port';

export type { IsTextFieldTap } from './port';

/**
 * Web: a click in an input bubbles up to the surrounding tap area, which would
 * blur the field it just focused; the DOM target tells them apart.
 */
export const isTextFieldTap: IsTextFieldTap = (event) => {
  const target = event.target as { tagName?: unknown; isContentEditable?: unknown } | undefined;
  if (!target || typeof target.tagName !== 'string') return false;
  const tag = target.tagName.toUpperCase();
  return (
    tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable === true
  );
};
