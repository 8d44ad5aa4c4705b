/*
 * Checks that type sizes follow the window width, first in the theme's own functions and then in
 * two rendered screens. The screen tests render inside atWidth's callback and read the flattened
 * font size of the drawn text. Apart from the fixed-size Home label, the expected sizes are a base
 * size times the factor for that width.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { renderAccountPage } from '../../authenticate/__tests__/screen_kit';
import { RouterContext } from '../../router/context';
import { ErrorScreen } from '../../router/error_screen';
import { routes } from '../../router/go_route_manager';
import { AppRouter } from '../../router/router';
import { SigninScreen } from '../../screens/accounts/signin';
import { FontSizeConfig, buildTextTheme, iconSize, scaleSheet } from '../theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs body with the window at the given width and returns its result. Both changes go through act
 * so that mounted components listening to the window size settle before the next line. The finally
 * block restores the old window even when an expectation throws, or the width would leak into
 * later tests. The body must be synchronous: a promise would be handed back with the window
 * already restored.
 */
function atWidth<T>(width: number, body: () => T): T {
  const before = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...before, width } }));
  try {
    return body();
  } finally {
    act(() => Dimensions.set({ window: before }));
  }
}

/**
 * A style may be a nested array, so it is flattened first; where fontSize is set twice, the later
 * entry wins.
 */
const fontSizeOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.fontSize;

describe('the type scale', () => {
  it.each([
    [300, 0.8],
    [360, 0.96],
    [375, 1],
    [450, 1.2],
    [800, 1.2],
  ])('at %d px wide the factor is %d', (width, factor) => {
    expect(FontSizeConfig.getFontSize(width, 10)).toBeCloseTo(10 * factor);
    const t = buildTextTheme(width);
    // Compared by position, so this order must match the base sizes below. At 360 px displayLarge
    // is 32 × 0.96 = 30.72.
    expect([
      t.displayLarge.fontSize,
      t.displayMedium.fontSize,
      t.headlineLarge.fontSize,
      t.headlineMedium.fontSize,
      t.titleLarge.fontSize,
      t.bodyLarge.fontSize,
      t.bodyMedium.fontSize,
      t.labelLarge.fontSize,
      t.appBarTitle.fontSize,
      iconSize(width),
    ]).toEqual([32, 28, 24, 20, 18, 16, 14, 16, 22, 24].map((b) => expect.closeTo(b * factor)));
  });

  it('a scaled sheet scales type sizes and line heights, nothing else', () => {
    const sheet = { a: { fontSize: 10, lineHeight: 20, padding: 8 }, b: { margin: 4 } };
    expect(scaleSheet(sheet, 300)).toEqual({
      a: { fontSize: 8, lineHeight: 16, padding: 8 },
      b: { margin: 4 },
    });
  });
});

describe('screens draw with the theme', () => {
  // The bases are 22 and 14: × 0.96 at 360 px, × 1.2 at 800 px.
  it.each([
    [360, 21.12, 13.44],
    [800, 26.4, 16.8],
  ])('at %d px the error page has a %d px title and a %d px message', (width, title, message) => {
    atWidth(width, () => {
      render(
        <RouterContext.Provider value={new AppRouter(routes, '/nowhere')}>
          <ErrorScreen message="Unmatched URL: /nowhere" />
        </RouterContext.Provider>,
      );
      expect(fontSizeOf(screen.getByTestId('error.title'))).toBeCloseTo(title);
      expect(fontSizeOf(screen.getByTestId('error.message'))).toBeCloseTo(message);
      // The page gives its button label a fixed size.
      expect(fontSizeOf(screen.getByText('Home'))).toBe(16);
    });
  });

  // The bases here are 18, 14 and 16, with the same two factors.
  it.each([
    [360, 17.28, 13.44, 15.36],
    [800, 21.6, 16.8, 19.2],
  ])(
    'at %d px sign-in has a %d px card title, %d px body text and a %d px button label',
    (width, title, body, button) => {
      atWidth(width, () => {
        renderAccountPage((services) => <SigninScreen services={services} />);
        expect(fontSizeOf(screen.getByText('Sign in to continue'))).toBeCloseTo(title);
        expect(fontSizeOf(screen.getByText('Forgot Password?'))).toBeCloseTo(body);
        expect(fontSizeOf(screen.getByText('Sign In'))).toBeCloseTo(button);
        // The form card is the theme's card.
        const card = StyleSheet.flatten(screen.getByTestId('signin.page.card').props.style);
        expect(card).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 12, elevation: 4 });
      });
    },
  );
});
