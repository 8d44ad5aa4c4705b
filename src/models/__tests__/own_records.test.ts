/*
 * Checks the records of a creator's own course and own exam, whose shapes differ from the public
 * list items. Both start from one course fixture; the exam fixture is derived from it by renaming
 * keys and replacing the plan. Each case changes a copy, turns it into JSON text and decodes it,
 * then compares either a value or the path of the failure. The two kinds treat the plan
 * differently: a course keeps what was sent, while an exam builds a record with defaults and a
 * required duration.
 */
import { decodeJson } from '../../core/decode';
import { Class, Course } from '../course';
import { Exam, Paper, PricingPlan } from '../exam';
import { failurePath, Literal, toText, withMember, type Json } from './fixtures';

function ownCourse(): Json {
  return {
    _id: 'c1',
    courseId: 'PUB-1',
    title: 'Statics',
    thumbnailImage: 'https://img.example/t.jpg',
    description: 'All of it',
    stateName: 'India',
    courseType: 'central',
    category: 'Engineering',
    subCategory: 'Civil',
    isPublished: true,
    isBanned: false,
    enrollmentCount: 5,
    pricingPlan: { price: 500, discountPercent: 10, duration: '1 year' },
    averageRating: 3,
    ratingsLength: 1,
    createdAt: '2024-01-01T00:00:00.000Z',
    classes: [
      {
        classId: 'CL-1',
        isClassVisible: false,
        name: 'Forces',
        thumbnailImage: 'https://img.example/f.jpg',
        shortDesc: 'Vectors',
        fileUrl: 'https://youtu.be/x',
        createdAt: '2024-01-02T03:04:05.000Z',
      },
    ],
  };
}

/**
 * Built from the course so that shared members stay in step: a new member in `ownCourse` also
 * reaches the exam through `rest`, unless it is one of the renamed keys.
 */
function ownExam(): Json {
  const { courseId, courseType, classes, ...rest } = ownCourse();
  // The tuple cast states that there is exactly one class, so destructuring yields a defined
  // object. A second class in `ownCourse` would not be carried over to `papers`.
  const [{ classId, isClassVisible, ...paper }] = classes as Json[] as [Json];
  // `pricingPlan` has to come after the spread, because `rest` still holds the course's plan and
  // the later key wins.
  return {
    ...rest,
    examId: courseId,
    examType: courseType,
    pricingPlan: {
      duration: '1 year',
      price: 300,
      discountPercent: 5,
      gstPercent: 18,
      finalPrice: 330,
    },
    papers: [{ ...paper, paperId: classId, isPaperVisible: isClassVisible }],
  };
}

const decodeCourse = (json: Json) => decodeJson(toText(json), Course.fromJson);
const decodeExam = (json: Json) => decodeJson(toText(json), Exam.fromJson);

describe("creator's own course", () => {
  test('decodes a full item, keeping the plan as the map sent', () => {
    const json = ownCourse();
    const c = decodeCourse(json);
    expect(c).toMatchObject({
      sId: 'c1',
      courseId: 'PUB-1',
      title: 'Statics',
      stateName: 'India',
      courseType: 'central',
      isPublished: true,
      isBanned: false,
      enrollmentCount: 5,
      pricingPlan: { price: 500, discountPercent: 10, duration: '1 year' },
      averageRating: 3,
      ratingsLength: 1,
    });
    // `createdAt` is optional on the course, hence the `?.`. If it were absent, the comparison
    // would see `undefined` and fail.
    expect(c.createdAt?.toISOString()).toBe('2024-01-01T00:00:00.000Z');
    expect(c.classes[0]).toBeInstanceOf(Class);
    // A class holds its creation time twice, as a `Date` and as the text that was sent. `toEqual`
    // rejects unexpected members with a value, so a new field on `Class` must be added here too.
    expect(c.classes[0]).toEqual({
      classId: 'CL-1',
      isClassVisible: false,
      name: 'Forces',
      thumbnailImage: 'https://img.example/f.jpg',
      shortDesc: 'Vectors',
      fileUrl: 'https://youtu.be/x',
      createdAt: new Date('2024-01-02T03:04:05.000Z'),
      createdAtText: '2024-01-02T03:04:05.000Z',
    });
  });

  // The plan gets no defaults: `{}` stays `{}` and a removed price reads as `undefined`, not 0. A
  // rating of "3" is not converted to 3 but gives 0.
  test.each<[string, string, unknown, (c: Course) => unknown, unknown]>([
    ['no creation time', 'createdAt', undefined, (c) => c.createdAt, undefined],
    ['an empty plan', 'pricingPlan', {}, (c) => c.pricingPlan, {}],
    ['a plan without price', 'pricingPlan.price', undefined, (c) => c.pricingPlan.price, undefined],
    ['classes given as an object', 'classes', {}, (c) => c.classes, []],
    ['a rating sent as text', 'averageRating', '3', (c) => c.averageRating, 0],
  ])('decodes with %s', (_, path, value, read, expected) => {
    expect(read(decodeCourse(withMember(ownCourse(), path, value)))).toEqual(expected);
  });

  // A creation time may be missing on the course, but one that is present must parse, so 'last
  // week' fails. On a class the same member is required. Neither flag has a fallback here, unlike
  // in the public list item, where a missing published flag gives true.
  test.each<[string, string, unknown, string]>([
    ['a creation time that is no date-time', 'createdAt', 'last week', 'createdAt'],
    ['a class without creation time', 'classes.0.createdAt', undefined, 'classes[0].createdAt'],
    [
      'a class without visibility',
      'classes.0.isClassVisible',
      undefined,
      'classes[0].isClassVisible',
    ],
    ['no banned flag', 'isBanned', undefined, 'isBanned'],
    ['no published flag', 'isPublished', null, 'isPublished'],
    ['a plan sent as text', 'pricingPlan', '500', 'pricingPlan'],
    ['an enrolment count of 5.0', 'enrollmentCount', new Literal('5.0'), 'enrollmentCount'],
    ['no ratings count', 'ratingsLength', undefined, 'ratingsLength'],
  ])('fails on %s', (_, path, value, errorPath) => {
    expect(failurePath(() => decodeCourse(withMember(ownCourse(), path, value)))).toBe(errorPath);
  });
});

describe("creator's own e-content", () => {
  test('decodes a full item with its plan record and papers', () => {
    const e = decodeExam(ownExam());
    expect(e.pricingPlan).toBeInstanceOf(PricingPlan);
    expect(e.pricingPlan).toEqual({
      duration: '1 year',
      price: 300,
      discountPercent: 5,
      gstPercent: 18,
      finalPrice: 330,
    });
    expect(e.papers[0]).toBeInstanceOf(Paper);
    // Months count from 0 in `Date.UTC`, so `(2024, 0, 2, 3, 4, 5)` is 2024-01-02T03:04:05Z, the
    // time set on the class that became this paper.
    expect(e.papers.map((p) => [p.paperId, p.isPaperVisible, p.createdAt.getTime()])).toEqual([
      ['CL-1', false, Date.UTC(2024, 0, 2, 3, 4, 5)],
    ]);
    expect([e.examId, e.examType]).toEqual(['PUB-1', 'central']);
  });

  // Price and discount fall back to 0, while the GST rate and final price stay `undefined`, so a
  // reader can tell "not sent" from zero for those two.
  test('a plan without price or percentages gives 0 and no values', () => {
    const plan = decodeExam(
      withMember(ownExam(), 'pricingPlan', { duration: '3 months' }),
    ).pricingPlan;
    expect(plan).toEqual({
      duration: '3 months',
      price: 0,
      discountPercent: 0,
      gstPercent: undefined,
      finalPrice: undefined,
    });
  });

  // The optional GST rate may be absent, but when sent it must be a number: "18" fails and is not
  // dropped.
  test.each<[string, string, unknown, string]>([
    ['an empty plan', 'pricingPlan', {}, 'pricingPlan.duration'],
    ['a GST rate sent as text', 'pricingPlan.gstPercent', '18', 'pricingPlan.gstPercent'],
    ['a paper without address', 'papers.0.fileUrl', undefined, 'papers[0].fileUrl'],
  ])('fails on %s', (_, path, value, errorPath) => {
    expect(failurePath(() => decodeExam(withMember(ownExam(), path, value)))).toBe(errorPath);
  });
});
