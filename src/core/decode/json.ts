/**
 * JSON parsing that still tells `3` from `3.0`.
 *
 * JSON.parse turns `3`, `3.0` and `3e0` into the same number, yet integer keys
 * must reject the last two. Backends written in JavaScript never produce such
 * literals, so the usual answer goes through a quick scan of the raw text and
 * then the native parser. Only a text that really holds an integral literal
 * written with a fraction or exponent takes the slower parser below, which
 * records every such member in a side table (see `isRealLiteral`). Values stay
 * plain JSON values either way, so raw maps can be handed on unchanged.
 *
 * A literal past the double range (1e309) also takes the slower parser, which
 * notes every object and list holding one at any depth: a raw map is then
 * checked by a look-up instead of a walk over all it holds.
 */

/** Members (object key or array index) written as reals although their value is whole. */
const realLiterals = new WeakMap<object, Set<string | number>>();
/** Lets the usual case (no such literal ever seen) skip the table. */
let anyRealLiteral = false;

/** Objects and lists from `parseJson` that hold a number past the double range at any depth. */
const nonFinite = new WeakSet<object>();
let anyNonFinite = false;

/**
 * Whether a value from `parseJson` holds a number past the double range
 * anywhere inside. JSON.parse answers hold none: a text with such a literal
 * always goes through the careful parser, which notes them.
 */
export function holdsNonFinite(value: object): boolean {
  return anyNonFinite && nonFinite.has(value);
}

/** Whether `container[key]` came from a literal such as `3.0` or `1e3` in a `parseJson` text. */
export function isRealLiteral(container: object, key: string | number): boolean {
  if (!anyRealLiteral) return false;
  const keys = realLiterals.get(container);
  return keys !== undefined && keys.has(key);
}

/**
 * Deepest nesting of objects and lists an answer may have. Real answers nest
 * a handful of levels; the limit keeps every reader (the careful parser here,
 * the bank answer's) far from the engine's stack limit, so a hostile answer
 * fails as bad JSON instead of with a RangeError.
 */
export const MAX_JSON_DEPTH = 512;

/**
 * Parses JSON text like JSON.parse (same values, same SyntaxError on bad
 * text), refusing text nested deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): unknown {
  if (!scan(text, MAX_JSON_DEPTH, true)) return JSON.parse(text);
  // The native parser builds the values; one walk over the text then places
  // the marks. Only a repeated key on the way to a mark needs the slow parser.
  const marks = new MarkWalk(text);
  const value: unknown = JSON.parse(text);
  return marks.apply(value) ? value : new CarefulParser(text).parse();
}

/** An object or list met by `MarkWalk`, with where its parent holds it. */
interface Frame {
  readonly parent: Frame | null;
  readonly isObject: boolean;
  /** Key text bounds in the parent object, or the index in the parent list. */
  readonly keyStart: number;
  readonly keyEnd: number;
  /** Members read so far: the index of the next list element, or the keys of an object. */
  count: number;
  /** The key of the member being read (objects only). */
  memberStart: number;
  memberEnd: number;
  resolved?: object;
}

interface Mark {
  readonly frame: Frame;
  readonly keyStart: number;
  readonly keyEnd: number;
  /** True for a number past the double range, false for an integral real. */
  readonly overflow: boolean;
}

/**
 * Finds the integral reals and the numbers past the double range of a text
 * and where they sit, without building any value; `apply` then marks them in
 * the values JSON.parse built from the same text.
 */
class MarkWalk {
  private readonly marks: Mark[] = [];

  constructor(private readonly s: string) {
    this.walk();
  }

  private walk(): void {
    const s = this.s;
    const n = s.length;
    let top: Frame | null = null;
    let depth = 0;
    let i = 0;
    while (i < n) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        const end = stringEnd(s, i);
        if (end === -1) return;
        // A string right after `{` or `,` in an object is a key.
        if (top !== null && top.isObject && top.memberStart === -1) {
          top.memberStart = i + 1;
          top.memberEnd = end;
          top.count++;
        }
        i = end + 1;
      } else if (c === 0x5b || c === 0x7b) {
        if (++depth > MAX_JSON_DEPTH) throw tooDeep(i);
        const inObject = top !== null && top.isObject;
        const frame: Frame = {
          parent: top,
          isObject: c === 0x7b,
          keyStart: top === null ? -1 : inObject ? top.memberStart : top.count,
          keyEnd: inObject && top !== null ? top.memberEnd : -1,
          count: 0,
          memberStart: -1,
          memberEnd: -1,
        };
        top = frame;
        i++;
      } else if (c === 0x5d || c === 0x7d) {
        depth--;
        top = top === null ? null : top.parent;
        i++;
      } else if (c === 0x2c) {
        if (top !== null) {
          if (top.isObject) top.memberStart = -1;
          else top.count++;
        }
        i++;
      } else if (isDigit(c) || c === MINUS) {
        const start = i;
        const read = numberEnd(s, i);
        const real = read < 0;
        i = real ? ~read : read;
        if (top === null || (!real && i - start <= MAX_FINITE_DIGITS)) continue;
        const value = Number(s.slice(start, i));
        const overflow = !Number.isFinite(value);
        if (overflow || (real && Number.isInteger(value))) {
          const inObject = top.isObject;
          this.marks.push({
            frame: top,
            keyStart: inObject ? top.memberStart : top.count,
            keyEnd: inObject ? top.memberEnd : -1,
            overflow,
          });
        }
      } else {
        i++;
      }
    }
  }

  private key(start: number, end: number): string {
    const raw = this.s.slice(start, end);
    return raw.indexOf('\\') === -1 ? raw : (JSON.parse(`"${raw}"`) as string);
  }

  /** The container a frame stands for, or null once a repeated key makes that unsure. */
  private resolve(frame: Frame, root: object): object | null {
    if (frame.resolved !== undefined) return frame.resolved;
    let value: unknown;
    if (frame.parent === null) {
      value = root;
    } else {
      const parent = this.resolve(frame.parent, root);
      if (parent === null) return null;
      value = frame.parent.isObject
        ? (parent as Record<string, unknown>)[this.key(frame.keyStart, frame.keyEnd)]
        : (parent as unknown[])[frame.keyStart];
    }
    if (value === null || typeof value !== 'object') return null;
    // As many keys as members read: no key was repeated, so none was replaced.
    if (frame.isObject && Object.keys(value).length !== frame.count) return null;
    frame.resolved = value;
    return value;
  }

  /** Marks the values; false when a repeated key leaves a mark's place unsure. */
  apply(root: unknown): boolean {
    if (root === null || typeof root !== 'object') return true;
    for (const mark of this.marks) {
      const container = this.resolve(mark.frame, root);
      if (container === null) return false;
      if (mark.overflow) {
        anyNonFinite = true;
        for (let f: Frame | null = mark.frame; f !== null; f = f.parent) {
          const holder = this.resolve(f, root);
          if (holder === null) return false;
          nonFinite.add(holder);
        }
        continue;
      }
      const key = mark.frame.isObject ? this.key(mark.keyStart, mark.keyEnd) : mark.keyStart;
      anyRealLiteral = true;
      let keys = realLiterals.get(container);
      if (keys === undefined) realLiterals.set(container, (keys = new Set()));
      keys.add(key);
    }
    return true;
  }
}

/**
 * Throws SyntaxError when the brackets outside strings of `text` nest deeper
 * than `limit`. Only counts: whether the text is JSON at all is left to the
 * parser that runs next.
 */
export function assertJsonDepth(text: string, limit: number = MAX_JSON_DEPTH): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) return;
      i = end;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) throw tooDeep(i);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

/** Index of the quote that closes the string opened at `at`, or -1. */
function stringEnd(text: string, at: number): number {
  let end = text.indexOf('"', at + 1);
  while (end !== -1 && text.charCodeAt(end - 1) === BACKSLASH && isEscaped(text, end)) {
    end = text.indexOf('"', end + 1);
  }
  return end;
}

function tooDeep(at: number): SyntaxError {
  return new SyntaxError(`Nested deeper than ${MAX_JSON_DEPTH} levels in JSON at position ${at}`);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/**
 * End of the number literal starting at `at`, bit-inverted (negative) when
 * it has a fraction or an exponent: one return value keeps the scans' hot
 * loop free of allocations.
 */
function numberEnd(text: string, at: number): number {
  const n = text.length;
  let real = false;
  let i = at + 1;
  for (; i < n; i++) {
    const d = text.charCodeAt(i);
    if (isDigit(d) || d === MINUS || d === PLUS) continue;
    if (d === DOT || d === LOWER_E || d === UPPER_E) real = true;
    else break;
  }
  return real ? ~i : i;
}

/** The quote at `at` is escaped when an odd run of backslashes precedes it. */
function isEscaped(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === BACKSLASH) k--;
  return (at - 1 - k) % 2 === 1;
}

/**
 * True when a number literal outside strings has a fraction or exponent and a
 * whole value. On malformed text the answer does not matter: whichever parser
 * runs next reports the error.
 */
export function hasIntegralRealLiteral(text: string): boolean {
  return scan(text, Infinity, false);
}

/** Longest run of digits that always stays below the double range (1e308 has 309, 9e308 too). */
const MAX_FINITE_DIGITS = 308;

/**
 * `hasIntegralRealLiteral`, also true for a literal past the double range
 * when `nonFinite` is set, and throwing SyntaxError once brackets nest deeper
 * than `limit` before the first such literal (the careful parser checks the
 * rest itself). One pass, as the usual answer takes this path.
 */
function scan(text: string, limit: number, nonFinite: boolean): boolean {
  const n = text.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      if (end !== -1 && text.charCodeAt(end - 1) === BACKSLASH) end = stringEnd(text, i);
      if (end === -1) return false;
      i = end + 1;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) throw tooDeep(i);
      i++;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
      i++;
    } else if (isDigit(c) || c === MINUS) {
      const start = i;
      const read = numberEnd(text, i);
      const real = read < 0;
      i = real ? ~read : read;
      if (real) {
        const value = Number(text.slice(start, i));
        if (Number.isInteger(value) || (nonFinite && !Number.isFinite(value))) return true;
      } else if (nonFinite && i - start > MAX_FINITE_DIGITS) {
        // Digits only: the sign and the digits, so a long run may overflow.
        if (!Number.isFinite(Number(text.slice(start, i)))) return true;
      }
    } else {
      i++;
    }
  }
  return false;
}

/** A strict JSON parser (RFC 8259) that marks integral real literals. */
class CarefulParser {
  private i = 0;
  private depth = 0;

  constructor(private readonly s: string) {}

  parse(): unknown {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.i < this.s.length) this.fail('Unexpected character');
    return value;
  }

  private fail(what: string): never {
    const at = this.i;
    const found = at < this.s.length ? JSON.stringify(this.s[at]) : 'end of text';
    throw new SyntaxError(`${what} in JSON at position ${at} (${found})`);
  }

  private skipSpace(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private value(): unknown {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b:
      case 0x5b: {
        if (++this.depth > MAX_JSON_DEPTH) throw tooDeep(this.i);
        const out = c === 0x7b ? this.object() : this.array();
        this.depth--;
        return out;
      }
      case QUOTE:
        return this.string();
      case 0x74:
        return this.word('true', true);
      case 0x66:
        return this.word('false', false);
      case 0x6e:
        return this.word('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.number();
        return this.fail('Unexpected character');
    }
  }

  /** Set by `number`: whether the literal just read had a fraction or an exponent. */
  private real = false;
  /** Set by `value`: whether the value just read is or holds a number past the double range. */
  private overflow = false;

  /**
   * Reads a member value; answers whether it is an integral real, so the
   * container can mark the member.
   */
  private member(): unknown {
    const c = this.s.charCodeAt(this.i);
    if (c === MINUS || isDigit(c)) {
      const value = this.number();
      this.overflow = !Number.isFinite(value);
      this.marked = this.real && Number.isInteger(value);
      return value;
    }
    const value = this.value();
    // Read after the value: members inside it set the flag too.
    this.marked = false;
    this.overflow = this.overflow && value !== null && typeof value === 'object';
    return value;
  }

  /** Set by `member`: the member just read is an integral real. */
  private marked = false;

  private mark(container: object, keys: Set<string | number> | undefined, key: string | number) {
    anyRealLiteral = true;
    if (keys === undefined) realLiterals.set(container, (keys = new Set()));
    keys.add(key);
    return keys;
  }

  private closed<T extends object>(container: T, overflow: boolean): T {
    if (overflow) {
      anyNonFinite = true;
      nonFinite.add(container);
    }
    this.overflow = overflow;
    return container;
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let keys: Set<string | number> | undefined;
    let overflow = false;
    this.i++;
    this.skipSpace();
    if (this.s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return this.closed(out, false);
    }
    for (;;) {
      if (this.s.charCodeAt(this.i) !== QUOTE) this.fail('Expected a property name');
      const key = this.string();
      this.skipSpace();
      if (this.s.charCodeAt(this.i) !== 0x3a) this.fail("Expected ':'");
      this.i++;
      this.skipSpace();
      const value = this.member();
      if (this.marked) keys = this.mark(out, keys, key);
      // A repeated key replaces the earlier value, and with it any mark.
      else if (keys !== undefined) keys.delete(key);
      overflow ||= this.overflow;
      if (key === '__proto__') {
        // As JSON.parse does: an own property, never the prototype.
        Object.defineProperty(out, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        out[key] = value;
      }
      this.skipSpace();
      const c = this.s.charCodeAt(this.i);
      this.i++;
      if (c === 0x7d) return this.closed(out, overflow);
      if (c !== 0x2c) {
        this.i--;
        this.fail("Expected ',' or '}'");
      }
      this.skipSpace();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    let keys: Set<string | number> | undefined;
    let overflow = false;
    this.i++;
    this.skipSpace();
    if (this.s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return this.closed(out, false);
    }
    for (;;) {
      const index = out.length;
      out.push(this.member());
      if (this.marked) keys = this.mark(out, keys, index);
      overflow ||= this.overflow;
      this.skipSpace();
      const c = this.s.charCodeAt(this.i);
      this.i++;
      if (c === 0x5d) return this.closed(out, overflow);
      if (c !== 0x2c) {
        this.i--;
        this.fail("Expected ',' or ']'");
      }
      this.skipSpace();
    }
  }

  private word<T>(word: string, value: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail('Unexpected character');
    this.i += word.length;
    return value;
  }

  private number(): number {
    const s = this.s;
    const start = this.i;
    let i = start;
    let real = false;
    if (s.charCodeAt(i) === MINUS) i++;
    if (s.charCodeAt(i) === ZERO) {
      i++;
    } else if (isDigit(s.charCodeAt(i))) {
      while (isDigit(s.charCodeAt(i))) i++;
    } else {
      this.i = i;
      this.fail('No number after minus sign');
    }
    if (s.charCodeAt(i) === DOT) {
      real = true;
      i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.i = i;
        this.fail('Unterminated fractional number');
      }
      while (isDigit(s.charCodeAt(i))) i++;
    }
    const e = s.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      real = true;
      i++;
      const sign = s.charCodeAt(i);
      if (sign === PLUS || sign === MINUS) i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.i = i;
        this.fail('Exponent part is missing a number');
      }
      while (isDigit(s.charCodeAt(i))) i++;
    }
    this.i = i;
    this.real = real;
    return Number(s.slice(start, i));
  }

  private string(): string {
    const s = this.s;
    const start = ++this.i;
    let i = start;
    // Fast path: no escapes.
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        this.i = i + 1;
        return s.slice(start, i);
      }
      if (c === BACKSLASH) break;
      if (c < 0x20 || i >= s.length) {
        this.i = i;
        this.fail(
          i >= s.length ? 'Unterminated string' : 'Bad control character in string literal',
        );
      }
      i++;
    }
    let out = s.slice(start, i);
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        this.i = i + 1;
        return out;
      }
      if (i >= s.length) {
        this.i = i;
        this.fail('Unterminated string');
      }
      if (c < 0x20) {
        this.i = i;
        this.fail('Bad control character in string literal');
      }
      if (c !== BACKSLASH) {
        out += s[i];
        i++;
        continue;
      }
      const esc = s[i + 1];
      i += 2;
      switch (esc) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = s.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i;
            this.fail('Bad Unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.i = i - 1;
          this.fail('Bad escaped character');
      }
    }
  }
}
