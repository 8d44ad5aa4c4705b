/*
 * Round-trips bytes through deflate and Node's inflateSync, an independent decoder that also
 * checks the zlib header and checksum.
 */
import { inflateSync } from 'node:zlib';

import { deflate } from '../deflate';

function seeded(n: number, seed: number, alphabet: number): Uint8Array {
  const out = new Uint8Array(n);
  let s = seed;
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and lose low bits, but it does so identically on every run, so the
    // same seed gives the same bytes.
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = (s >>> 16) % alphabet;
  }
  return out;
}

const text = (s: string) => new TextEncoder().encode(s);
const ops = Array.from(
  { length: 400 },
  (_, i) => `BT /F${i % 3} 12 Tf ${56 + (i % 7)}.693 ${700 - i}.397 Td (Line ${i}) Tj ET`,
).join('\n');

describe('deflate', () => {
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte', text('q')],
    ['shorter than a match', text('ab')],
    ['one byte repeated past the longest match', new Uint8Array(1000).fill(0x41)],
    ['page operators', text(ops)],
    ['every byte value, no repeats to find', seeded(5000, 7, 256)],
    ['few values, matches at every distance', seeded(70_000, 3, 4)],
  ])('%s inflates back to the same bytes', (_, data) => {
    const z = deflate(data);
    expect(Buffer.from(inflateSync(z)).equals(Buffer.from(data))).toBe(true);
  });

  it('streams made one after another stay independent, and repeats do compress', () => {
    const a = text(ops);
    const b = text(ops.slice(100, 3000));
    // The first input returns after a different one, so state left over from an earlier call would
    // corrupt a later stream.
    for (const data of [a, b, a]) {
      expect(Buffer.from(inflateSync(deflate(data))).equals(Buffer.from(data))).toBe(true);
    }
    expect(deflate(a).length).toBeLessThan(a.length / 4);
  });
});
