/**
 * Checks on uploaded files. A file is taken as a picture only when its bytes
 * say so: the type the client claims is not trusted, or a "photo" sent as
 * text/html would be served back from the app's own origin and run there.
 */

export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp';

function startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  if (bytes.length < at + expected.length) return false;
  return expected.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture type named by the file's magic number, or null for anything else. */
export function imageTypeOf(data: ArrayBuffer | Uint8Array): ImageType | null {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) {
    return 'image/webp';
  }
  return null;
}

/**
 * Headers for serving a stored upload: its checked type, no sniffing into
 * another type, and a policy that lets nothing in it run or load.
 */
export function storedFileHeaders(type: string): Record<string, string> {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; sandbox",
    'Cross-Origin-Resource-Policy': 'same-origin',
  };
}
