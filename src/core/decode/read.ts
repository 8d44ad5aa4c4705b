/**
 * Field readers for records built from backend answers.
 *
 * Every reader takes the member's value and its key, checks the value's kind
 * and applies one presence rule:
 *   required   `readText(o.title, 'title')`     missing, null or another kind fails
 *   default    `readText(o.id, 'id', '')`       missing or null gives the default
 *   optional   `readTextOpt(o.type, 'type')`    missing or null gives undefined
 *   lenient    `readNumLenient`, `readListLenient`: another kind gives the default
 * A missing key and a null value are treated alike; another kind always fails
 * (outside the lenient readers). Nothing is converted: a text is never read as
 * a number and a number never as text. Integer readers also take the object,
 * to tell `3` from `3.0` (see `parseJson`).
 *
 * The value is taken at the call site (`o.title`) rather than by key inside a
 * shared reader: a fixed property access there stays fast, while one reader
 * looking up every key of every record shape is several times slower.
 *
 * A failure throws `DecodeError`. Nested readers add their key (or list index)
 * to its path while the error travels out, so the message names the exact
 * member, e.g. `purchases[3].courseid.postedBy.avatar`. This costs nothing
 * until something fails.
 */
import { parseIsoDateTime } from './date';
import { holdsNonFinite, isRealLiteral, parseJson } from './json';

export type JsonObject = { readonly [key: string]: unknown };
export type JsonArray = readonly unknown[];

/** Builds a record from a JSON object that has already been checked to be one. */
export type Decoder<T> = (json: JsonObject) => T;

type PathSegment = string | number;

export class DecodeError extends Error {
  /** Keys and list indexes from the outermost object to the failing member. */
  readonly path: PathSegment[];
  /** What was wrong, without the path. */
  readonly problem: string;

  constructor(problem: string, path: PathSegment[] = []) {
    super(problem);
    this.name = 'DecodeError';
    this.problem = problem;
    this.path = path;
    this.message = DecodeError.compose(problem, path);
  }

  /** The path in the usual notation: `a.b[2].c`. */
  get pathText(): string {
    return formatPath(this.path);
  }

  /** Records that the failure happened inside these keys or indexes of an outer value. */
  within(...segments: PathSegment[]): this {
    this.path.unshift(...segments);
    this.message = DecodeError.compose(this.problem, this.path);
    return this;
  }

  private static compose(problem: string, path: PathSegment[]): string {
    return path.length === 0
      ? `Bad answer: ${problem}`
      : `Bad answer at ${formatPath(path)}: ${problem}`;
  }
}

function formatPath(path: readonly PathSegment[]): string {
  let out = '';
  for (const seg of path) {
    if (typeof seg === 'number') out += `[${seg}]`;
    else out += out === '' ? seg : `.${seg}`;
  }
  return out;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function kindError(key: PathSegment, kind: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${kind}, got ${describe(value)}`, [key]);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object; for the outermost value of an answer. */
export function asObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError(`expected an object, got ${describe(value)}`);
}

/** Parses the answer text and decodes it; bad JSON is reported as a DecodeError too. */
export function decodeJson<T>(text: string, decode: Decoder<T>): T {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (e) {
    // Only the parser's verdict on the text is a refusal; anything else is a fault and goes on.
    if (!(e instanceof SyntaxError)) throw e;
    throw new DecodeError(`the answer is not JSON (${e.message})`);
  }
  return decode(asObject(value));
}

/** Runs a nested decode, adding the segments to the path of a failure. */
function inside<T>(decode: Decoder<T>, value: JsonObject, key: PathSegment, index?: number): T {
  try {
    return decode(value);
  } catch (e) {
    if (e instanceof DecodeError) throw index === undefined ? e.within(key) : e.within(key, index);
    throw e;
  }
}

// --- text -------------------------------------------------------------------

export function readText(v: unknown, key: string, fallback?: string): string {
  if (typeof v === 'string') return v;
  if (v == null && fallback !== undefined) return fallback;
  throw kindError(key, 'text', v);
}

export function readTextOpt(v: unknown, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v == null) return undefined;
  throw kindError(key, 'text', v);
}

// --- integer (a literal without fraction or exponent) --------------------------

function intError(v: unknown, key: string, o: object): DecodeError {
  if (typeof v === 'number' && Number.isInteger(v)) {
    return new DecodeError(
      isRealLiteral(o, key)
        ? `expected integer, got ${v} written with a fraction or exponent`
        : `expected integer, got ${v}, which is out of range`,
      [key],
    );
  }
  return kindError(key, 'integer', v);
}

/** `o` is the object that holds the member. */
export function readInt(v: unknown, key: string, o: object, fallback?: number): number {
  // `+ 0` turns -0 into 0.
  if (typeof v === 'number' && Number.isSafeInteger(v) && !isRealLiteral(o, key)) return v + 0;
  if (v == null && fallback !== undefined) return fallback;
  throw intError(v, key, o);
}

export function readIntOpt(v: unknown, key: string, o: object): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && !isRealLiteral(o, key)) return v + 0;
  if (v == null) return undefined;
  throw intError(v, key, o);
}

// --- number (any finite JSON number) ------------------------------------------
// A literal past the double range (1e309) parses as Infinity: no price,
// rating or total can be that, so it fails like a value of another kind.

function numError(v: unknown, key: string): DecodeError {
  return typeof v === 'number'
    ? new DecodeError(`expected a finite number, got ${v}`, [key])
    : kindError(key, 'number', v);
}

export function readNum(v: unknown, key: string, fallback?: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v == null && fallback !== undefined) return fallback;
  throw numError(v, key);
}

export function readNumOpt(v: unknown, key: string): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v == null) return undefined;
  throw numError(v, key);
}

/** Any finite number gives its value; anything else (missing, null, text, 1e309...) gives the fallback. */
export function readNumLenient(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

// --- flag -------------------------------------------------------------------

export function readBool(v: unknown, key: string, fallback?: boolean): boolean {
  if (typeof v === 'boolean') return v;
  if (v == null && fallback !== undefined) return fallback;
  throw kindError(key, 'true or false', v);
}

export function readBoolOpt(v: unknown, key: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v == null) return undefined;
  throw kindError(key, 'true or false', v);
}

// --- date-time (ISO 8601 text) -------------------------------------------------

export function readDate(v: unknown, key: string): Date {
  if (typeof v !== 'string') throw kindError(key, 'an ISO 8601 date-time text', v);
  const date = parseIsoDateTime(v);
  if (date === null) throw new DecodeError(`expected an ISO 8601 date-time, got "${v}"`, [key]);
  return date;
}

export function readDateOpt(v: unknown, key: string): Date | undefined {
  return v == null ? undefined : readDate(v, key);
}

// --- object -------------------------------------------------------------------

/**
 * Required nested record; with `fallback`, a missing or null value gives
 * `fallback()` instead (a present value must still be an object).
 */
export function readObject<T>(v: unknown, key: string, decode: Decoder<T>, fallback?: () => T): T {
  if (isJsonObject(v)) return inside(decode, v, key);
  if (v == null && fallback !== undefined) return fallback();
  throw kindError(key, 'an object', v);
}

export function readObjectOpt<T>(v: unknown, key: string, decode: Decoder<T>): T | undefined {
  if (isJsonObject(v)) return inside(decode, v, key);
  if (v == null) return undefined;
  throw kindError(key, 'an object', v);
}

/**
 * A JSON object kept as the map itself. A number past the double range
 * anywhere inside (1e309 parses as Infinity) fails it, as it fails every
 * number reader: whoever reads the map later must not meet an infinity.
 * `parseJson` notes the maps holding one, so the usual map costs a look-up.
 */
export function rawMap(o: JsonObject): JsonObject {
  if (!holdsNonFinite(o)) return o;
  // A stack, not recursion: the parser bounds the depth, this keeps off the engine's stack anyway.
  const todo: unknown[] = [o];
  while (todo.length > 0) {
    const value = todo.pop();
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new DecodeError(`expected finite numbers inside, got ${value}`);
    }
    if (value !== null && typeof value === 'object')
      for (const m of Object.values(value)) todo.push(m);
  }
  return o;
}

/** Required object held as the map itself (see `rawMap`). */
export function readRawObject(v: unknown, key: string): JsonObject {
  if (isJsonObject(v)) return inside(rawMap, v, key);
  throw kindError(key, 'an object', v);
}

// --- list of objects -----------------------------------------------------------

function decodeItems<T>(list: JsonArray, key: string, decode: Decoder<T>): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (!isJsonObject(item)) throw kindError(i, 'an object', item).within(key);
    out.push(inside(decode, item, key, i));
  }
  return out;
}

/** A list of objects; missing or null gives a new empty list. */
export function readListOrEmpty<T>(v: unknown, key: string, decode: Decoder<T>): T[] {
  if (Array.isArray(v)) return decodeItems(v, key, decode);
  if (v == null) return [];
  throw kindError(key, 'a list', v);
}

export function readListOpt<T>(v: unknown, key: string, decode: Decoder<T>): T[] | undefined {
  if (Array.isArray(v)) return decodeItems(v, key, decode);
  if (v == null) return undefined;
  throw kindError(key, 'a list', v);
}

/** Any value that is not a list gives a new empty list; a list must hold objects that decode. */
export function readListLenient<T>(v: unknown, key: string, decode: Decoder<T>): T[] {
  return Array.isArray(v) ? decodeItems(v, key, decode) : [];
}

/**
 * Visits every element of a list of objects (missing or null: none), for
 * answers that sort their elements into several lists. A failure inside
 * `visit` is reported at the element's path.
 */
export function forEachObject(
  v: unknown,
  key: string,
  visit: (item: JsonObject, index: number) => void,
): void {
  if (v == null) return;
  if (!Array.isArray(v)) throw kindError(key, 'a list', v);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (!isJsonObject(item)) throw kindError(i, 'an object', item).within(key);
    try {
      visit(item, i);
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(key, i);
      throw e;
    }
  }
}
