/**
 * Demo pictures, the demo class video and demo papers, served by the stand-in
 * itself so the demo and the tests never reach an outside host.
 *
 * The store keeps media links as paths ("/media/..."); answers carry them as
 * absolute addresses on the origin the request came to (`absoluteMediaLinks`).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Context, MiddlewareHandler } from 'hono';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { storedFileHeaders, type ImageType } from './uploads';

export const MEDIA_PREFIX = '/media/';

export const imagePath = (name: string) => `/media/images/${name}.png`;
export const paperPath = (name: string) => `/media/papers/${name}.pdf`;
export const DEMO_VIDEO_PATH = '/media/video/demo_class.webm';

// ---- pictures --------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A 16:9 picture (or a square one for avatars): a diagonal two-colour gradient, its colour from the name. */
export function demoPicture(name: string): Buffer {
  const square = name.startsWith('avatar');
  const width = square ? 200 : 320;
  const height = square ? 200 : 180;
  const base = hue(name);
  const from = hslToRgb(base, 0.65, 0.45);
  const to = hslToRgb((base + 50) % 360, 0.7, 0.6);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const i = row + 1 + x * 3;
      for (let c = 0; c < 3; c++) raw[i + c] = Math.round(from[c]! + (to[c]! - from[c]!) * t);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// ---- papers ----------------------------------------------------------------

/** A one-page paper whose text names it. Texts stay within the standard font's WinAnsi set. */
export async function demoPaper(name: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(name);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([420, 595]);
  const title = name.replace(/[_-]+/g, ' ');
  page.drawText('Lumatrove demo paper', {
    x: 40,
    y: 540,
    size: 12,
    font,
    color: rgb(0.4, 0.4, 0.4),
  });
  page.drawText(title, { x: 40, y: 510, size: 18, font });
  const lines = [
    '1. State the question in your own words.',
    '2. Work the example step by step.',
    '3. Check the answer against the key on the last page.',
  ];
  lines.forEach((line, i) => page.drawText(line, { x: 40, y: 470 - i * 22, size: 11, font }));
  return doc.save();
}

// ---- video -----------------------------------------------------------------

let video: Buffer | null = null;

/**
 * 75 seconds of VP9 WebM (320x180, 5 frames a second, a key frame every two
 * seconds, about 210 KB), long enough to try the seek bar and the 10-second
 * skips; headless chromium plays it. Made with Debian's ffmpeg:
 * ffmpeg -f lavfi -i testsrc=size=320x180:rate=5:duration=75 -c:v libvpx-vp9
 *   -b:v 24k -g 10 -deadline good -cpu-used 4 -pix_fmt yuv420p -an demo_class.webm
 */
function demoVideo(): Buffer {
  video ??= readFileSync(path.join(__dirname, 'fixtures', 'demo_class.webm'));
  return video;
}

// ---- serving ---------------------------------------------------------------

const SAFE_NAME = /^[a-zA-Z0-9_-]{1,64}$/;

function bytes(c: Context, body: Uint8Array, type: string) {
  return c.body(new Uint8Array(body), 200, {
    'Content-Type': type,
    'Cache-Control': 'public, max-age=3600',
  });
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The one byte range a "Range" header asks of `size` bytes: null when there
 * is none or it cannot be read (the whole body is answered), 'unsatisfiable'
 * when it lies past the end. Several ranges at once are answered whole.
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Bytes that a player may fetch in parts (206 for a range, 416 past the end), so it can seek. */
function seekableBytes(c: Context, body: Uint8Array, type: string) {
  const headers = {
    'Content-Type': type,
    'Cache-Control': 'public, max-age=3600',
    'Accept-Ranges': 'bytes',
  };
  const range = byteRange(c.req.header('range'), body.length);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${body.length}` });
  }
  if (!range) return c.body(new Uint8Array(body), 200, headers);
  return c.body(new Uint8Array(body.subarray(range.start, range.end + 1)), 206, {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
  });
}

/**
 * The demo papers made so far, newest use last. Any name asks for a paper,
 * so the cache keeps only the `limit` most recently used: a client walking
 * through endless names costs time, never memory that stays.
 */
export class PaperCache {
  private readonly made = new Map<string, Promise<Uint8Array>>();
  constructor(
    readonly limit = 64,
    private readonly make: (name: string) => Promise<Uint8Array> = demoPaper,
  ) {}

  get size(): number {
    return this.made.size;
  }

  get(name: string): Promise<Uint8Array> {
    let pdf = this.made.get(name);
    if (pdf) {
      // Used again: it moves to the newest end.
      this.made.delete(name);
    } else {
      pdf = this.make(name);
      // A paper that failed to make is not kept.
      pdf.catch(() => this.made.get(name) === pdf && this.made.delete(name));
    }
    this.made.set(name, pdf);
    while (this.made.size > this.limit) {
      const oldest = this.made.keys().next().value as string;
      this.made.delete(oldest);
    }
    return pdf;
  }
}

/** Registers the media paths on the app; uploaded pictures are looked up in `uploads`. */
export function mediaRoutes(
  app: import('hono').Hono,
  uploads: (id: string) => { type: ImageType; bytes: Uint8Array } | undefined,
  papers: PaperCache = new PaperCache(),
) {
  app.get('/media/images/:file', (c) => {
    const name = c.req.param('file').replace(/\.png$/, '');
    if (!SAFE_NAME.test(name)) return c.notFound();
    return bytes(c, demoPicture(name), 'image/png');
  });
  app.get('/media/papers/:file', async (c) => {
    const name = c.req.param('file').replace(/\.pdf$/, '');
    if (!SAFE_NAME.test(name)) return c.notFound();
    return bytes(c, await papers.get(name), 'application/pdf');
  });
  app.get('/media/video/demo_class.webm', (c) => seekableBytes(c, demoVideo(), 'video/webm'));
  // Uploads are served only as the picture type their bytes were checked to
  // be, with nothing in them allowed to run.
  app.get('/media/uploads/:id', (c) => {
    const found = uploads(c.req.param('id'));
    if (!found) return c.notFound();
    return c.body(new Uint8Array(found.bytes), 200, {
      ...storedFileHeaders(found.type),
      'Cache-Control': 'public, max-age=3600',
    });
  });
}

/**
 * Turns the stored media paths of a JSON answer into absolute addresses on
 * the origin the request came to, so the app's image and video views get a
 * full address on the stand-in whatever its port.
 */
export const absoluteMediaLinks: MiddlewareHandler = async (c, next) => {
  await next();
  const type = c.res.headers.get('content-type') ?? '';
  if (!type.startsWith('application/json')) return;
  const text = await c.res.clone().text();
  if (!text.includes(`"${MEDIA_PREFIX}`)) return;
  const origin = new URL(c.req.url).origin;
  const body = text.split(`"${MEDIA_PREFIX}`).join(`"${origin}${MEDIA_PREFIX}`);
  const headers = new Headers(c.res.headers);
  headers.delete('content-length');
  c.res = new Response(body, { status: c.res.status, headers });
};
