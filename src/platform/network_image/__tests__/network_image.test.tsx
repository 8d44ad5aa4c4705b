import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkImage } from '..';

describe('NetworkImage', () => {
  it('shows the fallback for no address and after a failed load, the picture otherwise', () => {
    const fallback = <Text>no picture</Text>;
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
});
