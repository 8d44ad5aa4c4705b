import { Asset } from 'expo-asset';

import { LATIN_FACES, LATIN_RANGE, REST_RANGE } from './latin_faces';
import { FACE_TIMEOUT_MS, type FaceMap, type LoadFaces } from './port';

export type { FaceMap, LoadFaces } from './port';

const asked = new Map<string, Promise<void>>();

function urlOf(source: number | string): string {
  return `url(${JSON.stringify(typeof source === 'string' ? source : Asset.fromModule(source).uri)})`;
}

function withTimeout(loading: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The face "${family}" did not load within ${FACE_TIMEOUT_MS} ms`)),
      FACE_TIMEOUT_MS,
    );
  });
  return Promise.race([loading, timedOut])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}

function loadFace(family: string, source: number | string): Promise<void> {
  const kept = asked.get(family);
  if (kept) return kept;
  const latin = LATIN_FACES[family];
  // With a Latin cut, the whole face serves only the other characters, so
  // the browser fetches it when a text holds one and not before.
  const faces = latin
    ? [
        new FontFace(family, urlOf(latin), { unicodeRange: LATIN_RANGE }),
        new FontFace(family, urlOf(source), { unicodeRange: REST_RANGE }),
      ]
    : [new FontFace(family, urlOf(source))];
  for (const f of faces) document.fonts.add(f);
  const loading = withTimeout(faces[0]!.load(), family);
  asked.set(family, loading);
  // A failed face may be asked for again (a page opened later, a connection back).
  loading.catch(() => {
    if (asked.get(family) === loading) asked.delete(family);
    for (const f of faces) document.fonts.delete(f);
  });
  return loading;
}

/**
 * Web: each face is added to the document's font set and loaded as a font
 * object, its Latin cut first. The font loader the icons use writes a style
 * rule per face and asks the document to match each one, restyling the page
 * once per face before the first screen; the icons' own fonts still go
 * through it, as their views check for its rules.
 */
export const loadFaces: LoadFaces = async (faces: FaceMap) => {
  await Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source)));
};
