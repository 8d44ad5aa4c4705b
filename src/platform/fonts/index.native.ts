import { loadAsync } from 'expo-font';

import type { LoadFaces } from './port';

export type { FaceMap, LoadFaces } from './port';

/** Android: the platform registers each file under its family name. */
export const loadFaces: LoadFaces = (faces) => loadAsync(faces);
