import { parseUri, safeDecode } from './uri';

export interface CompiledPattern {
  regex: RegExp;
  names: string[];
}

/**
 * Compiles a path pattern ("/course/:courseId", "/:catchAll(.*)") into a
 * case-insensitive expression covering the whole path.
 */
export function compilePattern(pattern: string): CompiledPattern {
  const names: string[] = [];
  let source = '';
  const re = /:(\w+)(\((?:[^()\\]|\\.)*\))?/g;
  let last = 0;
  for (let m = re.exec(pattern); m; m = re.exec(pattern)) {
    source += escapeRegex(pattern.slice(last, m.index));
    names.push(m[1]!);
    source += m[2] ? `(${m[2].slice(1, -1)})` : '([^/]+)';
    last = m.index + m[0].length;
  }
  source += escapeRegex(pattern.slice(last));
  return { regex: new RegExp(`^${source}$`, 'i'), names };
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The path the router matches: a whole URI is cut to its path; a trailing "/" is dropped. */
export function pathOf(location: string): string {
  let path = parseUri(location).path;
  if (path === '') path = '/';
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

export function matchPattern(
  compiled: CompiledPattern,
  path: string,
): Record<string, string> | null {
  const m = compiled.regex.exec(path);
  if (!m) return null;
  const params: Record<string, string> = {};
  compiled.names.forEach((name, i) => {
    params[name] = safeDecode(m[i + 1] ?? '');
  });
  return params;
}

/** Fills a pattern with percent-encoded parameters (named navigation). */
export function fillPattern(pattern: string, params: Record<string, string> = {}): string {
  return pattern.replace(/:(\w+)(\((?:[^()\\]|\\.)*\))?/g, (_all, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`Missing path parameter "${name}" for ${pattern}`);
    return encodeURIComponent(value);
  });
}
