/*
 * Checks that parsing gives the same values as JSON.parse while also remembering which members
 * were written as whole numbers in real form, such as 3.0 or 1e3. The text scan that detects such
 * a literal is tested first, on its own. Parsed values are then compared with JSON.parse, and
 * marksOf walks them to turn the marks into a list of paths. The last test repeats both
 * comparisons on 400 generated texts.
 */
import { hasIntegralRealLiteral, isRealLiteral, parseJson } from '../json';

// Digits inside strings and keys must not count, so the rows with escaped quotes and backslashes
// check that the scan finds the true end of a string. 1e-3 is a true fraction despite its
// exponent, while 1.00000000000000001 counts because its double is exactly 1.
describe('hasIntegralRealLiteral', () => {
  test.each([
    ['3.0 as a value', '{"a":3.0}', true],
    ['exponent', '{"a":1e3}', true],
    ['upper-case exponent with sign', '[2E+2]', true],
    ['negative zero with fraction', '[-0.0]', true],
    ['fraction that rounds to a whole number', '[1.00000000000000001]', true],
    ['top-level value', ' 7.00 ', true],
    ['plain integers', '{"a":3,"b":[-1,0,42]}', false],
    ['true fractions', '{"a":4.5,"b":0.25,"c":1e-3}', false],
    ['3.0 inside a string', '{"a":"version 3.0","b":3}', false],
    ['exponent inside a string', '{"id":"5f3e9a1e3"}', false],
    ['escaped quote before 3.0 in a string', '{"a":"say \\"3.0\\" twice"}', false],
    ['escaped backslash ends the string', '{"a":"dir\\\\","b":3.0}', true],
    ['escaped backslash then quote inside', '{"a":"x\\\\\\"1.0","b":2}', false],
    ['keys with numbers', '{"3.0":1,"1e3":2}', false],
    ['literals', '[true,false,null]', false],
  ])('%s', (_, text, expected) => {
    expect(hasIntegralRealLiteral(text)).toBe(expected);
  });
});

/** Every member marked as an integral real, by its path. */
function marksOf(value: unknown, path = '$', out: string[] = []): string[] {
  // Marks belong to a container and a key, so a bare number has none: a top-level 3.0 gives an
  // empty list.
  if (value === null || typeof value !== 'object') return out;
  for (const [key, member] of Object.entries(value)) {
    // Object.entries gives list indexes as text, while marks on lists are asked for by number.
    const k = Array.isArray(value) ? Number(key) : key;
    if (isRealLiteral(value, k)) out.push(`${path}/${key}`);
    marksOf(member, `${path}/${key}`, out);
  }
  return out;
}

describe('parseJson', () => {
  test.each([
    ['nested lists', '[[1,[2,3.0]],{"a":[4.0]}]', ['$/0/1/1', '$/1/a/0']],
    ['escaped keys', '{"a\\"b":1.0,"\\u0063":{"d":2e0}}', ['$/a"b', '$/c/d']],
    ['a repeated key, the last one marked', '{"o":{"x":2},"o":{"x":1.0}}', ['$/o/x']],
    ['a repeated key, the first one marked', '{"o":{"x":1.0},"o":{"x":2}}', []],
    ['a repeated key deep on the way', '{"p":{"o":[1.0],"o":[1]},"q":5.0}', ['$/q']],
    ['a top-level 3.0 has no container', '3.0', []],
  ])('places marks: %s', (_label, text, marks) => {
    const value = parseJson(text);
    // toEqual compares numbers with Object.is, so a -0 read as 0 would fail here.
    expect(value).toEqual(JSON.parse(text));
    expect(marksOf(value)).toEqual(marks);
  });

  test('marks exactly the members written as integral reals', () => {
    const v = parseJson(
      '{"a":3,"b":3.0,"c":1e3,"d":2.5,"e":"3.0","list":[1,1.0,{"x":0E0}]}',
    ) as Record<string, any>;
    expect(v).toEqual({ a: 3, b: 3, c: 1000, d: 2.5, e: '3.0', list: [1, 1, { x: 0 }] });
    const marked = ['a', 'b', 'c', 'd', 'e'].filter((k) => isRealLiteral(v, k));
    expect(marked).toEqual(['b', 'c']);
    expect([0, 1].map((i) => isRealLiteral(v.list, i))).toEqual([false, true]);
    expect(isRealLiteral(v.list[2], 'x')).toBe(true);
  });

  // The mark has to follow the value that wins. For "a" the later 2 must clear the mark left by
  // 1.0, for "b" the later 4.0 must set one, and for "c" the text "x" must clear it.
  test('a repeated key keeps the last value and its mark, as JSON.parse keeps the value', () => {
    const v = parseJson('{"a":1.0,"a":2,"b":3,"b":4.0,"c":1.0,"c":"x"}') as Record<string, unknown>;
    expect(v).toEqual(JSON.parse('{"a":1.0,"a":2,"b":3,"b":4.0,"c":1.0,"c":"x"}'));
    expect(['a', 'b', 'c'].map((k) => isRealLiteral(v, k))).toEqual([false, true, false]);
  });

  // A plain assignment to "__proto__" would replace the object's prototype instead of adding a
  // member, and the key would then be missing from Object.keys.
  test('"__proto__" becomes an own key, never the prototype', () => {
    const v = parseJson('{"__proto__":{"polluted":1.0},"n":1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'n']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('objects from the usual path carry no marks', () => {
    const v = parseJson('{"a":3,"b":4.5}') as object;
    expect(isRealLiteral(v, 'a')).toBe(false);
  });

  // Each text also holds an integral real, so the careful parser is the one that must refuse it.
  test.each([
    '{"a":1.0,}',
    '[1.0 2]',
    '{"a":1.0',
    '{"a":01.0}',
    '{"a":1.}',
    '{"a":1.0e}',
    '{"a":-}',
    '[1.0,"\u0001"]',
    '[1.0,"\\x"]',
    '[1.0,"\\u12G4"]',
    '[1.0,"open]',
    '[1.0] x',
    "{'a':1.0}",
    '[1.0,tru]',
  ])('rejects %j like JSON.parse', (text) => {
    // Confirms first that the sample really is invalid JSON, so a wrong row cannot pass unnoticed.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  test('agrees with JSON.parse on generated texts', () => {
    let seed = 7;
    const rand = (n: number): number => {
      // A fixed seed makes each run produce the same texts, so a failure can be repeated. From 7
      // the first step gives 1282168116, about 0.597 of the modulus, so the first rand(6) returns
      // 3.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const numbers = [
      '0',
      '-0',
      '3',
      '3.0',
      '3.5',
      '1e3',
      '-2E-2',
      '1.5e1',
      '12.000',
      '9007199254740993',
      '0.1',
    ];
    const texts = [
      '',
      'a',
      '3.0',
      'say \\"1.0\\"',
      'tab\\t',
      '\\\\',
      '\\u00e9\\ud83d\\ude00',
      '€',
      '1e3\\"',
    ];
    const ws = ['', ' ', '\n\t'];
    const gen = (depth: number): string => {
      // Kinds 0 to 3 are leaves. Below depth 3 only those can be drawn, which ends the recursion.
      const kind = depth > 3 ? rand(4) : rand(6);
      const w = ws[rand(3)]!;
      switch (kind) {
        case 0:
          return w + numbers[rand(numbers.length)]! + w;
        case 1:
          return `"${texts[rand(texts.length)]}"`;
        case 2:
          return ['true', 'false', 'null'][rand(3)]!;
        case 3:
          return `"${texts[rand(texts.length)]}${numbers[rand(numbers.length)]}"`;
        case 4:
          return `[${w}${Array.from({ length: rand(4) }, () => gen(depth + 1)).join(',')}]`;
        default:
          // The index at the end of each key keeps the keys of one object distinct, so repeated
          // keys come only from the wrapper text built in the loop below.
          return `{${Array.from({ length: rand(4) }, (_, i) => `"${texts[rand(texts.length)]}${i}"${w}:${gen(depth + 1)}`).join(',')}}`;
      }
    };
    let careful = 0;
    for (let k = 0; k < 400; k++) {
      const text = gen(0);
      if (hasIntegralRealLiteral(text)) careful++;
      const value = parseJson(text);
      expect(value).toEqual(JSON.parse(text));
      // A repeated key at the top sends the text through the strict parser: both place the same marks.
      const strict = (parseJson(`{"v":0,"v":${text}}`) as { v: unknown }).v;
      expect(marksOf(value)).toEqual(marksOf(strict));
    }
    // Both paths were exercised.
    expect(careful).toBeGreaterThan(50);
    // Of the 400 texts, 51 to 349 must hold an integral real. A change to the generator or its
    // seed can move the count out of this range.
    expect(careful).toBeLessThan(350);
  });
});
