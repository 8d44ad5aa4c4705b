import { StyleSheet, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

export const colors = {
  primary: '#1E3A8A',
  onPrimary: '#FFFFFF',
  secondary: '#3B82F6',
  onSecondary: '#000000',
  error: '#FF6B6B',
  onError: '#FFFFFF',
  surface: '#F1F5F9',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
  brandDark: '#131A7A',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  errorRed: '#E53935',
  successGreen: '#43A047',
  amber: '#FFB300',
  deepPurple: '#673AB7',
  teal800: '#00695C',
  blue800: '#1565C0',
} as const;

/** Font families as loaded at start-up (one face per weight). */
export const fonts = {
  poppins: {
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
    800: 'Poppins_800ExtraBold',
  },
  openSansExtraBold: 'OpenSans_800ExtraBold',
  inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    700: 'Inter_700Bold',
  },
  roboto: {
    400: 'Roboto_400Regular',
    500: 'Roboto_500Medium',
    700: 'Roboto_700Bold',
  },
} as const;

export type Weight = 400 | 500 | 600 | 700 | 800;

export function poppins(weight: Weight): TextStyle {
  return { fontFamily: fonts.poppins[weight] };
}

export function roboto(weight: Weight): TextStyle {
  const w = weight >= 700 ? 700 : weight >= 500 ? 500 : 400;
  return { fontFamily: fonts.roboto[w] };
}

/** Inter, the small text of the home and search cards. */
export function inter(weight: Weight): TextStyle {
  const w = weight >= 700 ? 700 : weight >= 500 ? 500 : 400;
  return { fontFamily: fonts.inter[w] };
}

/** Scales the type to the screen width: base × clamp(width / 375, 0.8, 1.2). */
export class FontSizeConfig {
  static getFontSize(width: number, base: number): number {
    const scale = Math.min(1.2, Math.max(0.8, width / 375));
    return base * scale;
  }
}

export function buildTextTheme(width: number) {
  const s = (base: number) => FontSizeConfig.getFontSize(width, base);
  return {
    appBarTitle: { ...poppins(600), color: '#FFFFFF', fontSize: s(22), letterSpacing: 0.5 },
    displayLarge: {
      ...poppins(700),
      fontSize: s(32),
      letterSpacing: 0.5,
      color: 'rgba(0,0,0,0.87)',
    },
    displayMedium: { ...poppins(600), fontSize: s(28), letterSpacing: 0.4 },
    headlineLarge: { ...roboto(500), fontSize: s(24), letterSpacing: 0.3 },
    headlineMedium: { ...roboto(500), fontSize: s(20) },
    headlineSmall: { ...roboto(400), fontSize: s(24) },
    titleLarge: { ...poppins(600), fontSize: s(18), letterSpacing: 0.2 },
    bodyLarge: { ...roboto(400), fontSize: s(16), letterSpacing: 0.2 },
    bodyMedium: { ...roboto(400), fontSize: s(14), letterSpacing: 0.1 },
    labelLarge: { ...poppins(500), fontSize: s(16) },
    button: { ...poppins(500), fontSize: s(16), color: '#FFFFFF' },
  } satisfies Record<string, TextStyle>;
}

export type TextTheme = ReturnType<typeof buildTextTheme>;

export const shapes = {
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, elevation: 4, shadowColor: colors.grey300 },
  raisedButton: {
    backgroundColor: colors.secondary,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 12,
    elevation: 2,
  },
  fab: { backgroundColor: colors.error, elevation: 4 },
  appBar: { backgroundColor: colors.grey300, elevation: 0 },
} as const;

/** A card's elevation-4 shadow in the theme's grey, for where elevation is not drawn (web). */
export const cardShadow = {
  shadowColor: colors.grey300,
  shadowOpacity: 1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/** The theme's type scale for the current screen width. */
export function useTextTheme(): TextTheme {
  const { width } = useWindowDimensions();
  return themeAtWidth(width).text;
}

export function iconSize(width: number): number {
  return FontSizeConfig.getFontSize(width, 24);
}

/** The icon colour of the theme. */
export const iconColor = colors.secondary;

/** The app's only locale: texts, dates and numbers are written for it. */
export const APP_LOCALE = 'en-US';

export interface AppTheme {
  width: number;
  text: TextTheme;
  /** The theme's icon size for this width. */
  icon: number;
  /** Any other size on the theme's scale (base × the width factor). */
  scaled: (base: number) => number;
  shapes: typeof shapes;
  colors: typeof colors;
}

export function buildAppTheme(width: number): AppTheme {
  return {
    width,
    text: buildTextTheme(width),
    icon: iconSize(width),
    scaled: (base) => FontSizeConfig.getFontSize(width, base),
    shapes,
    colors,
  };
}

/**
 * The whole theme for the current screen width. Screens draw their type,
 * icons and shapes from here so one change of the scale reaches every page.
 */
export function useAppTheme(): AppTheme {
  const { width } = useWindowDimensions();
  return themeAtWidth(width);
}

// Every icon and card part asks for the theme: one build per width is shared
// by all of them, so a list that mounts rows does not rebuild it per row.
let themeAt: AppTheme | null = null;

function themeAtWidth(width: number): AppTheme {
  if (themeAt?.width !== width) themeAt = buildAppTheme(width);
  return themeAt;
}

type Sheet = Record<string, object>;

/**
 * A style sheet whose type sizes (font size, line height, letter spacing
 * left alone) follow the theme's scale for this width.
 */
export function scaleSheet<T extends Sheet>(sheet: T, width: number): T {
  const out: Sheet = {};
  for (const [key, style] of Object.entries(sheet)) {
    const st = style as TextStyle;
    if (typeof st.fontSize !== 'number') {
      out[key] = style;
      continue;
    }
    out[key] = {
      ...st,
      fontSize: FontSizeConfig.getFontSize(width, st.fontSize),
      ...(typeof st.lineHeight === 'number'
        ? { lineHeight: FontSizeConfig.getFontSize(width, st.lineHeight) }
        : null),
    };
  }
  return out as T;
}

/** `scaleSheet` for the current screen width. */
export function useScaledSheet<T extends Sheet>(sheet: T): T {
  const { width } = useWindowDimensions();
  return sharedScaledSheet(sheet, width);
}

const scaledSheets = new WeakMap<Sheet, { width: number; scaled: Sheet }>();

/**
 * One scaled copy per sheet and width, shared by every component drawing
 * from that sheet, and registered like any sheet (on the web its styles then
 * become class rules instead of being written inline on every element).
 */
function sharedScaledSheet<T extends Sheet>(sheet: T, width: number): T {
  const known = scaledSheets.get(sheet);
  if (known?.width === width) return known.scaled as T;
  const scaled = StyleSheet.create(scaleSheet(sheet, width) as Record<string, ViewStyle>);
  scaledSheets.set(sheet, { width, scaled });
  return scaled as unknown as T;
}
