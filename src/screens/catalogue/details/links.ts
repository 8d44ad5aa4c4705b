/** The share link of a course or e-content item: the web form of the share-link route. */
export function shareLink(
  webBaseUrl: string,
  kind: 'course' | 'econtent',
  shareId: string,
): string {
  // The id comes from the server: encoded, it can only ever name one path segment.
  return `${webBaseUrl.replace(/\/+$/, '')}/${kind}/${encodeURIComponent(shareId)}`;
}

/** A value encoded the way a web form encodes it (a blank becomes "+"). */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A mail link to one address with a subject. The address is percent-encoded
 * (its "@" kept), so an address from the server cannot add recipients,
 * headers or a body of its own.
 */
export function mailLink(address: string, subject: string): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${to}?subject=${formEncode(subject)}`;
}
