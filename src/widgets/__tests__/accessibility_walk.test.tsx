/*
 * Tries the accessibility walk on small trees with known faults and on one with none, so that page
 * tests can rely on what it reports. Each tree is rendered and its root handed to
 * `accessibilityProblems`, which answers in tree order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../icon';
import { accessibilityProblems } from './accessibility_walk';

describe('the TalkBack check of rendered pages', () => {
  it('names an icon-only button without a label, and a pressable without a role', () => {
    const view = render(
      <View>
        <Pressable testID="iconOnly" accessibilityRole="button" onPress={() => undefined}>
          <AppIcon name="close" />
        </Pressable>
        <Pressable testID="noRole" onPress={() => undefined}>
          <Text>Retry</Text>
        </Pressable>
        <Text testID="link" onPress={() => undefined}>
          Terms
        </Text>
      </View>,
    );
    // "noRole" and "link" have a name from their words, so they are reported once each, for the
    // role. `what` is the `testID` where one is set.
    expect(accessibilityProblems(screen.UNSAFE_root)).toEqual([
      { what: 'iconOnly', problem: 'no name' },
      { what: 'noRole', problem: 'no role' },
      { what: 'link', problem: 'no role' },
    ]);
    // Gone before the check after each test, which would fail on it too.
    view.unmount();
  });

  it('takes a label, or the words shown, as the name; leaves out what is kept out on purpose', () => {
    // The two ways of hiding differ in reach: "no" skips just the pressable that carries it, so
    // the checkbox inside is still checked and passes by its `aria-label`, while
    // "no-hide-descendants" covers the bare pressable below it.
    render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => undefined}>
          <AppIcon name="close" />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <AppIcon name="refresh" />
          <Text>Retry</Text>
        </Pressable>
        <Pressable importantForAccessibility="no" onPress={() => undefined}>
          <Pressable accessibilityRole="checkbox" aria-label="I agree" onPress={() => undefined} />
        </Pressable>
        <View importantForAccessibility="no-hide-descendants">
          <Pressable onPress={() => undefined} />
        </View>
      </View>,
    );
    expect(accessibilityProblems(screen.UNSAFE_root)).toEqual([]);
  });
});
