/*
 * Covers both ways of pulling to refresh. The web gesture is fed plain numbers, with no DOM
 * involved, while the native hook is rendered in a small component and its refresh control
 * inspected.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { usePullRefresh, type PullRefreshProps } from '..';
import { PULL_MARK, PullGesture } from '../pull';

describe('the web pull gesture', () => {
  // The first two rows bracket a finger travel of twice PULL_MARK: 10 beyond it refreshes, 10
  // short of it does not.
  it.each([
    ['pulled past the mark at the top', true, [0, 2 * PULL_MARK + 10], true],
    ['pulled short of the mark', true, [0, 2 * PULL_MARK - 10], false],
    ['started below the top', false, [0, 400], false],
    ['went up first (a scroll)', true, [0, -20, 400], false],
  ])('%s', (_label, atTop, moves, refreshes) => {
    const g = new PullGesture();
    g.begin(100, atTop, false);
    // Moves are offsets from the starting height of 100, so -20 is reported as 80.
    for (const dy of moves) g.move(100 + dy, atTop);
    expect(g.end().refresh).toBe(refreshes);
  });

  it('is not pulled again while refreshing, and tells a drag from a tap', () => {
    const g = new PullGesture();
    // The last argument says a refresh is already running, so even a 300 pixel pull counts as
    // neither refresh nor drag.
    g.begin(100, true, true);
    g.move(400, true);
    expect(g.end()).toEqual({ refresh: false, drag: false });
    g.begin(100, true, false);
    // Three pixels of travel still pass for a tap; the 40 below make a drag, though too short to
    // refresh.
    g.move(103, true);
    expect(g.end()).toEqual({ refresh: false, drag: false });
    g.begin(100, true, false);
    g.move(140, true);
    expect(g.end()).toEqual({ refresh: false, drag: true });
  });
});

describe('Android pull-to-refresh', () => {
  function Probe(props: { refresh?: PullRefreshProps }) {
    const pull = usePullRefresh(props.refresh);
    return pull.wrap(<ScrollView testID="list" refreshControl={pull.refreshControl} />);
  }

  it('is the scroll view refresh control, with its colour and offset', () => {
    const onRefresh = jest.fn();
    const r = render(
      <Probe refresh={{ refreshing: true, onRefresh, color: '#123456', offset: 56 }} />,
    );
    const control = r.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: ['#123456'],
      tintColor: '#123456',
      progressViewOffset: 56,
    });
    // Called through the prop, since no real pull happens in the test renderer.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('is absent from a list that has no refresh', () => {
    const r = render(<Probe />);
    expect(r.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
