/*
 * Checks the web reader against real DOM elements with fixed heights, both for sizes it reports
 * and for lists where it must answer null.
 */
import { readListSizes } from '..';

function scrollNode(clientHeight: number, scrollHeight: number, attached = true) {
  const node = document.createElement('div');
  // An own property hides the prototype's getter, so the height holds without any layout.
  Object.defineProperty(node, 'clientHeight', { value: clientHeight });
  Object.defineProperty(node, 'scrollHeight', { value: scrollHeight });
  if (attached) document.body.appendChild(node);
  return { getScrollableNode: () => node };
}

describe('list sizes on the web', () => {
  it('are the scroll node’s own, read at once', () => {
    expect(readListSizes(scrollNode(2344, 2344))).toEqual({ viewport: 2344, content: 2344 });
    expect(readListSizes(scrollNode(800, 1900))).toEqual({ viewport: 800, content: 1900 });
  });

  // The detached node has a usable height of 800, so only its missing connection can rule it out;
  // the last case is attached but has height 0.
  it.each([
    ['no list yet', null],
    ['a list without a node', {}],
    ['a node no longer in the page', scrollNode(800, 800, false)],
    ['a node not laid out', scrollNode(0, 0)],
  ])('leave it to the layout events with %s', (_label, list) => {
    expect(readListSizes(list)).toBeNull();
  });
});
