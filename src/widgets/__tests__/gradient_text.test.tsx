/*
 * Checks how a run of colours is spread over a string, first on the function that computes it,
 * then on the rendered text and on the dialog title that uses it. The animation set-up runs before
 * each test, and mocks are restored after.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { InfoDialog } from '../../authenticate/widgets/info_dialog';
import { GradientText, gradientColors } from '../gradient_text';
import { endAnimationsAtOnce } from '../learner_cards/__tests__/instant_animations';

beforeEach(endAnimationsAtOnce);
afterEach(() => jest.restoreAllMocks());

describe('gradient text', () => {
  it('steps each character from the first colour to the last', () => {
    // The middle of three characters lies halfway: FF is 255, half is 127.5 and rounds to 128, hex
    // 80; 80 is 128, half is 64, hex 40.
    expect(gradientColors('abc', '#000000', '#FF0080')).toEqual(['#000000', '#800040', '#FF0080']);
    // A lone character has no distance to divide by, so it keeps the first colour.
    expect(gradientColors('a', '#1E3A8A', '#3B82F6')).toEqual(['#1E3A8A']);
    expect(gradientColors('', '#1E3A8A', '#3B82F6')).toEqual([]);
    // One colour per code point, not per UTF-16 unit.
    expect(gradientColors('a😀', '#000000', '#FFFFFF')).toHaveLength(2);
  });

  it('reads as its one text', () => {
    render(<GradientText text="Error" from="#1E3A8A" to="#3B82F6" testID="t" />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('t').props.accessibilityLabel).toBe('Error');
  });

  it("paints the information dialog's title from the primary to the secondary colour", () => {
    render(<InfoDialog content={{ title: 'Error', message: 'No account' }} onClose={() => {}} />);
    const spans = screen.getByTestId('infoDialog.title').props.children as React.ReactElement<{
      style: { color: string };
    }>[];
    // The title's children are one element per character, hence five for "Error".
    const colours = spans.map((s) => s.props.style.color);
    expect(colours[0]).toBe('#1E3A8A');
    expect(colours[colours.length - 1]).toBe('#3B82F6');
    expect(colours).toHaveLength(5);
  });
});
