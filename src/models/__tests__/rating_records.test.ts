/*
 * Checks the two kinds of ratings page, which share one fixture but follow different rules for
 * missing members. A course page is filled in completely: an empty body still yields data, a
 * pagination and empty texts. An exam page leaves missing members `undefined`, so its readers need
 * optional chaining, but it insists on the stars of each rating. Every case decodes JSON text, and
 * the failing ones compare the path of the member at fault.
 */
import { decodeJson } from '../../core/decode';
import { CourseRatingsResponse, Rating, User as CourseUser } from '../course_rating';
import { ExamRatings, Ratings, User as ExamUser } from '../exam_rating';
import { failurePath, Literal, toText, withMember, type Json } from './fixtures';

/**
 * `idKey` is the only difference between the two pages. The second rating carries nothing but its
 * stars, written as 3.0, so one full page tests complete input and defaults together.
 */
function page(idKey: 'courseid' | 'examid'): Json {
  return {
    success: true,
    data: {
      ratings: [
        {
          _id: 'r1',
          user: {
            _id: 'u1',
            name: 'Asha',
            username: 'asha',
            avatar: 'https://img.example/a.jpg',
            ispopular: true,
            isCreator: false,
          },
          [idKey]: 'c1',
          rating: 4,
          comment: 'Clear',
          createdAt: '2024-01-01T00:00:00Z',
          updatedAt: '2024-01-02T00:00:00Z',
        },
        { rating: new Literal('3.0') },
      ],
      isPurchased: true,
      pagination: {
        currentPage: 2,
        totalPages: 3,
        totalItems: 25,
        itemsPerPage: 10,
        hasNextPage: true,
        hasPrevPage: true,
      },
    },
  };
}

const decodeCourse = (json: unknown) => decodeJson(toText(json), CourseRatingsResponse.fromJson);
const decodeExam = (json: unknown) => decodeJson(toText(json), ExamRatings.fromJson);

describe('course ratings page', () => {
  test('decodes a full page', () => {
    const { data, success } = decodeCourse(page('courseid'));
    expect(success).toBe(true);
    expect(data.isPurchased).toBe(true);
    expect(data.ratings[0]).toBeInstanceOf(Rating);
    expect(data.ratings[0]!.user).toBeInstanceOf(CourseUser);
    // Creation and update times stay text in a rating, exactly as sent, while a purchase turns its
    // dates into `Date` objects.
    expect(data.ratings[0]).toEqual({
      sId: 'r1',
      user: {
        sId: 'u1',
        name: 'Asha',
        username: 'asha',
        avatar: 'https://img.example/a.jpg',
        ispopular: true,
        isCreator: false,
      },
      courseid: 'c1',
      rating: 4,
      comment: 'Clear',
      createdAt: '2024-01-01T00:00:00Z',
      updatedAt: '2024-01-02T00:00:00Z',
    });
    // With only the stars sent, each text is empty and the author is an empty `User`, not
    // `undefined`. The stars accept 3.0 and read as 3, unlike the page numbers below.
    expect(data.ratings[1]).toEqual({
      sId: '',
      user: { sId: '', name: '', username: '', avatar: '', ispopular: false, isCreator: false },
      courseid: '',
      rating: 3,
      comment: '',
      createdAt: '',
      updatedAt: '',
    });
    expect(data.pagination).toEqual({
      currentPage: 2,
      totalPages: 3,
      totalItems: 25,
      itemsPerPage: 10,
      hasNextPage: true,
      hasPrevPage: true,
    });
  });

  // An absent body, null data and empty data all lead to the same result, so code that shows a
  // course's ratings can read `data.pagination` without checking for it.
  test.each([
    ['an empty body', {}],
    ['a null data', { data: null }],
    ['data without ratings or pagination', { data: {} }],
  ])('%s decodes to no ratings on page 1 with no next page', (_, body) => {
    const { data, success } = decodeCourse(body);
    expect([success, data.ratings, data.isPurchased]).toEqual([false, [], false]);
    expect(data.pagination).toEqual({
      currentPage: 1,
      totalPages: 1,
      totalItems: 0,
      itemsPerPage: 10,
      hasNextPage: false,
      hasPrevPage: false,
    });
  });

  test('a rating without stars gives 0', () => {
    expect(
      decodeCourse(withMember(page('courseid'), 'data.ratings.0.rating', undefined)).data
        .ratings[0]!.rating,
    ).toBe(0);
  });

  // Fallbacks cover missing members, not wrong types: removed stars give 0, but "4" fails. A
  // missing ratings list gives `[]`, but `{}` in its place fails, where a course's list item would
  // take it as no content.
  test.each<[string, string, unknown, string]>([
    ['stars sent as text', 'data.ratings.0.rating', '4', 'data.ratings[0].rating'],
    ['a rating that is no object', 'data.ratings.1', 5, 'data.ratings[1]'],
    ['ratings given as an object', 'data.ratings', {}, 'data.ratings'],
    [
      'a current page of 2.0',
      'data.pagination.currentPage',
      new Literal('2.0'),
      'data.pagination.currentPage',
    ],
    [
      'a next-page mark sent as text',
      'data.pagination.hasNextPage',
      'true',
      'data.pagination.hasNextPage',
    ],
    ['a success mark sent as text', 'success', 'ok', 'success'],
    ['an author sent as text', 'data.ratings.0.user', 'u1', 'data.ratings[0].user'],
  ])('fails on %s', (_, path, value, errorPath) => {
    expect(failurePath(() => decodeCourse(withMember(page('courseid'), path, value)))).toBe(
      errorPath,
    );
  });
});

describe('e-content ratings page', () => {
  test('decodes a full page', () => {
    // The shared page has neither `__v` nor `id`, so both are added to the first rating here.
    // `withMember` creates a last key that does not exist yet, and each call returns a new copy,
    // so the calls can be nested. The decoded field for `__v` is `v`.
    const { data, success } = decodeExam(
      withMember(withMember(page('examid'), 'data.ratings.0.__v', 0), 'data.ratings.0.id', 'r1'),
    );
    expect(success).toBe(true);
    expect(data?.ratings?.[0]).toBeInstanceOf(Ratings);
    expect(data?.ratings?.[0]!.user).toBeInstanceOf(ExamUser);
    expect(data?.ratings?.[0]).toMatchObject({
      sId: 'r1',
      examid: 'c1',
      rating: 4,
      comment: 'Clear',
      v: 0,
      id: 'r1',
      user: { sId: 'u1', name: 'Asha' },
    });
    // Missing optional keys stay empty; a missing author is an empty one.
    expect(data?.ratings?.[1]).toMatchObject({
      sId: undefined,
      comment: undefined,
      createdAt: undefined,
      rating: 3,
      user: { name: '', ispopular: false },
    });
    expect(data?.pagination).toMatchObject({ currentPage: 2, hasNextPage: true });
  });

  // A missing pagination stays `undefined`, but an empty one becomes a record of zeros. The
  // current page is then 0, where the course page would give 1, so shared paging code must not
  // assume that pages start at 1.
  test.each<[string, Json, unknown]>([
    ['an empty body has no data', {}, { success: undefined, data: undefined }],
    [
      'data without ratings or pagination',
      { data: {} },
      { data: { ratings: undefined, isPurchased: undefined, pagination: undefined } },
    ],
    [
      'a pagination without values takes zeros',
      { data: { pagination: {} } },
      {
        data: {
          pagination: {
            currentPage: 0,
            totalPages: 0,
            totalItems: 0,
            itemsPerPage: 0,
            hasNextPage: false,
            hasPrevPage: false,
          },
        },
      },
    ],
  ])('%s', (_, body, expected) => {
    expect(decodeExam(body)).toMatchObject(expected as object);
  });

  // Stars are required here, so both a removed and a null value fail, while the course page gives
  // 0 for removed stars. The version is a plain integer: 0 decodes and 1.0 fails.
  test.each<[string, string, unknown, string]>([
    ['a rating without stars', 'data.ratings.0.rating', undefined, 'data.ratings[0].rating'],
    ['null stars', 'data.ratings.0.rating', null, 'data.ratings[0].rating'],
    ['stars sent as text', 'data.ratings.1.rating', '3', 'data.ratings[1].rating'],
    ['a version of 1.0', 'data.ratings.0.__v', new Literal('1.0'), 'data.ratings[0].__v'],
    ['data sent as a list', 'data', [], 'data'],
    ['a pagination sent as text', 'data.pagination', '2', 'data.pagination'],
  ])('fails on %s', (_, path, value, errorPath) => {
    expect(failurePath(() => decodeExam(withMember(page('examid'), path, value)))).toBe(errorPath);
  });
});
