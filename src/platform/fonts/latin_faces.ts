// Written by scripts/subset_text_fonts.py; run it again rather than edit this.

/** The characters the cut faces hold. */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+20B9, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Every other character: drawn from the whole face, fetched when a text needs it. */
export const REST_RANGE =
  'U+0100-0130, U+0132-0151, U+0154-02BA, U+02BD-02C5, U+02C7-02D9, U+02DB, U+02DD-0303, U+0305-0307, U+0309-0328, U+032A-1FFF, U+2070-20AB, U+20AD-20B8, U+20BA-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF';

/** The text faces cut to the Latin range, by family. */
export const LATIN_FACES: Record<string, number> = {
  Inter_400Regular: require('../../../assets/fonts/latin/Inter_400Regular.ttf') as number,
  Inter_500Medium: require('../../../assets/fonts/latin/Inter_500Medium.ttf') as number,
  Inter_700Bold: require('../../../assets/fonts/latin/Inter_700Bold.ttf') as number,
  OpenSans_800ExtraBold: require('../../../assets/fonts/latin/OpenSans_800ExtraBold.ttf') as number,
  Poppins_400Regular: require('../../../assets/fonts/latin/Poppins_400Regular.ttf') as number,
  Poppins_500Medium: require('../../../assets/fonts/latin/Poppins_500Medium.ttf') as number,
  Poppins_600SemiBold: require('../../../assets/fonts/latin/Poppins_600SemiBold.ttf') as number,
  Poppins_700Bold: require('../../../assets/fonts/latin/Poppins_700Bold.ttf') as number,
  Poppins_800ExtraBold: require('../../../assets/fonts/latin/Poppins_800ExtraBold.ttf') as number,
  Roboto_400Regular: require('../../../assets/fonts/latin/Roboto_400Regular.ttf') as number,
  Roboto_500Medium: require('../../../assets/fonts/latin/Roboto_500Medium.ttf') as number,
  Roboto_700Bold: require('../../../assets/fonts/latin/Roboto_700Bold.ttf') as number,
};
