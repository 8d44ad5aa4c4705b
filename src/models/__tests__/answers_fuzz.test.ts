/**
 * A short seeded run of the generated-answer properties (`npm run fuzz` runs
 * the long one): every record family either decodes a broken answer into a
 * record that makes sense or rejects it with the decoder's error, never
 * anything else. Time is not judged here: the fuzz script measures it.
 */
import { families, nonsenseIn, tally, type Family } from '../../../fuzz/answers';

let all: Family[] = [];
beforeAll(async () => {
  all = await families();
}, 60_000);

it('covers every record family, the administrator answers among them', () => {
  expect(all.map((f) => f.name)).toEqual(
    expect.arrayContaining([
      'LoginResponse',
      'ChannelCreated',
      'PayoutSuccess',
      'PendingChannelResponse',
      'PayoutResponse',
      'PayoutProcessResponse',
      'SalesResponse (admin)',
      'PayoutCreatorResponse',
      'BannedContentModel',
      'BannedCreatorModel',
    ]),
  );
  expect(all.length).toBeGreaterThanOrEqual(30);
  expect(new Set(all.map((f) => f.name)).size).toBe(all.length);
});

it('finds NaN, infinities and invalid dates however deep they sit', () => {
  let deep: unknown = { at: new Map([['k', [Number.NaN]]]) };
  for (let i = 0; i < 100_000; i++) deep = { next: deep };
  expect(nonsenseIn(deep)).toMatch(/\.k\.0 is NaN$/);
  expect(nonsenseIn({ a: [1, { b: new Date(Number.NaN) }] })).toBe('.a.1.b is an invalid date');
  expect(nonsenseIn({ a: [1, 'Infinity', new Date(0)] })).toBeNull();
});

describe.each([20_251_226, 7])('seed %i', (seed) => {
  it('no family fails with anything but the decoder error, nor decodes nonsense', () => {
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
      if (t.uncaught + t.senseless > 0) {
        lines.push(`${family.name}: ${t.examples.join('; ')}`);
      }
    }
    expect(lines).toEqual([]);
  }, 120_000);
});
