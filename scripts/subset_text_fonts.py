"""Cuts the app's text faces to the Latin letters, digits and signs for the web
build: the first screen's six faces come to about 100 KB instead of 930 KB,
and the browser reads each file before it draws with it. The whole face stays
registered for every other character (a name in Devanagari, Greek, ...), so it
is fetched only by a page that shows one. Android keeps the whole files.

Run after changing the faces or the range (needs fontTools: Debian's
python3-fonttools):  /usr/bin/python3 scripts/subset_text_fonts.py
It writes assets/fonts/latin/ and src/platform/fonts/latin_faces.ts."""
from pathlib import Path

from font_cut import cut_font

ROOT = Path(__file__).resolve().parent.parent
GOOGLE = ROOT / 'node_modules/@expo-google-fonts'
OUT = ROOT / 'assets/fonts/latin'
TABLE = ROOT / 'src/platform/fonts/latin_faces.ts'

FACES = {
    'Inter_400Regular': 'inter/400Regular/Inter_400Regular.ttf',
    'Inter_500Medium': 'inter/500Medium/Inter_500Medium.ttf',
    'Inter_700Bold': 'inter/700Bold/Inter_700Bold.ttf',
    'OpenSans_800ExtraBold': 'open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf',
    'Poppins_400Regular': 'poppins/400Regular/Poppins_400Regular.ttf',
    'Poppins_500Medium': 'poppins/500Medium/Poppins_500Medium.ttf',
    'Poppins_600SemiBold': 'poppins/600SemiBold/Poppins_600SemiBold.ttf',
    'Poppins_700Bold': 'poppins/700Bold/Poppins_700Bold.ttf',
    'Poppins_800ExtraBold': 'poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
    'Roboto_400Regular': 'roboto/400Regular/Roboto_400Regular.ttf',
    'Roboto_500Medium': 'roboto/500Medium/Roboto_500Medium.ttf',
    'Roboto_700Bold': 'roboto/700Bold/Roboto_700Bold.ttf',
}

# Basic Latin, Latin-1, the common typographic signs and the rupee sign.
LATIN = [
    (0x0000, 0x00FF), (0x0131, 0x0131), (0x0152, 0x0153), (0x02BB, 0x02BC),
    (0x02C6, 0x02C6), (0x02DA, 0x02DA), (0x02DC, 0x02DC), (0x0304, 0x0304),
    (0x0308, 0x0308), (0x0329, 0x0329), (0x2000, 0x206F), (0x20AC, 0x20AC),
    (0x20B9, 0x20B9), (0x2122, 0x2122), (0x2191, 0x2191), (0x2193, 0x2193),
    (0x2212, 0x2212), (0x2215, 0x2215), (0xFEFF, 0xFEFF), (0xFFFD, 0xFFFD),
]


def rest(ranges):
    out, start = [], 0
    for lo, hi in ranges:
        if lo > start:
            out.append((start, lo - 1))
        start = hi + 1
    out.append((start, 0x10FFFF))
    return out


def css(ranges):
    return ', '.join(f'U+{lo:04X}' if lo == hi else f'U+{lo:04X}-{hi:04X}' for lo, hi in ranges)


def cut(family, source):
    target = OUT / f'{family}.ttf'
    cut_font(GOOGLE / source, [c for lo, hi in LATIN for c in range(lo, hi + 1)], target)
    print(f'{target.name}: {target.stat().st_size} bytes')


for family, source in FACES.items():
    cut(family, source)

entries = '\n'.join(
    f"  {family}: require('../../../assets/fonts/latin/{family}.ttf') as number," for family in FACES
)
TABLE.write_text(f"""// Written by scripts/subset_text_fonts.py; run it again rather than edit this.

/** The characters the cut faces hold. */
export const LATIN_RANGE =
  '{css(LATIN)}';

/** Every other character: drawn from the whole face, fetched when a text needs it. */
export const REST_RANGE =
  '{css(rest(LATIN))}';

/** The text faces cut to the Latin range, by family. */
export const LATIN_FACES: Record<string, number> = {{
{entries}
}};
""")
print(f'{TABLE.relative_to(ROOT)} written')
