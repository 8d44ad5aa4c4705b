"""The one way this project cuts a font down to some characters (fontTools:
Debian's python3-fonttools), shared by subset_icons.py and subset_text_fonts.py."""
from pathlib import Path

from fontTools import subset


def cut_font(source: Path, points, target: Path) -> None:
    options = subset.Options()
    # Neither the icons nor the web's text faces are drawn with their hinting programs.
    options.hinting = False
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    font = subset.load_font(str(source), options)
    sub = subset.Subsetter(options)
    sub.populate(unicodes=points)
    sub.subset(font)
    target.parent.mkdir(parents=True, exist_ok=True)
    subset.save_font(font, str(target), options)
