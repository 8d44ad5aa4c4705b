import { boxChange } from '../otp_boxes';

const EMPTY = ['', '', '', '', '', ''];
const FULL = ['1', '2', '3', '4', '5', '6'];

describe('code box changes', () => {
  it.each<[string, string[], number, string, string[] | null, number | null]>([
    ['a digit in box 2 moves on to box 3', EMPTY, 2, '7', ['', '', '7', '', '', ''], 3],
    [
      'a digit in the last box keeps the focus there',
      EMPTY,
      5,
      '7',
      ['', '', '', '', '', '7'],
      null,
    ],
    ['clearing box 3 moves back to box 2', FULL, 3, '', ['1', '2', '3', '', '5', '6'], 2],
    ['clearing box 0 keeps the focus there', FULL, 0, '', ['', '2', '3', '4', '5', '6'], null],
    [
      'a paste into an empty box keeps its first character',
      EMPTY,
      3,
      '98',
      ['', '', '', '9', '', ''],
      4,
    ],
    ['a second character in a filled box is refused', FULL, 2, '39', null, null],
    [
      'a whole code pasted into the first box keeps one character',
      EMPTY,
      0,
      '908172',
      ['9', '', '', '', '', ''],
      1,
    ],
    [
      'a whole code pasted into another box keeps one character',
      EMPTY,
      1,
      '908172',
      ['', '9', '', '', '', ''],
      2,
    ],
  ])('%s', (_, values, index, typed, next, focus) => {
    const result = boxChange(values, index, typed);
    if (next === null) expect(result).toBeNull();
    else expect(result).toEqual({ values: next, focus });
  });
});
