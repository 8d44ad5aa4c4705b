/*
 * Checks how one list item of a course and of an exam is decoded, running the same tables against
 * both modules since the two items are alike but for the twin keys. Each table case starts from
 * the complete fixture item, changes one member, writes the result as JSON text and decodes that
 * text. One table holds inputs that decode to a fallback value; the other holds inputs that must
 * fail, together with the path the error has to name. Paths are written once with placeholders,
 * which `keyOf` fills in for the kind under test.
 */
import { DecodeError, decodeJson } from '../../core/decode';
import * as courseHome from '../course_home';
import * as examHome from '../exam_home';
import { Literal, listItemJson, toText, twin, withMember, type Json, type Kind } from './fixtures';

const modules = { course: courseHome, exam: examHome };

/**
 * Goes through text instead of handing over the object, because a `Literal` has its meaning only
 * there: 12 and 12.0 are the same number once parsed, yet the tables expect the first to decode as
 * a count and the second to fail.
 */
function decode(kind: Kind, json: Json): courseHome.Courses | examHome.Exams {
  const text = toText(json);
  return kind === 'course'
    ? decodeJson(text, courseHome.Courses.fromJson)
    : decodeJson(text, examHome.Exams.fromJson);
}

/** Path of the decoding failure, or "decoded" when there is none. */
function failurePath(kind: Kind, json: Json): string {
  // 'decoded' equals none of the expected paths, so an input that decodes where it should fail
  // breaks its test with a readable difference.
  try {
    decode(kind, json);
    return 'decoded';
  } catch (e) {
    // Only a `DecodeError` carries a path. Anything else, such as a `TypeError`, is thrown on so
    // that it surfaces as itself and not as a wrong path.
    if (e instanceof DecodeError) return e.pathText;
    throw e;
  }
}

/** "{items}" and "{id}" stand for the twin keys. */
const keyOf = (kind: Kind, path: string): string =>
  path.replace('{items}', twin[kind].items).replace('{id}', twin[kind].id);

describe.each<Kind>(['course', 'exam'])('%s list record', (kind) => {
  const mod = modules[kind];
  const k = twin[kind];

  test('decodes a full item into its own module types', () => {
    const r = decode(kind, listItemJson(kind)) as unknown as Record<string, unknown>;
    expect(r).toMatchObject({
      sId: `${kind}-1`,
      title: 'Title 1',
      thumbnailImage: 'https://img.example/t.jpg',
      description: 'All of it',
      [k.type]: 'state',
      stateName: 'Kerala',
      category: 'Engineering',
      subCategory: 'Civil',
      pricingPlan: {
        duration: '6 months',
        price: 500,
        platformFee: 10,
        discountPercent: 20,
        gstPercent: 18,
        finalPrice: 482,
      },
      enrollmentCount: 12,
      postedBy: {
        sId: 'u1',
        name: 'Asha Rao',
        username: 'asha',
        avatar: 'https://img.example/a.jpg',
        email: 'asha@mail.example',
        ispopular: true,
        isCreator: true,
      },
      isPublished: false,
      isBanned: true,
      isBookmarked: true,
      trends: { lifetimeSales: 40, monthlySales: 4, weeklySales: 1 },
      [k.id]: 'PUB-1',
      [k.items]: [
        {
          name: 'Lesson 1',
          thumbnailImage: 'https://img.example/p1.jpg',
          shortDesc: 'Intro',
          postedBy: 'u1',
          sId: 'c1',
          [k.itemId]: 'CL-1',
          createdAt: '2024-01-02T03:04:05.000Z',
        },
      ],
      createdAt: '2024-01-01T00:00:00.000Z',
      id: 'pay-1',
      type: kind,
      averageRating: 4.5,
      ratingsLength: 7,
      salesCount: 9,
      netEarnings: 1234.5,
    });
    // `toMatchObject` compares members, not classes, so a plain object with the same values would
    // pass the check above. These lines pin the nested classes.
    expect(r.pricingPlan).toBeInstanceOf(mod.PricingPlan);
    expect(r.postedBy).toBeInstanceOf(mod.PostedBy);
    expect(r.trends).toBeInstanceOf(mod.Trends);
    // The twins' nested records are separate types.
    const other = modules[kind === 'course' ? 'exam' : 'course'];
    expect(r.pricingPlan).not.toBeInstanceOf(other.PricingPlan);
  });

  // The columns are title, path, value, reader and expected result. A value of `undefined` removes
  // the member, while null is sent as null. The fallback belongs to the member, not to its type: a
  // rating of "4.5" gives 0, but a plan price of "500" is in the failing table. `r` is `any`
  // because the content key depends on the kind.
  test.each<[string, string, unknown, (r: any, k: (typeof twin)[Kind]) => unknown, unknown]>([
    [
      'a missing plan gives the empty plan',
      'pricingPlan',
      undefined,
      (r) => r.pricingPlan,
      { duration: '', price: 0, platformFee: 0, discountPercent: 0, gstPercent: 0, finalPrice: 0 },
    ],
    ['a null plan gives the empty plan', 'pricingPlan', null, (r) => r.pricingPlan.duration, ''],
    [
      'a plan without price has price 0',
      'pricingPlan.price',
      undefined,
      (r) => r.pricingPlan.price,
      0,
    ],
    ['an integer rating is a number', 'averageRating', 4, (r) => r.averageRating, 4],
    [
      'a rating written 4.0 is read',
      'averageRating',
      new Literal('4.0'),
      (r) => r.averageRating,
      4,
    ],
    ['a rating sent as text gives 0', 'averageRating', '4.5', (r) => r.averageRating, 0],
    ['a missing rating gives 0', 'averageRating', undefined, (r) => r.averageRating, 0],
    ['a rating sent as a flag gives 0', 'averageRating', true, (r) => r.averageRating, 0],
    ['content given as an object gives no content', '{items}', {}, (r, k) => r[k.items], []],
    ['missing content gives no content', '{items}', undefined, (r, k) => r[k.items], []],
    ['content given as text gives no content', '{items}', 'none', (r, k) => r[k.items], []],
    [
      'missing trends give zero counters',
      'trends',
      undefined,
      (r) => r.trends,
      { lifetimeSales: 0, monthlySales: 0, weeklySales: 0 },
    ],
    ['a missing id gives empty text', 'id', undefined, (r) => r.id, ''],
    ['a missing sales count gives 0', 'salesCount', undefined, (r) => r.salesCount, 0],
    ['a missing published flag gives true', 'isPublished', undefined, (r) => r.isPublished, true],
    ['a missing banned flag gives false', 'isBanned', null, (r) => r.isBanned, false],
    [
      'a missing bookmark flag gives false',
      'isBookmarked',
      undefined,
      (r) => r.isBookmarked,
      false,
    ],
    [
      'a missing creator mark gives false',
      'postedBy.isCreator',
      undefined,
      (r) => r.postedBy.isCreator,
      false,
    ],
    ['missing earnings stay empty', 'netEarnings', undefined, (r) => r.netEarnings, undefined],
    ['a missing type stays empty', 'type', undefined, (r) => r.type, undefined],
  ])('%s', (_, path, value, read, expected) => {
    // For an exam, the row with path `{items}` and value `{}` sends `papers: {}` and then reads
    // `r.papers`; for a course the same row uses `classes`.
    const r = decode(kind, withMember(listItemJson(kind), keyOf(kind, path), value));
    // `toEqual` ignores classes, so a decoded plan or trends record can be compared with a plain
    // literal.
    expect(read(r, k)).toEqual(expected);
  });

  // A missing plan or missing trends fall back as a whole, but once the object is there its
  // required members count: `{}` fails at `pricingPlan.duration` and at `trends.lifetimeSales`.
  // Counts must be written as plain integers, so 12.0 and 1.2e1 fail although both equal 12.
  test.each<[string, string, unknown, string]>([
    ['a plan sent as text', 'pricingPlan', 'free', 'pricingPlan'],
    ['a plan without duration', 'pricingPlan', {}, 'pricingPlan.duration'],
    ['a plan price sent as text', 'pricingPlan.price', '500', 'pricingPlan.price'],
    ['an enrolment count of 12.0', 'enrollmentCount', new Literal('12.0'), 'enrollmentCount'],
    ['an enrolment count of 1.2e1', 'enrollmentCount', new Literal('1.2e1'), 'enrollmentCount'],
    ['an enrolment count of 12.5', 'enrollmentCount', 12.5, 'enrollmentCount'],
    ['a null ratings count', 'ratingsLength', null, 'ratingsLength'],
    ['a sales count of 9.5', 'salesCount', 9.5, 'salesCount'],
    ['empty trends', 'trends', {}, 'trends.lifetimeSales'],
    ['trends sent as a list', 'trends', [], 'trends'],
    ['a weekly count of 1.0', 'trends.weeklySales', new Literal('1.0'), 'trends.weeklySales'],
    ['content holding a number', '{items}', [5], '{items}[0]'],
    ['content without a date', '{items}.0.createdAt', undefined, '{items}[0].createdAt'],
    ['earnings sent as text', 'netEarnings', '10', 'netEarnings'],
    ['a type sent as a number', 'type', 3, 'type'],
    ['a creator with a null avatar', 'postedBy.avatar', null, 'postedBy.avatar'],
    ['a creator without e-mail', 'postedBy.email', undefined, 'postedBy.email'],
    ['a creator without the popular mark', 'postedBy.ispopular', undefined, 'postedBy.ispopular'],
    ['no creator', 'postedBy', undefined, 'postedBy'],
    ['a title sent as a number', 'title', 5, 'title'],
    ['no creation time', 'createdAt', undefined, 'createdAt'],
    ['no public id', '{id}', undefined, '{id}'],
    ['a published flag sent as text', 'isPublished', 'yes', 'isPublished'],
  ])('fails on %s', (_, path, value, errorPath) => {
    const json = withMember(listItemJson(kind), keyOf(kind, path), value);
    // Input paths use dots for list places and error paths use brackets, hence the separate
    // column. For a course, `{items}.0.createdAt` removes `classes.0.createdAt`, and the error
    // must read `classes[0].createdAt`.
    expect(failurePath(kind, json)).toBe(keyOf(kind, errorPath));
  });
});
