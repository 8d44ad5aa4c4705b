/*
 * Checks the helpers behind the creator pages with plain inputs and no rendering. Price, review
 * and lesson counts are compared as finished strings. The hub tests build models from shared
 * fixtures, pass them through hubRows and read the order back through rowKey. The rest pins limits
 * and sort order: rank colours, the 80 % threshold, the width scale, the region titles and
 * capitalization.
 */
import { Courses } from '../../../models/course_home';
import { Exams } from '../../../models/exam_home';
import { listItemJson } from '../../../models/__tests__/fixtures';
import { DataRepo } from '../../../utils/data_repo';
import {
  capitalize,
  fetchStates,
  hubRows,
  pastEightyPercent,
  rankColor,
  rowKey,
  scaleSize,
} from '../for_creators';
import { plainPrice, reviewsLabel } from '../detail_frame';
import { priceLabel } from '../own_list_frame';
import { lessonsLabel } from '../my_courses';

describe('money and count texts of the creator pages', () => {
  it.each([
    [1499.5, '₹1499.50'],
    [499, '₹499.00'],
    [0, 'Free'],
    [Number.NaN, 'Free'],
  ])('price badge of %p reads %p', (price, text) => {
    expect(priceLabel(price)).toBe(text);
  });

  it('detail pages: plain two-decimal price and compact review counts', () => {
    expect(plainPrice(499)).toBe('499.00');
    expect(reviewsLabel(1540)).toBe('1.5K Reviews');
    expect(reviewsLabel(999)).toBe('999 Reviews');
    expect(reviewsLabel(0)).toBe('0 Reviews');
    expect(lessonsLabel(1)).toBe('1 lessons');
  });
});

/**
 * The overrides follow the spread, so they replace whatever date and state the fixture carries.
 */
function exam(n: number, createdAt: string, stateName = 'Kerala'): Exams {
  return Exams.fromJson({ ...listItemJson('exam', n), createdAt, stateName });
}
function course(n: number, createdAt: string, stateName = 'Kerala'): Courses {
  return Courses.fromJson({ ...listItemJson('course', n), createdAt, stateName });
}

describe('the hub list', () => {
  const today = '2025-06-02T10:00:00.000Z';
  const yesterday = '2025-06-01T10:00:00.000Z';

  it('e-content of today and a course of yesterday: the e-content first, both "#1"', () => {
    const rows = hubRows([exam(1, today)], [course(1, yesterday)]);
    expect(rows.map((r) => [r.kind, r.rank])).toEqual([
      ['exam', 1],
      ['course', 1],
    ]);
  });

  // Rank follows the position in the input, not the date: exam-3 is third in its array, so it
  // keeps rank 3 although it is listed first.
  it('ranks count per kind in answer order; the list is in date order', () => {
    const exams = [1, 2, 3].map((n) => exam(n, `2025-06-0${n}T00:00:00Z`));
    const courses = [course(1, '2025-06-02T12:00:00Z'), course(2, '2025-05-01T00:00:00Z')];
    const rows = hubRows(exams, courses);
    expect(rows.map(rowKey)).toEqual([
      'exam:exam-3',
      'course:course-1',
      'exam:exam-2',
      'exam:exam-1',
      'course:course-2',
    ]);
    expect(rows.map((r) => r.rank)).toEqual([3, 1, 2, 1, 2]);
  });

  // "Keralam" is there to show that the state must match in full, since a prefix match would let
  // exam-3 through.
  it('a chosen state keeps exactly its items; an unreadable date goes last', () => {
    const rows = hubRows(
      [exam(1, today, 'Kerala'), exam(2, 'yesterday', 'Kerala'), exam(3, today, 'Keralam')],
      [course(1, yesterday, 'Goa')],
      'Kerala',
    );
    expect(rows.map(rowKey)).toEqual(['exam:exam-1', 'exam:exam-2']);
  });

  it('rank colours, the 80 % rule and the wide scale', () => {
    expect([1, 2, 3, 9].map(rankColor)).toEqual(['#FFB300', '#9E9E9E', '#607D8B', '#607D8B']);
    // 1500 - 500 leaves 1000, and 80 % of that is 800, so the limit itself counts and 799 does
    // not.
    expect(pastEightyPercent(800, 1500, 500)).toBe(true);
    expect(pastEightyPercent(799, 1500, 500)).toBe(false);
    // Here 400 - 500 is negative, and the answer must still be false.
    expect(pastEightyPercent(0, 400, 500)).toBe(false);
    expect(scaleSize(599, 10)).toBe(10);
    expect(scaleSize(600, 10)).toBeCloseTo(11.5);
  });
});

describe('hub filters', () => {
  it('lists all 37 region titles by character code', () => {
    const states = fetchStates(new DataRepo().regions);
    expect(states).toHaveLength(37);
    expect(states).toContain('Central');
    expect(states.indexOf('Andaman & Nicobar')).toBeLessThan(states.indexOf('Andhra Pradesh'));
    // sort() works in place, so without the copy the list would be compared with itself and would
    // pass in any order.
    expect([...states].sort()).toEqual(states);
  });

  it('capitalizes the period', () => {
    expect(['monthly', 'WEEKLY', 'd'].map(capitalize)).toEqual(['Monthly', 'Weekly', 'D']);
  });
});
