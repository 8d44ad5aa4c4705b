/*
 * Checks which avatar a banned creator's tile draws for the three states of its picture: none
 * given, loading, and failed. Each test builds a creator from JSON, renders the tile and counts
 * the placeholder elements; the failure is simulated by firing the picture's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BannedCreator } from '../../models/ban_creator';
import { BannedCreatorTile } from '../ban_creators';

/**
 * An undefined avatar stands for a creator without a picture.
 */
const creator = (avatar: string | undefined) =>
  BannedCreator.fromJson({ _id: 'c1', name: 'Ravi', username: 'ravi', avatar });

/**
 * The placeholders are hidden from accessibility, so default queries would skip them and the null
 * checks would pass for nothing.
 */
const hidden = { includeHiddenElements: true };

describe('the banned creator avatar', () => {
  it('without a picture shows the red person on the light red disc', () => {
    render(<BannedCreatorTile creator={creator(undefined)} onTap={() => undefined} />);
    expect(screen.getByTestId('banCreators.avatar.none', hidden)).toBeTruthy();
    expect(screen.queryByTestId('banCreators.avatar.standIn', hidden)).toBeNull();
  });

  it('shows the grey disc with a person while the picture loads and after it fails', () => {
    render(
      <BannedCreatorTile creator={creator('https://cdn.test/a.png')} onTap={() => undefined} />,
    );
    // Under the loading picture.
    expect(screen.getAllByTestId('banCreators.avatar.standIn', hidden)).toHaveLength(1);
    expect(screen.queryByTestId('banCreators.avatar.none', hidden)).toBeNull();
    // No network is involved: until this event is fired the picture counts as still loading.
    fireEvent(screen.getByTestId('banCreators.avatar.picture'), 'error', {
      nativeEvent: { error: 'broken' },
    });
    // The failed picture's place holds the stand-in too.
    expect(screen.getAllByTestId('banCreators.avatar.standIn', hidden)).toHaveLength(2);
    expect(screen.queryByTestId('banCreators.avatar.none', hidden)).toBeNull();
  });
});
