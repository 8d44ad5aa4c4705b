/**
 * A small zlib (RFC 1950) writer for a page's operators: greedy LZ77 over a
 * short window, coded with the fixed Huffman table (RFC 1951, 3.2.6). A page
 * of an invoice is a few kilobytes of operators; pdf-lib's deflate sets up
 * and zeroes some 250 KB of window and tables for each stream, which cost
 * more than laying the page out. Every reader inflates this as any other
 * FlateDecode stream.
 */

const WINDOW = 8192;
const MIN_MATCH = 3;
const MAX_MATCH = 258;
const HASH_BITS = 12;
const HASH_MASK = (1 << HASH_BITS) - 1;
/** Earlier places with the same hash tried for each match. */
const CHAIN = 8;

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

function reverse(code: number, bits: number): number {
  let r = 0;
  for (let i = 0; i < bits; i++) r |= ((code >> i) & 1) << (bits - 1 - i);
  return r;
}

/** Fixed Huffman code of each literal/length symbol, bit-reversed for an LSB-first writer. */
const SYMBOL_CODE = new Uint16Array(288);
const SYMBOL_BITS = new Uint8Array(288);
for (let s = 0; s < 288; s++) {
  let code: number;
  let bits: number;
  if (s < 144) [code, bits] = [0x30 + s, 8];
  else if (s < 256) [code, bits] = [0x190 + s - 144, 9];
  else if (s < 280) [code, bits] = [s - 256, 7];
  else [code, bits] = [0xc0 + s - 280, 8];
  SYMBOL_CODE[s] = reverse(code, bits);
  SYMBOL_BITS[s] = bits;
}
/** Per match length: its symbol's index in LENGTH_BASE. */
const LENGTH_INDEX = new Uint8Array(MAX_MATCH + 1);
for (let i = 0, len = MIN_MATCH; len <= MAX_MATCH; len++) {
  while (i + 1 < LENGTH_BASE.length && LENGTH_BASE[i + 1]! <= len) i++;
  LENGTH_INDEX[len] = i;
}
/** Per distance: its code. */
const DIST_INDEX = new Uint8Array(WINDOW + 1);
for (let i = 0, d = 1; d <= WINDOW; d++) {
  while (i + 1 < DIST_BASE.length && DIST_BASE[i + 1]! <= d) i++;
  DIST_INDEX[d] = i;
}
const DIST_CODE = Uint8Array.from({ length: 30 }, (_, i) => reverse(i, 5));

/**
 * The hash heads are kept between streams and never cleared: each stream's
 * places are numbered from past the last one's, so an older entry is seen as
 * out of the window.
 */
const head = new Int32Array(1 << HASH_BITS);
let prev = new Int32Array(0);
let base = 1;

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  const n = data.length;
  for (let i = 0; i < n;) {
    // 5552: the most bytes summed before the sums can pass 2^32.
    const end = Math.min(i + 5552, n);
    for (; i < end; i++) {
      a += data[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** `data` as a zlib stream. */
export function deflate(data: Uint8Array): Uint8Array {
  const n = data.length;
  if (base + n + WINDOW + 1 > 0x3fffffff) {
    head.fill(0);
    base = 1;
  }
  if (prev.length < n) prev = new Int32Array(Math.max(n, prev.length * 2));
  // Fixed codes take at most 9 bits per byte; the header, block marks and check besides.
  const out = new Uint8Array(n + (n >> 3) + 16);
  out[0] = 0x78;
  out[1] = 0x01;
  let pos = 2;
  let acc = 0;
  let bits = 0;
  const put = (value: number, count: number) => {
    acc |= value << bits;
    bits += count;
    while (bits >= 8) {
      out[pos++] = acc & 0xff;
      acc >>>= 8;
      bits -= 8;
    }
  };
  const symbol = (s: number) => put(SYMBOL_CODE[s]!, SYMBOL_BITS[s]!);
  // One final block with fixed codes.
  put(1, 1);
  put(1, 2);
  let i = 0;
  const last = n - MIN_MATCH;
  while (i < n) {
    let bestLen = 0;
    let bestDist = 0;
    if (i <= last) {
      const h = ((data[i]! << 8) ^ (data[i + 1]! << 4) ^ data[i + 2]!) & HASH_MASK;
      let cand = head[h]! - base;
      prev[i] = head[h]!;
      head[h] = base + i;
      const limit = Math.min(MAX_MATCH, n - i);
      for (let tries = 0; tries < CHAIN && cand >= 0 && i - cand <= WINDOW; tries++) {
        if (data[cand + bestLen] === data[i + bestLen]) {
          let len = 0;
          while (len < limit && data[cand + len] === data[i + len]) len++;
          if (len > bestLen) {
            bestLen = len;
            bestDist = i - cand;
            if (len === limit) break;
          }
        }
        cand = prev[cand]! - base;
      }
    }
    if (bestLen >= MIN_MATCH) {
      const li = LENGTH_INDEX[bestLen]!;
      symbol(257 + li);
      if (LENGTH_EXTRA[li]) put(bestLen - LENGTH_BASE[li]!, LENGTH_EXTRA[li]!);
      const di = DIST_INDEX[bestDist]!;
      put(DIST_CODE[di]!, 5);
      if (DIST_EXTRA[di]) put(bestDist - DIST_BASE[di]!, DIST_EXTRA[di]!);
      // The places inside the match are hashed too, for later matches to start at.
      const start = i;
      const stop = Math.min(start + bestLen, last + 1);
      for (i = start + 1; i < stop; i++) {
        const h = ((data[i]! << 8) ^ (data[i + 1]! << 4) ^ data[i + 2]!) & HASH_MASK;
        prev[i] = head[h]!;
        head[h] = base + i;
      }
      i = start + bestLen;
    } else {
      symbol(data[i]!);
      i++;
    }
  }
  symbol(256);
  if (bits > 0) put(0, 8 - bits);
  base += n + WINDOW + 1;
  const check = adler32(data);
  out[pos++] = check >>> 24;
  out[pos++] = (check >>> 16) & 0xff;
  out[pos++] = (check >>> 8) & 0xff;
  out[pos++] = check & 0xff;
  return out.subarray(0, pos);
}
