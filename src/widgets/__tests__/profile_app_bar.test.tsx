/*
 * Renders the app bar under fixed safe-area insets and checks that the top inset is added to its
 * padding and height and moves the Back button down.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileAppBar } from '../profile_form';

describe('ProfileAppBar', () => {
  it('keeps its title and Back below the status bar', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ProfileAppBar title="Edit Profile" onBack={() => undefined} testID="editProfile" />
      </SafeAreaProvider>,
    );
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // With an inset of 24, the top padding is 24 + 14 = 38, matching the 14 below, and the height
    // of 80 leaves 56 under the status bar.
    expect(style('editProfile.appBar')).toMatchObject({
      paddingTop: 38,
      paddingBottom: 14,
      minHeight: 80,
    });
    expect(style('editProfile.back')).toMatchObject({ top: 24, bottom: 0 });
  });
});
