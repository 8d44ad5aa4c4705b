/*
 * Checks icons on two levels. The render tests follow a name, with or without the "mc:" prefix, to
 * a character, a font family and a size. The data tests compare both glyph tables with the
 * upstream maps and then with the font files on disk, so a name that passes has the right code
 * point and an outline to draw.
 */
import fontkit from '@pdf-lib/fontkit';
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';
import communityUpstream from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialUpstream from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { iconSize } from '../../constant/theme';
import { AppIcon } from '../icon';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../icon_glyphs';

describe('AppIcon', () => {
  it('draws the named glyph of the Material font at the given size and colour', () => {
    render(<AppIcon name="bookmark-border" size={20} color="#64748B" testID="icon" />);
    // Default queries can be set to skip elements hidden from screen readers; this option finds
    // the icon either way.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(MATERIAL_GLYPHS['bookmark-border']));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 20,
      color: '#64748B',
    });
  });

  it('takes an icon the Material set lacks from Material Community', () => {
    render(<AppIcon name="mc:home-outline" testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(COMMUNITY_GLYPHS['home-outline']));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'material-community',
      // The theme's icon size for the test window's width.
      fontSize: iconSize(750),
    });
  });

  it('carries the fonts’ own code points for every name it lists', () => {
    const upstreamMaterial = materialUpstream as Record<string, number>;
    const upstreamCommunity = communityUpstream as Record<string, number>;
    for (const [name, point] of Object.entries(MATERIAL_GLYPHS)) {
      // The name sits on both sides so that a failure tells which icon differs; a name absent
      // upstream yields undefined and fails too.
      expect([name, upstreamMaterial[name]]).toEqual([name, point]);
    }
    for (const [name, point] of Object.entries(COMMUNITY_GLYPHS)) {
      expect([name, upstreamCommunity[name]]).toEqual([name, point]);
    }
  });

  it('draws every listed glyph from the cut fonts the app ships (scripts/subset_icons.py)', () => {
    const fonts = path.join(__dirname, '../../../assets/fonts');
    const cases = [
      ['MaterialIcons.subset.ttf', MATERIAL_GLYPHS],
      ['MaterialCommunityIcons.subset.ttf', COMMUNITY_GLYPHS],
    ] as const;
    for (const [file, glyphs] of cases) {
      const font = fontkit.create(readFileSync(path.join(fonts, file)));
      const missing = Object.entries(glyphs).filter(([, point]) => {
        // The mapping is asked about first, because a font answers an unmapped code point with its
        // placeholder glyph, which has an outline and would pass the width test below.
        const glyph = font.hasGlyphForCodePoint(point) ? font.glyphForCodePoint(point) : null;
        // A glyph kept without its outline would draw nothing.
        return !glyph || !(glyph.path.bbox.maxX > glyph.path.bbox.minX);
      });
      // Missing names are gathered per font, so one failure lists them all beside the file name.
      expect([file, missing.map(([name]) => name)]).toEqual([file, []]);
    }
  });
});
