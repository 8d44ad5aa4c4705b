/*
 * Checks that the web rule counts a tap on an input, a textarea or an editable element as one in a
 * text field.
 */
import { isTextFieldTap } from '../index';

describe('isTextFieldTap (web)', () => {
  it.each([
    ['input', true],
    ['textarea', true],
    ['div', false],
  ])('a click on a %s', (tag, expected) => {
    expect(isTextFieldTap({ target: document.createElement(tag) })).toBe(expected);
  });
  it('an editable element and no target', () => {
    const div = document.createElement('div');
    // Set by hand, so the result doesn't depend on the test DOM working out editability.
    Object.defineProperty(div, 'isContentEditable', { value: true });
    expect(isTextFieldTap({ target: div })).toBe(true);
    expect(isTextFieldTap({})).toBe(false);
  });
});
