/** Hostile answers: deep nesting and numbers past the double range. */
import { BankDetailsApi, parseBankAnswer } from '../../../models/bank';
import { PricingPlan } from '../../../models/course_home';
import { MyprofileModel } from '../../../models/profile_model';
import { HomeResponse } from '../../../models/homeresponse';
import {
  DecodeError,
  decodeJson,
  isRealLiteral,
  MAX_JSON_DEPTH,
  parseJson,
  rawMap,
  readNum,
  readNumLenient,
} from '..';

/**
 * Builds the brackets by repetition, not recursion, so a depth of 100,000 costs no call stack
 * here. nested(2, 'x') gives [[x]].
 */
const nested = (depth: number, inner = '1') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
const nestedObjects = (depth: number, inner = '1') =>
  `${'{"a":'.repeat(depth)}${inner}${'}'.repeat(depth)}`;

describe('nesting', () => {
  // The careful parser runs when the text holds a literal such as 3.0.
  it.each([
    ['lists, native path', nested(100_000)],
    ['lists, careful path', nested(100_000, '3.0')],
    ['objects, native path', `{"profile":${nestedObjects(100_000)}}`],
    ['objects, careful path', `{"x":3.0,"profile":${nestedObjects(100_000)}}`],
    ['a real literal after the deep part', `{"p":${nestedObjects(100_000)},"x":3.0}`],
  ])('at depth 100,000 fails with the decoder error (%s)', (_label, text) => {
    // The error is kept so that both its class and its message can be checked. If nothing is
    // thrown, caught stays undefined and the first check fails.
    let caught: unknown;
    try {
      decodeJson(text, MyprofileModel.fromJson);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(DecodeError);
    expect((caught as Error).message).toMatch(/not JSON .*Nested deeper than 512 levels/);
  });

  it('parses up to the limit on both paths, with the same values', () => {
    for (const inner of ['1', '3.0']) {
      // The inner list supplies the last level, so this text is exactly MAX_JSON_DEPTH deep and
      // must pass. The inner 1 and 3.0 select the two parser paths. One level above the limit must
      // fail on both.
      const text = nested(MAX_JSON_DEPTH - 1, `[${inner}]`);
      expect(parseJson(text)).toEqual(JSON.parse(text));
      expect(() => parseJson(nested(MAX_JSON_DEPTH + 1, inner))).toThrow(SyntaxError);
    }
  });

  it('does not count brackets inside texts', () => {
    // Real nesting here is a single level. Counting the 10,000 brackets in the string would push
    // the text far over the limit.
    const text = JSON.stringify({ a: '['.repeat(10_000), b: 3 });
    expect(parseJson(text)).toEqual({ a: '['.repeat(10_000), b: 3 });
  });

  it('the bank answer fails with SyntaxError, never RangeError, and still reads a real answer', () => {
    expect(() => parseBankAnswer(`{"bankDetails":${nestedObjects(100_000)}}`)).toThrow(SyntaxError);
    // The 200 levels stay under the limit. The account number has 18 digits, more than a double
    // holds exactly: as a number it would come back as 123456789012345680, so it has to arrive as
    // text.
    const deepButFine = `{"bankDetails":{"bankName":${nested(200, '"x"')},"accountNumber":123456789012345678}}`;
    const details = BankDetailsApi.fromJson(parseBankAnswer(deepButFine));
    expect(details.accountNumber).toBe('123456789012345678');
    expect(details.bankName).toBe(`${'['.repeat(200)}x${']'.repeat(200)}`);
  });
});

describe('numbers past the double range', () => {
  // JSON.parse turns these literals into Infinity or -Infinity without an error, so the refusal
  // has to come from the reader of the price.
  it.each(['1e309', '-1e309', '1e400'])('%s is refused for a price', (literal) => {
    expect(() =>
      decodeJson(`{"duration":"6 months","price":${literal}}`, PricingPlan.fromJson),
    ).toThrow(/price: expected a finite number, got -?Infinity/);
  });

  // The largest double and the smallest positive one mark the ends of the accepted range, so the
  // check must reject only what is not finite, not what is merely extreme.
  it('finite extremes still decode', () => {
    expect(
      decodeJson('{"duration":"1","price":1.7976931348623157e308}', PricingPlan.fromJson).price,
    ).toBe(Number.MAX_VALUE);
    expect(decodeJson('{"duration":"1","price":5e-324}', PricingPlan.fromJson).price).toBe(5e-324);
  });

  it('every number reader refuses non-finite values; the lenient one falls back', () => {
    for (const v of [Infinity, -Infinity, NaN]) {
      // The default of 0 stands in for a missing or null value only; a non-finite number must
      // throw even when a default is given.
      expect(() => readNum(v, 'n', 0)).toThrow(DecodeError);
      expect(readNumLenient(v, 7)).toBe(7);
    }
  });

  // The extra text is spliced in after the sizes list, inside meta, so it has to start with its
  // own comma or be empty.
  const item = (extra: string) =>
    `{"type":"note","_id":"n1","meta":{"tags":["a"],"sizes":[1,2,{"w":3}]${extra}}}`;
  const home = (...items: string[]) =>
    `{"items":[${items.join(',')}],"pagination":{"currentPage":1,"totalPages":1}}`;

  it.each([
    ['an exponent', ',"deep":[{"q":-1e309}]'],
    ['a run of 400 digits', `,"deep":[{"q":${'9'.repeat(400)}}]`],
    // As many digits as 1e308 has, yet past the double range.
    ['a run of 309 digits', `,"deep":[{"q":9${'0'.repeat(308)}}]`],
    ['beside a 3.0 that takes the careful path', ',"w":3.0,"deep":[1e400]'],
  ])('a raw feed item holding %s at any depth fails the page', (_label, extra) => {
    // The first item is valid, so the error must name index 1, which shows that the failure is
    // tied to the item holding the number.
    expect(() => decodeJson(home(item(''), item(extra)), HomeResponse.fromJson)).toThrow(
      /items\[1\].*expected finite numbers inside, got -?Infinity/,
    );
  });

  // A map fails if such a number sits anywhere below it, which is why the root fails along with
  // "bad". The 300-digit run and 1.5e308 are large but finite.
  it('only the maps that hold such a number fail; finite siblings and long finite runs pass', () => {
    const v = parseJson(
      `{"bad":{"x":[1e999]},"good":{"x":[1.5e308,${'1'.repeat(300)}],"n":2.0},"alsoGood":[{"y":1}]}`,
    ) as Record<string, Record<string, unknown>>;
    expect(() => rawMap(v)).toThrow(DecodeError);
    expect(() => rawMap(v.bad!)).toThrow(DecodeError);
    // toBe demands the same object, not a copy. The next check relies on this, since the mark on
    // "n" is looked up through that object.
    expect(rawMap(v.good!)).toBe(v.good);
    expect(isRealLiteral(v.good!, 'n')).toBe(true);
    expect(rawMap(v.alsoGood![0] as Record<string, unknown>)).toBe(v.alsoGood![0]);
  });
});
