/*
 * Checks that a 16:9 web player frame is limited by the screen's height as well as its width,
 * first as arithmetic and then on rendered frames.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { ClassPlayerState } from '../class_player';
import { fitFrameWidth, PlayerArea } from '../player_controls';

// Replaces the hook's own module, so that a test can choose the window size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.Mock;

const idle: ClassPlayerState = {
  video: null,
  youtubeId: null,
  vimeoId: null,
  isLoading: false,
  refusal: null,
  handedOff: false,
};

describe('web player frames fit the screen', () => {
  // At 860 × 412 the height allows 412 * 16 / 9 ≈ 732, less than 860, so height decides; in
  // portrait the width does.
  it.each([
    ['portrait phone', 412, 860, 412],
    ['landscape full screen', 860, 412, (412 * 16) / 9],
    ['exactly 16:9', 1600, 900, 1600],
  ])('%s: %s × %s gives %s', (_n, w, h, expected) => {
    expect(fitFrameWidth(w, h)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['Vimeo', { ...idle, vimeoId: '76979871' }, 'p.vimeoFrame'],
    ['YouTube', { ...idle, youtubeId: 'dQw4w9WgXcQ' }, 'p.youtube'],
  ])('the %s frame in landscape is as high as the screen, not wider', (_n, player, id) => {
    windowSize.mockReturnValue({ width: 915, height: 412, scale: 1, fontScale: 1 });
    render(<PlayerArea player={player} width={915} testID="p" />);
    const box = StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(box.width).toBeCloseTo((412 * 16) / 9, 6);
    // Zero digits accepts a difference below 0.5, enough for a rounded height.
    expect(box.height).toBeCloseTo(412, 0);
  });
});
