/**
 * The Noto faces shipped with the app. Imported only by the lazily loaded
 * document writers, so the font files stay out of the start bundle.
 */
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

import { assetBytes } from '../../platform/asset_bytes';
import { UnicodeFonts, type UnicodeFace } from './unicode_fonts';

const MODULES: Record<UnicodeFace, number> = {
  sans: NotoSans_400Regular,
  sansBold: NotoSans_700Bold,
  devanagari: NotoSansDevanagari_400Regular,
  devanagariBold: NotoSansDevanagari_700Bold,
};

/** One per app run: each face is read at most once. */
export const appUnicodeFonts = new UnicodeFonts((face) => assetBytes(MODULES[face]));
