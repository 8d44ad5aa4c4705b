/*
 * Checks that the native reader answers null even when the list offers a node and a `measure`
 * method.
 */
import { readListSizes } from '..';

describe('list sizes on Android', () => {
  it('come from the layout events, never from the instance', () => {
    const list = { getScrollableNode: () => 42, measure: jest.fn() };
    expect(readListSizes(list)).toBeNull();
    expect(list.measure).not.toHaveBeenCalled();
  });
});
