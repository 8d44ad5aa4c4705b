/*
 * Feeds hand-built bookmark answers through text and the decoder, then checks the sorted lists,
 * the page block and the failure path. The `decode` helper is the single route in, so accepted and
 * rejected bodies meet the same decoding.
 */
import { decodeJson } from '../../core/decode';
import { BookmarkResponse, Paginati } from '../boomark';
import { Courses } from '../course_home';
import { Exams } from '../exam_home';
import { failurePath, listItemJson, toText, withMember } from './fixtures';

const decode = (json: unknown) => decodeJson(toText(json), BookmarkResponse.fromJson);

describe('bookmarks answer', () => {
  test('sorts bookmarks by type in answer order, drops other types, reads the page', () => {
    const r = decode({
      bookmarks: [
        listItemJson('course', 1),
        listItemJson('exam', 2),
        { ...listItemJson('exam', 3), type: 'Exam' },
        listItemJson('course', 4),
      ],
      pagination: { currentPage: 2, totalPages: 3, totalItems: 25, itemsPerPage: 10 },
    });
    // The third entry is in neither list: its type 'Exam' differs from 'exam' only by the capital,
    // so the match is case-sensitive.
    expect(r.courses.map((c) => c.sId)).toEqual(['course-1', 'course-4']);
    expect(r.exams.map((e) => e.sId)).toEqual(['exam-2']);
    expect(r.courses[0]).toBeInstanceOf(Courses);
    expect(r.exams[0]).toBeInstanceOf(Exams);
    expect(r.pagination).toBeInstanceOf(Paginati);
    expect({ ...r.pagination }).toEqual({
      currentPage: 2,
      totalPages: 3,
      totalItems: 25,
      itemsPerPage: 10,
    });
  });

  test.each([
    ['no page block', {}],
    ['a null page block', { pagination: null }],
    ['an empty page block', { pagination: {} }],
  ])('%s is one page of 10', (_, extra) => {
    // Spreading `{}` adds no key, so the first row tests an absent `pagination`, which the null
    // and empty rows do not.
    const r = decode({ bookmarks: [], ...extra });
    expect({ ...r.pagination }).toEqual({
      currentPage: 1,
      totalPages: 1,
      totalItems: 0,
      itemsPerPage: 10,
    });
  });

  test.each([
    [
      'a bookmarked course without a title',
      { bookmarks: [listItemJson('exam', 1), withMember(listItemJson('course'), 'title', null)] },
      'bookmarks[1].title',
    ],
    [
      'a page count of 2.5',
      { bookmarks: [], pagination: { totalPages: 2.5 } },
      'pagination.totalPages',
    ],
    ['bookmarks sent as an object', { bookmarks: {} }, 'bookmarks'],
  ])('fails on %s', (_, json, path) => {
    // The index counts places in the answer, not in the sorted list: the broken course would be
    // the first course, yet it is reported as `bookmarks[1]` because an exam precedes it.
    expect(failurePath(() => decode(json))).toBe(path);
  });
});
