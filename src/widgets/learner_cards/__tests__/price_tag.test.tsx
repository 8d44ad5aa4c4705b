import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { COPY_LOOK } from '../card_rules';
import { PriceTagModern } from '../learner_cards';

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
    const tag = screen
      .UNSAFE_queryAllByType(LinearGradient)
      .find((g) => g.props.testID === 'tag');
    expect(tag?.props.colors ?? null).toEqual(colors);
    expect(screen.getByTestId('tag')).toBeTruthy();
  });
});
