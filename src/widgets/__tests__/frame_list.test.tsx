import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ListSizes } from '../../platform/list_measure';
import { FrameList } from '../frame_list';

// What the list itself says when asked; null where the layout events are trusted.
let mockSizes: ListSizes | null = null;
jest.mock('../../platform/list_measure', () => ({ readListSizes: () => mockSizes }));

const frames = async () => {
  // The frame checks two frames after its rows change.
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }
};

function List(props: { rows: string[]; refreshing?: boolean; onUnfilled: () => void }) {
  return (
    <FrameList<string>
      testID="list"
      data={props.rows}
      keyExtractor={(s) => s}
      renderItem={({ item }) => <Text>{item}</Text>}
      onUnfilled={props.onUnfilled}
      refresh={{ refreshing: props.refreshing ?? false, onRefresh: () => undefined }}
    />
  );
}

const measure = (viewport: number, content: number) => {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
  });
  fireEvent(list, 'contentSizeChange', 400, content);
};

afterEach(() => {
  mockSizes = null;
});

describe('the fill check after a reload', () => {
  it('reads the sizes off the list where its layout events lag', async () => {
    const onUnfilled = jest.fn();
    const r = render(<List rows={['a', 'b', 'c', 'd']} onUnfilled={onUnfilled} />);
    measure(800, 800);
    await frames();
    onUnfilled.mockClear();
    // A reload: its spinner in place of the rows, whose passing size is the last layout event.
    r.rerender(<List rows={[]} refreshing onUnfilled={onUnfilled} />);
    measure(784, 800);
    // Page 1 again: the view is as tall as its content, but no event says so.
    mockSizes = { viewport: 800, content: 800 };
    r.rerender(<List rows={['a', 'b']} onUnfilled={onUnfilled} />);
    await frames();
    expect(onUnfilled).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while the list itself says it scrolls', async () => {
    const onUnfilled = jest.fn();
    const r = render(<List rows={['a']} onUnfilled={onUnfilled} />);
    // Stale events say short; the list is in fact longer than its view.
    measure(800, 300);
    onUnfilled.mockClear();
    mockSizes = { viewport: 800, content: 1200 };
    r.rerender(<List rows={['a', 'b']} onUnfilled={onUnfilled} />);
    await frames();
    expect(onUnfilled).not.toHaveBeenCalled();
  });

  it('checks again when a pull ends with as many rows as before, not while it runs', async () => {
    const onUnfilled = jest.fn();
    const r = render(<List rows={['a', 'b']} onUnfilled={onUnfilled} />);
    measure(800, 800);
    await frames();
    expect(onUnfilled).toHaveBeenCalled();
    onUnfilled.mockClear();
    r.rerender(<List rows={['a', 'b']} refreshing onUnfilled={onUnfilled} />);
    await frames();
    expect(onUnfilled).not.toHaveBeenCalled();
    r.rerender(<List rows={['x', 'y']} onUnfilled={onUnfilled} />);
    await frames();
    expect(onUnfilled).toHaveBeenCalledTimes(1);
  });
});

describe('scroll events', () => {
  // As the web's scroll view builds them: every value a getter that reads the element's layout.
  function layoutReadingEvent(y: number) {
    const reads: Record<string, number> = {};
    const getter = (name: string, value: number) => () => {
      reads[name] = (reads[name] ?? 0) + 1;
      return value;
    };
    const pair = (name: string, a: [string, number], b: [string, number]) =>
      Object.defineProperties(
        {},
        {
          [a[0]]: { get: getter(`${name}.${a[0]}`, a[1]), enumerable: true },
          [b[0]]: { get: getter(`${name}.${b[0]}`, b[1]), enumerable: true },
        },
      );
    const nativeEvent = {
      contentOffset: pair('contentOffset', ['x', 0], ['y', y]),
      contentSize: pair('contentSize', ['width', 400], ['height', 5000]),
      layoutMeasurement: pair('layoutMeasurement', ['width', 400], ['height', 800]),
    };
    return { event: { nativeEvent, timeStamp: 1000 }, reads };
  }

  it("reads the element's layout once per event, however many handlers look at it", () => {
    const seen: number[] = [];
    render(
      <FrameList<string>
        testID="list"
        data={['a', 'b', 'c']}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{item}</Text>}
        onScroll={(e) => {
          seen.push(e.nativeEvent.contentOffset.y, e.nativeEvent.contentSize.height);
          seen.push(e.nativeEvent.contentOffset.y);
        }}
      />,
    );
    const { event, reads } = layoutReadingEvent(1234);
    fireEvent.scroll(screen.getByTestId('list'), event);
    expect(seen).toEqual([1234, 5000, 1234]);
    // The list's own bookkeeping and the handler above read the same settled numbers;
    // the toolkit's scroll view reads the offset once more itself before the list sees it.
    expect(reads).toEqual({
      'contentOffset.x': 2,
      'contentOffset.y': 2,
      'contentSize.width': 1,
      'contentSize.height': 1,
      'layoutMeasurement.width': 1,
      'layoutMeasurement.height': 1,
    });
  });
});
