/** Text faces by family name: a bundled font file (its module) or its address. */
export type FaceMap = Record<string, number | string>;

/**
 * Loads the faces and answers once each can draw, or fails (a face that did
 * not come within the time-out, or whose file failed). A face already asked
 * for is not loaded twice.
 */
export type LoadFaces = (faces: FaceMap) => Promise<void>;

/** As long as the icons' font loader waits: a face that has not come by then is drawn when it does. */
export const FACE_TIMEOUT_MS = 12_000;
