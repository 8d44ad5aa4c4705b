/** A small URI parser with the parts the link rules read (scheme and host in lower case). */
export interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  /**
   * Percent-decoded path segments: the path without its one leading "/",
   * split at every "/". Empty segments count ("//AB" is "" then "AB"); an
   * empty path or a lone "/" has none.
   */
  pathSegments: string[];
  query: string;
  fragment: string;
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `keepBlanks` parses the text as given, leading and trailing blanks included. */
export function parseUri(text: string, keepBlanks = false): ParsedUri {
  let rest = keepBlanks ? text : text.trim();
  let fragment = '';
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query = '';
  const q = rest.indexOf('?');
  if (q >= 0) {
    query = rest.slice(q + 1);
    rest = rest.slice(0, q);
  }
  let scheme = '';
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(rest);
  if (m) {
    scheme = m[1]!.toLowerCase();
    rest = rest.slice(m[0].length);
  }
  let host = '';
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    const slash = rest.indexOf('/');
    const authority = slash >= 0 ? rest.slice(0, slash) : rest;
    rest = slash >= 0 ? rest.slice(slash) : '';
    host = authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  }
  const path = rest;
  const inner = path.startsWith('/') ? path.slice(1) : path;
  const pathSegments = inner === '' ? [] : inner.split('/').map(safeDecode);
  return { scheme, host, path, pathSegments, query, fragment };
}

/**
 * The share-link location an app link names: myapp://econtent/ID or
 * myapp://course/ID (first segment only), else null.
 */
export function shareLocationOf(link: string): string | null {
  const uri = parseUri(link);
  if (uri.scheme !== 'myapp') return null;
  const first = uri.pathSegments[0];
  if (first === undefined) return null;
  if (uri.host === 'econtent') return `/econtent/${first}`;
  if (uri.host === 'course') return `/course/${first}`;
  return null;
}
