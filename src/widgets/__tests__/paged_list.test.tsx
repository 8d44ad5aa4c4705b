/*
 * Covers when a paged list asks for its next page and how its rows enter. The decision is tested
 * as a pure function of scroll metrics and flags, then through a mounted list that gets the same
 * numbers from scroll, layout and content-size events. Tests that load pages play the owner's
 * part: the callback sets busy, and the test clears it before it hands over more rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { entranceWindow, PagedList, shouldAskNextPage, type PagingFlags } from '../paged_list';

describe('the next-page trigger', () => {
  // With content of 2300 and a view of 800 the end is at offset 1500. An offset 0.4 short still
  // counts as the end while one a full pixel short does not, so the tolerance must stay below 1.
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
    // The end offset is 300 - 800 = -500, so offset 0 is already past it and the function answers
    // true.
    expect(shouldAskNextPage({ offset: 0, contentLength: 300, viewportLength: 800 }, open)).toBe(
      true,
    );
  });

  // Uses the same 2300 and 800 as the table above, which puts the end at 1500 here too.
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: 2300, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });

  it('asks from scroll events, reading the flags at each event', () => {
    // The list gets a function instead of a value: the callback changes this variable without a
    // render, and the second event at 1500 must already see busy, or the same page would be asked
    // for twice.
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
    // Mounting alone asks nothing, since no size or scroll event has arrived yet.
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
    // The flags say there are no more pages, which would call for the end row if there were rows;
    // with none, the empty view takes its place.
    expect(screen.getByText('No Payout History')).toBeTruthy();
    expect(screen.queryByText('No More Payouts')).toBeNull();
  });
});

describe('rows that do not fill the view', () => {
  // The view's height comes from the layout event and the content's from the size event, so the
  // fill check needs both before it can compare them.
  const measure = (viewport: number, content: number) => {
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 400, content);
  };

  function mount(items: string[], flags: () => PagingFlags, onNextPage: () => void) {
    const view = (rows: string[]) => (
      <PagedList
        testID="list"
        items={rows}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
        flags={flags}
        onNextPage={onNextPage}
      />
    );
    const r = render(view(items));
    // Only the rows change between renders; the flags function and the callback stay the same, so
    // a later request comes from the new rows and sizes.
    return { rerender: (rows: string[]) => r.rerender(view(rows)) };
  }

  // Each case sends a layout and a size event, yet a short list asks once, not once per event.
  // Content of 800.4 in a view of 800 still counts as not filling it, the same sub-pixel tolerance
  // as at the scroll end.
  it.each([
    ['content shorter than the view', 800, 300, { busy: false, hasMore: true }, 1],
    ['content as long as the view', 800, 800.4, { busy: false, hasMore: true }, 1],
    ['content longer than the view', 800, 900, { busy: false, hasMore: true }, 0],
    ['a page on its way', 800, 300, { busy: true, hasMore: true }, 0],
    ['the last page in', 800, 300, { busy: false, hasMore: false }, 0],
  ])('%s', (_label, viewport, content, flags, asks) => {
    const onNextPage = jest.fn();
    mount(['a', 'b'], () => flags, onNextPage);
    measure(viewport, content);
    expect(onNextPage).toHaveBeenCalledTimes(asks);
  });

  it('asks page after page, one at a time, until the view is full', () => {
    let flags: PagingFlags = { busy: false, hasMore: true };
    const onNextPage = jest.fn(() => {
      flags = { ...flags, busy: true };
    });
    const { rerender } = mount(['a', 'b'], () => flags, onNextPage);
    measure(800, 300);
    // The spinner row lengthens the content while the page is on its way.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 360);
    expect(onNextPage).toHaveBeenCalledTimes(1);
    // Busy is cleared before the new rows arrive, as the size event that follows reads the flags.
    // At 600 of 800 the list asks again; at 900 the view is full and the count stays at 2.
    flags = { busy: false, hasMore: true };
    rerender(['a', 'b', 'c', 'd']);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 600);
    expect(onNextPage).toHaveBeenCalledTimes(2);
    flags = { busy: false, hasMore: true };
    rerender(['a', 'b', 'c', 'd', 'e', 'f']);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 900);
    expect(onNextPage).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without rows (an empty list or its error view)', () => {
    const onNextPage = jest.fn();
    mount([], () => ({ busy: false, hasMore: true }), onNextPage);
    measure(800, 100);
    expect(onNextPage).not.toHaveBeenCalled();
  });
});

describe('staggered entrance', () => {
  // A tile starts at index times step: 12 × 0.08 = 0.96 leaves a little of the run, while 13 ×
  // 0.08 = 1.04 and 10 × 0.1 = 1 leave none, so those tiles get null.
  it.each([
    [0, 0.08, [0, 1]],
    [12, 0.08, [0.96, 1]],
    [13, 0.08, null],
    [9, 0.1, [0.9, 1]],
    [10, 0.1, null],
  ])('tile %i with step %p follows %p', (index, step, window) => {
    // The start is a product of floating-point numbers, so it is compared to nine decimals and not
    // exactly.
    const got = entranceWindow(index, step);
    if (window === null) expect(got).toBeNull();
    else expect(got![0]).toBeCloseTo(window[0]!, 9);
  });
});
