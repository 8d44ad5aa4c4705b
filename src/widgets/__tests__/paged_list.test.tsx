import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { entranceWindow, PagedList, shouldAskNextPage, type PagingFlags } from '../paged_list';

describe('the next-page trigger', () => {
  const open: PagingFlags = { busy: false, hasMore: true };
  it.each([
    ['at the exact end', 1500, open, true],
    ['past the end (overscroll)', 1520, open, true],
    ['a fraction short (browser rounding)', 1499.6, open, true],
    ['1 px short of the end', 1499, open, false],
    ['near but not at the end', 1450, open, false],
    ['at the end while a page loads', 1500, { busy: true, hasMore: true }, false],
    ['at the end after the last page', 1500, { busy: false, hasMore: false }, false],
  ])('%s', (_label, offset, flags, asks) => {
    expect(shouldAskNextPage({ offset, contentLength: 2300, viewportLength: 800 }, flags)).toBe(
      asks,
    );
  });

  it('a list shorter than its view is at its end only when scrolled', () => {
    expect(shouldAskNextPage({ offset: 0, contentLength: 300, viewportLength: 800 }, open)).toBe(
      true,
    );
  });

  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: 2300, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });

  it('asks from scroll events only, reading the flags at each event', () => {
    let flags: PagingFlags = { busy: false, hasMore: true };
    const onNextPage = jest.fn(() => {
      flags = { ...flags, busy: true };
    });
    render(
      <PagedList
        testID="list"
        items={['a', 'b']}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
        flags={() => flags}
        onNextPage={onNextPage}
        endRow={<Text>No More Payouts</Text>}
      />,
    );
    expect(onNextPage).not.toHaveBeenCalled();
    scrollTo(1499);
    expect(onNextPage).not.toHaveBeenCalled();
    scrollTo(1500);
    scrollTo(1500);
    expect(onNextPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No More Payouts')).toBeTruthy();
  });

  it('shows the empty view, not the end row, without rows', () => {
    render(
      <PagedList<string>
        items={[]}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
        flags={() => ({ busy: false, hasMore: false })}
        onNextPage={() => undefined}
        endRow={<Text>No More Payouts</Text>}
        emptyView={<Text>No Payout History</Text>}
      />,
    );
    expect(screen.getByText('No Payout History')).toBeTruthy();
    expect(screen.queryByText('No More Payouts')).toBeNull();
  });
});

describe('staggered entrance', () => {
  it.each([
    [0, 0.08, [0, 1]],
    [12, 0.08, [0.96, 1]],
    [13, 0.08, null],
    [9, 0.1, [0.9, 1]],
    [10, 0.1, null],
  ])('tile %i with step %p follows %p', (index, step, window) => {
    const got = entranceWindow(index, step);
    if (window === null) expect(got).toBeNull();
    else expect(got![0]).toBeCloseTo(window[0]!, 9);
  });
});
