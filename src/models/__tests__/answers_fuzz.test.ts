/**
 * A short seeded run of the generated-answer properties (`npm run fuzz` runs
 * the long one): every record family either decodes a broken answer or
 * rejects it with the decoder's error, never anything else.
 */
import { families, tally, type Family } from '../../../fuzz/answers';

let all: Family[] = [];
beforeAll(async () => {
  all = await families();
}, 60_000);

it('covers every record family', () => {
  expect(all.length).toBeGreaterThanOrEqual(21);
});

describe.each([20_251_226, 7])('seed %i', (seed) => {
  it('no family fails with anything but the decoder error', () => {
    const lines: string[] = [];
    for (const family of all) {
      const t = tally(family, 150, seed);
      // Both outcomes must occur, or the generator has stopped exercising the decoder.
      expect({
        family: family.name,
        decodedSome: t.decoded > 0,
        rejectedSome: t.rejected > 0,
      }).toEqual({
        family: family.name,
        decodedSome: true,
        rejectedSome: true,
      });
      if (t.uncaught > 0) lines.push(`${family.name}: ${t.examples.join('; ')}`);
    }
    expect(lines).toEqual([]);
  }, 120_000);
});
