/*
 * Covers the readers that turn parsed JSON members into typed values, the errors they raise and
 * the date parser they go with. Most cases are table rows: a small JSON text goes through the read
 * helper, and the outcome, value or error text, is compared with the expected one. Later groups
 * check how an error collects the path to the failing member and which errors pass through
 * untouched. The date cases call the parser directly, without any JSON.
 */
import { parseIsoDateTime } from '../date';
import * as json from '../json';
import { parseJson } from '../json';
import {
  DecodeError,
  asObject,
  decodeJson,
  forEachObject,
  readBool,
  readBoolOpt,
  readDate,
  readDateOpt,
  readInt,
  readIntOpt,
  readListLenient,
  readListOpt,
  readListOrEmpty,
  readNum,
  readNumLenient,
  readNumOpt,
  readObject,
  readObjectOpt,
  readRawObject,
  readText,
  readTextOpt,
  type JsonObject,
} from '../read';

/** Reads member "v" of the JSON text with the given reader; returns the value or the error text. */
function read(text: string, reader: (o: JsonObject) => unknown): unknown {
  // Parsing stays outside the try block, so a broken sample text fails the test loudly instead of
  // looking like a reader's refusal.
  const o = asObject(parseJson(text));
  try {
    return reader(o);
  } catch (e) {
    // Turning the refusal into text lets one toEqual handle rows that expect a value and rows that
    // expect a failure. Other errors are thrown on, so a crash cannot pass as a refusal.
    if (e instanceof DecodeError) return `error: ${e.message}`;
    throw e;
  }
}

/**
 * Matches a path that ends at v or goes on to an element of it, such as v[0]. Used as an expected
 * value, it lets a row demand a refusal without fixing the wording.
 */
const failed = expect.stringMatching(/^error: Bad answer at v[:[]/);

describe('kinds and presence rules', () => {
  // The smallest useful decoder, with one required text, for the rows that need an object or list
  // element to decode.
  const plan = (o: JsonObject) => ({ d: readText(o.d, 'd') });
  // The rows are grouped by what a missing or null member does: required readers fail, default
  // readers return the fallback, optional ones return undefined. A value of the wrong kind still
  // fails in these three groups; only the lenient readers replace it. Integer readers also receive
  // the containing object, because 3.0 and 3 are the same number once parsed and only the mark
  // kept for the container tells them apart.
  test.each<[string, string, (o: JsonObject) => unknown, unknown]>([
    // required
    ['required text', '{"v":"x"}', (o) => readText(o.v, 'v'), 'x'],
    ['required text missing', '{}', (o) => readText(o.v, 'v'), failed],
    ['required text null', '{"v":null}', (o) => readText(o.v, 'v'), failed],
    ['a number is never text', '{"v":5}', (o) => readText(o.v, 'v'), failed],
    ['required integer', '{"v":3}', (o) => readInt(o.v, 'v', o), 3],
    ['integer 3.0 fails', '{"v":3.0}', (o) => readInt(o.v, 'v', o), failed],
    ['integer 3e0 fails', '{"v":3e0}', (o) => readInt(o.v, 'v', o), failed],
    ['integer 3.5 fails', '{"v":3.5}', (o) => readInt(o.v, 'v', o), failed],
    ['integer as text fails', '{"v":"3"}', (o) => readInt(o.v, 'v', o), failed],
    ['integer beyond 2^53 fails', '{"v":9007199254740993}', (o) => readInt(o.v, 'v', o), failed],
    ['negative integer; -0 is 0', '{"v":-0}', (o) => Object.is(readInt(o.v, 'v', o), 0), true],
    ['number takes an integer', '{"v":4}', (o) => readNum(o.v, 'v'), 4],
    ['number takes 3.0', '{"v":3.0}', (o) => readNum(o.v, 'v'), 3],
    ['number as text fails', '{"v":"4.5"}', (o) => readNum(o.v, 'v'), failed],
    ['flag', '{"v":false}', (o) => readBool(o.v, 'v'), false],
    ['flag as 0 fails', '{"v":0}', (o) => readBool(o.v, 'v'), failed],
    ['flag as "true" fails', '{"v":"true"}', (o) => readBool(o.v, 'v'), failed],
    ['object', '{"v":{"d":"x"}}', (o) => readObject(o.v, 'v', plan), { d: 'x' }],
    ['object as list fails', '{"v":[]}', (o) => readObject(o.v, 'v', plan), failed],
    ['raw object is the map itself', '{"v":{"p":1}}', (o) => readRawObject(o.v, 'v') === o.v, true],
    ['raw object as text fails', '{"v":"{}"}', (o) => readRawObject(o.v, 'v'), failed],
    [
      'raw object holding 1e309 deep inside fails',
      '{"v":{"p":[{"q":-1e309}]}}',
      (o) => readRawObject(o.v, 'v'),
      failed,
    ],
    // default
    ['default text when missing', '{}', (o) => readText(o.v, 'v', 'India'), 'India'],
    ['default text when null', '{"v":null}', (o) => readText(o.v, 'v', ''), ''],
    ['default text keeps a value', '{"v":"Kerala"}', (o) => readText(o.v, 'v', 'India'), 'Kerala'],
    ['default text, wrong kind fails', '{"v":true}', (o) => readText(o.v, 'v', ''), failed],
    ['default integer', '{}', (o) => readInt(o.v, 'v', o, 10), 10],
    ['default integer, 12.0 fails', '{"v":12.0}', (o) => readInt(o.v, 'v', o, 10), failed],
    ['default number', '{"v":null}', (o) => readNum(o.v, 'v', 0), 0],
    ['default flag true', '{}', (o) => readBool(o.v, 'v', true), true],
    [
      'default object',
      '{}',
      (o) => readObject(o.v, 'v', plan, () => ({ d: 'empty' })),
      { d: 'empty' },
    ],
    [
      'default object, text fails',
      '{"v":"x"}',
      (o) => readObject(o.v, 'v', plan, () => ({ d: '' })),
      failed,
    ],
    ['default list', '{"v":null}', (o) => readListOrEmpty(o.v, 'v', plan), []],
    ['default list, object fails', '{"v":{}}', (o) => readListOrEmpty(o.v, 'v', plan), failed],
    // optional
    ['optional text missing', '{}', (o) => readTextOpt(o.v, 'v'), undefined],
    ['optional text, number fails', '{"v":1}', (o) => readTextOpt(o.v, 'v'), failed],
    ['optional integer', '{"v":2}', (o) => readIntOpt(o.v, 'v', o), 2],
    ['optional integer 2.0 fails', '{"v":2.0}', (o) => readIntOpt(o.v, 'v', o), failed],
    ['optional number null', '{"v":null}', (o) => readNumOpt(o.v, 'v'), undefined],
    ['optional flag, text fails', '{"v":"no"}', (o) => readBoolOpt(o.v, 'v'), failed],
    ['optional object missing', '{}', (o) => readObjectOpt(o.v, 'v', plan), undefined],
    ['optional list missing', '{}', (o) => readListOpt(o.v, 'v', plan), undefined],
    [
      'optional list present',
      '{"v":[{"d":"a"}]}',
      (o) => readListOpt(o.v, 'v', plan),
      [{ d: 'a' }],
    ],
    ['optional date missing', '{}', (o) => readDateOpt(o.v, 'v'), undefined],
    ['optional date, bad text fails', '{"v":"soon"}', (o) => readDateOpt(o.v, 'v'), failed],
    // lenient
    ['lenient number, integer', '{"v":4}', (o) => readNumLenient(o.v, 0), 4],
    ['lenient number, text', '{"v":"4.5"}', (o) => readNumLenient(o.v, 0), 0],
    ['lenient number, flag', '{"v":true}', (o) => readNumLenient(o.v, 0), 0],
    ['lenient number, missing', '{}', (o) => readNumLenient(o.v, 0), 0],
    ['lenient list, object', '{"v":{}}', (o) => readListLenient(o.v, 'v', plan), []],
    ['lenient list, text', '{"v":"x"}', (o) => readListLenient(o.v, 'v', plan), []],
    [
      'lenient list of objects',
      '{"v":[{"d":"a"},{"d":"b"}]}',
      (o) => readListLenient(o.v, 'v', plan),
      [{ d: 'a' }, { d: 'b' }],
    ],
    [
      'lenient list holding a number fails',
      '{"v":[1]}',
      (o) => readListLenient(o.v, 'v', plan),
      failed,
    ],
  ])('%s', (_, text, reader, expected) => {
    expect(read(text, reader)).toEqual(expected);
  });

  // Pushing into the first result would show up in the second if the fallback were one shared
  // array, and callers could then change each other's data.
  test('lists decoded under a default are new each time', () => {
    const o = asObject(parseJson('{}'));
    const a = readListOrEmpty(o.v, 'v', asObject);
    a.push({});
    expect(readListOrEmpty(o.v, 'v', asObject)).toEqual([]);
  });
});

describe('DecodeError', () => {
  // Together these decoders nest an object inside a list element, so a failure at avatar has to
  // pass through each level on its way out.
  const inner = (o: JsonObject) => ({ avatar: readText(o.avatar, 'avatar') });
  const item = (o: JsonObject) => ({ by: readObject(o.postedBy, 'postedBy', inner) });

  test('names the whole path of the failing member', () => {
    const text = '{"items":[{"postedBy":{"avatar":"a"}},{"postedBy":{"avatar":null}}]}';
    // The function returns the caught error, or undefined when decoding succeeds, which the
    // instance check below then reports.
    const error = (() => {
      try {
        decodeJson(text, (o) => readListOrEmpty(o.items, 'items', item));
      } catch (e) {
        return e as DecodeError;
      }
    })();
    expect(error).toBeInstanceOf(DecodeError);
    // Keys stay text and list positions stay numbers in the path, and the message shows the
    // difference: items and 1 become items[1], while the later keys are joined with dots.
    expect(error?.path).toEqual(['items', 1, 'postedBy', 'avatar']);
    expect(error?.message).toBe('Bad answer at items[1].postedBy.avatar: expected text, got null');
  });

  // These messages are what a maintainer sees when an answer is refused, so the rows fix the
  // wording: the path, what was expected and what came instead. A missing key is described
  // differently from a null, and 1.0 is reported as 1 with a note on how it was written, since the
  // number alone would look valid.
  test.each<[string, string, (o: JsonObject) => unknown, string]>([
    [
      'a list element that is no object',
      '{"l":[{},5]}',
      (o) => readListOrEmpty(o.l, 'l', asObject),
      'Bad answer at l[1]: expected an object, got number 5',
    ],
    [
      'a visited element',
      '{"l":[{"n":1.0}]}',
      (o) => forEachObject(o.l, 'l', (i) => readInt(i.n, 'n', i)),
      'Bad answer at l[0].n: expected integer, got 1 written with a fraction or exponent',
    ],
    [
      'a missing key',
      '{}',
      (o) => readBool(o.flag, 'flag'),
      'Bad answer at flag: expected true or false, got nothing (the key is missing)',
    ],
    [
      'a bad date',
      '{"d":"2024-02-30"}',
      (o) => readDate(o.d, 'd'),
      'Bad answer at d: expected an ISO 8601 date-time, got "2024-02-30"',
    ],
  ])('%s', (_, text, decode, message) => {
    expect(() => decodeJson(text, decode)).toThrow(message);
  });

  test('an answer that is not an object or not JSON fails as a DecodeError', () => {
    // Given an error object, toThrow compares messages only, so the class is checked separately on
    // the next text. No path is passed because the failure lies at the root of the answer.
    expect(() => decodeJson('[1]', asObject)).toThrow(
      new DecodeError('expected an object, got a list'),
    );
    expect(() => decodeJson('<html>', asObject)).toThrow(DecodeError);
    expect(() => decodeJson('<html>', asObject)).toThrow(/^Bad answer: the answer is not JSON/);
  });

  // Text that is not JSON becomes a DecodeError, but a RangeError says nothing about the answer
  // itself, so decodeJson must not disguise it as one.
  test('a parser crash is no refusal of the answer: it leaves unchanged', () => {
    const crash = new RangeError('Maximum call stack size exceeded');
    // The spy needs the module object, which is why json is also imported as a namespace. The
    // replacement serves a single call.
    jest.spyOn(json, 'parseJson').mockImplementationOnce(() => {
      throw crash;
    });
    expect(() => decodeJson('{}', asObject)).toThrow(crash);
    jest.restoreAllMocks();
  });

  // The TypeError is thrown inside the nested decoder, where readObject would add its key to a
  // decoding failure. Other errors must come out without being wrapped.
  test('errors that are not decoding failures pass through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      readObject({ v: {} }.v, 'v', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('parseIsoDateTime', () => {
  // Offsets are subtracted to reach UTC: 10:20 at +05:30 is 620 - 330 = 290 minutes, so 04:50, and
  // ",5" adds 500 ms. An offset can also move the day, as 00:10+01 falls on 4 March. The fraction
  // .1234567 adds up to 123.4567 and is cut to 123. The year 99 row uses a plain number because
  // Date.UTC would read 99 as 1999.
  test.each([
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05t10:20z', Date.UTC(2024, 2, 5, 10, 20)],
    ['2024-03-05T10:20:30.1234567Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05 10:20:30,5+05:30', Date.UTC(2024, 2, 5, 4, 50, 30, 500)],
    ['2024-03-05T10:20:30-0200', Date.UTC(2024, 2, 5, 12, 20, 30)],
    ['2024-03-05T00:10+01', Date.UTC(2024, 2, 4, 23, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['0099-12-31T23:59:59Z', -59011459201000],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // The expected values come from the local Date constructor, so the test holds in whatever time
  // zone it runs. Year 50 is checked by getFullYear, as the constructor alone would give 1950.
  test('a date or time without offset is local time', () => {
    expect(parseIsoDateTime('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parseIsoDateTime('2024-03-05T10:20:30.5')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 20, 30, 500).getTime(),
    );
    expect(parseIsoDateTime('0050-01-02')?.getFullYear()).toBe(50);
  });

  // The rows cover separate refusals. 1900 is no leap year, being divisible by 100 but not by 400,
  // unlike 2000 above. "2024-3-5" is shorter than the ten characters a date needs, and
  // "2024-03-05T10" has no colon after the hour. In "+01:" the minutes are missing after the
  // colon. A trailing blank fails because the scan has to end exactly at the end of the text.
  test.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:61Z',
    '2024-03-05T10',
    '2024-03-05T10:20:30.',
    '2024-03-05T10:20:30.5X',
    '2024-03-05T10:20Z+01:00',
    '2024-03-05T10:20+25:00',
    '2024-03-05T10:20+01:',
    '2024-03-05Z',
    ' 2024-03-05',
    '2024-03-05T10:20:30Z ',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
