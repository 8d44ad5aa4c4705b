/*
 * Checks which of three things `NetworkImage` shows: the picture, the fallback or the loading
 * view. Load and error events are fired by hand on the element found by test ID, and rerendering
 * with another address checks that the earlier outcome is not carried over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkImage } from '..';

describe('NetworkImage', () => {
  it('shows the fallback for no address and after a failed load, the picture otherwise', () => {
    const fallback = <Text>no picture</Text>;
    // The address is two spaces rather than an empty string, so blank text has to count as no
    // address.
    const { rerender } = render(<NetworkImage uri="  " fallback={fallback} testID="pic" />);
    expect(screen.getByText('no picture')).toBeTruthy();

    rerender(<NetworkImage uri="http://127.0.0.1/a.png" fallback={fallback} testID="pic" />);
    expect(screen.queryByText('no picture')).toBeNull();
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByText('no picture')).toBeTruthy();

    // Another address gets its own try.
    rerender(<NetworkImage uri="http://127.0.0.1/b.png" fallback={fallback} testID="pic" />);
    expect(screen.queryByText('no picture')).toBeNull();
  });

  it('shows the loading view until the picture has loaded, the fallback if it fails', () => {
    const props = { fallback: <Text>no picture</Text>, loading: <Text>wait</Text>, testID: 'pic' };
    const { rerender } = render(<NetworkImage uri="http://127.0.0.1/a.png" {...props} />);
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
    expect(screen.queryByText('wait')).toBeNull();

    // The first picture has loaded by now, so the loading view must come back for the new address.
    rerender(<NetworkImage uri="http://127.0.0.1/b.png" {...props} />);
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'broken' } });
    // A failure has to end the loading view too, not just add the fallback.
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByText('no picture')).toBeTruthy();
  });
});
