/*
 * Checks the search answer, whose single result list is split by each item's `type` into exams and
 * courses. Items of another type or none are skipped without being decoded, but a broken course or
 * exam fails the whole answer. The list items are the shared fixtures, so the cases here are about
 * sorting, paging and error paths.
 */
import { decodeJson } from '../../core/decode';
import { Courses } from '../course_home';
import { Exams } from '../exam_home';
import { Paginatio, SearchResponse } from '../search';
import { failurePath, Literal, listItemJson, toText, withMember } from './fixtures';

const decode = (json: unknown) => decodeJson(toText(json), SearchResponse.fromJson);

describe('search answer', () => {
  test('sorts results by type, keeping answer order, and drops other types', () => {
    // The third item is a valid course apart from its type, so the type alone decides that it is
    // dropped. The fourth has just a title and would fail as either record, which shows that it is
    // skipped before decoding.
    const r = decode({
      results: [
        listItemJson('exam', 1),
        listItemJson('course', 2),
        { ...listItemJson('course', 3), type: 'creator' },
        { title: 'no type' },
        listItemJson('course', 4),
        listItemJson('exam', 5),
      ],
      pagination: { currentPage: 2, totalPages: 4, totalItems: 35, itemsPerPage: 10 },
    });
    expect(r.exams.map((e) => e.sId)).toEqual(['exam-1', 'exam-5']);
    expect(r.courses.map((c) => c.sId)).toEqual(['course-2', 'course-4']);
    expect(r.exams[0]).toBeInstanceOf(Exams);
    expect(r.courses[0]).toBeInstanceOf(Courses);
    expect(r.pagination).toBeInstanceOf(Paginatio);
    expect(r.pagination?.toJson()).toEqual({
      currentPage: 2,
      totalPages: 4,
      totalItems: 35,
      itemsPerPage: 10,
    });
    // Pins the exact text of `toString`, including the word "Pagination", which differs from the
    // class name.
    expect(String(r.pagination)).toBe(
      'Pagination(currentPage: 2, totalPages: 4, totalItems: 35, itemsPerPage: 10)',
    );
  });

  test.each([
    ['no results and no pagination', {}, undefined],
    ['null results and pagination', { results: null, pagination: null }, undefined],
    [
      'an empty pagination',
      { results: [], pagination: {} },
      { currentPage: 1, totalPages: 1, totalItems: 0, itemsPerPage: 10 },
    ],
  ])('%s', (_, json, pagination) => {
    const r = decode(json);
    expect([r.exams, r.courses]).toEqual([[], []]);
    // Without a pagination, `?.` yields `undefined`, which is what the first two rows expect. An
    // empty object gives page 1 of 1 with 10 items per page.
    expect(r.pagination?.toJson()).toEqual(pagination);
  });

  // Places are counted in `results`, so the course after one exam is `results[1]`, though it would
  // be the first of `courses`. An object without a type is skipped, but a bare text in the list is
  // a failure.
  test.each<[string, unknown, string]>([
    [
      'a course that fails',
      {
        results: [
          listItemJson('exam'),
          withMember(listItemJson('course'), 'postedBy.avatar', null),
        ],
      },
      'results[1].postedBy.avatar',
    ],
    ['a result that is no object', { results: [listItemJson('exam'), 'course'] }, 'results[1]'],
    ['results that are no list', { results: { type: 'course' } }, 'results'],
    [
      'a page of 2.0',
      { pagination: { currentPage: new Literal('2.0') } },
      'pagination.currentPage',
    ],
  ])('fails the whole answer on %s', (_, json, errorPath) => {
    expect(failurePath(() => decode(json))).toBe(errorPath);
  });
});
