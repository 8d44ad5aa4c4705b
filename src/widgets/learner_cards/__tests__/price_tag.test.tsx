/*
 * Renders the price tag and a fact chip in the different copies and checks what the fixed and
 * theme styles change: the gradient behind the price and the typeface. Styles are read after
 * merging, so the tests see what takes effect, not where it was set.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COPY_LOOK } from '../card_rules';
import { InfoChipModern, PriceTagModern } from '../learner_cards';

describe('the price tag', () => {
  it.each([
    ['home, priced', 'home', 450, ['#EFF6FF', '#DBEAFE']],
    ['home, free', 'home', 0, ['#F0FDF4', '#DCFCE7']],
    ['search, priced', 'search', 450, ['#EFF6FF', '#DBEAFE']],
    ['bookmarks, priced', 'bookmarks', 450, null],
    ['purchases, free', 'purchases', 0, null],
  ] as const)('%s: on a pale gradient in the fixed palette only', (_what, copy, price, colors) => {
    render(
      <PriceTagModern price={price} discountPercent={10} look={COPY_LOOK[copy]} testID="tag" />,
    );
    // In the theme style a plain View carries the test id, so no gradient is found and the result
    // becomes null.
    const tag = screen.UNSAFE_queryAllByType(LinearGradient).find((g) => g.props.testID === 'tag');
    expect(tag?.props.colors ?? null).toEqual(colors);
    expect(screen.getByTestId('tag')).toBeTruthy();
  });
});

describe('the small text of the cards', () => {
  // Merges the style array with later entries winning, as the platform does.
  const face = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontFamily;
  it.each([
    ['home', 'Inter_700Bold', 'Inter_500Medium'],
    ['search', 'Inter_700Bold', 'Inter_500Medium'],
    ['bookmarks', 'Roboto_700Bold', 'Roboto_500Medium'],
    ['purchases', 'Roboto_700Bold', 'Roboto_500Medium'],
  ] as const)('%s: the price in %s, a chip in %s', (copy, price, chip) => {
    const look = COPY_LOOK[copy];
    // No discount, so the final price is the only text in the tag.
    render(
      <>
        <PriceTagModern price={450} discountPercent={0} look={look} testID="tag" />
        <InfoChipModern icon="category" text="GATE" fixed={look.style === 'fixed'} />
      </>,
    );
    expect(face('tag.final')).toBe(price);
    expect(StyleSheet.flatten(screen.getByText('GATE').props.style).fontFamily).toBe(chip);
  });
});
