"""Cuts the two icon fonts down to the glyphs src/widgets/icon_glyphs.ts lists,
so the first screen loads and parses a few kilobytes instead of the whole sets
(the Material font is 357 KB, the community one 1.3 MB).

Run after adding an icon to icon_glyphs.ts (needs fontTools: Debian's
python3-fonttools):  /usr/bin/python3 scripts/subset_icons.py
A unit test fails while a listed glyph is missing from the cut fonts."""
import re
from pathlib import Path

from font_cut import cut_font

ROOT = Path(__file__).resolve().parent.parent
GLYPHS = (ROOT / 'src/widgets/icon_glyphs.ts').read_text()
UPSTREAM = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts'
OUT = ROOT / 'assets/fonts'


def code_points(const):
    body = re.search(r'export const %s = \{(.*?)\} as const;' % const, GLYPHS, re.S).group(1)
    return sorted({int(h, 16) for h in re.findall(r'0x([0-9a-fA-F]+)', body)})


def cut(source, points, target):
    cut_font(UPSTREAM / source, points, OUT / target)
    print(f'{target}: {len(points)} glyphs, {(OUT / target).stat().st_size} bytes')


cut('MaterialIcons.ttf', code_points('MATERIAL_GLYPHS'), 'MaterialIcons.subset.ttf')
cut('MaterialCommunityIcons.ttf', code_points('COMMUNITY_GLYPHS'), 'MaterialCommunityIcons.subset.ttf')
