/*
 * Checks how bought courses and bought e-content are decoded, from a full body down to a nearly
 * empty one. One builder writes a complete course and a second derives the exam body from it, so
 * the two stay in step. The failure tables break one member of such a body and expect the decoder
 * to name the path of that member.
 */
import { decodeJson } from '../../core/decode';
import { Class, CourseModel, PricingPlan as CoursePayPlan } from '../course_pay';
import { ExamModel, Paper } from '../exam_pay';
import { failurePath, Literal, toText, withMember, type Json } from './fixtures';

/**
 * Builds a new object on each call, so a case that alters its body cannot affect another. The
 * second class carries only a name on purpose: it shows what the decoder fills in for missing
 * keys.
 */
function boughtCourse(): Json {
  return {
    _id: 'c1',
    title: 'Statics',
    thumbnailImage: 'https://img.example/t.jpg',
    description: 'All of it',
    courseType: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'Civil',
    pricingPlan: {
      duration: '1 year',
      price: 500,
      platformFee: 10,
      discountPercent: 0,
      gstPercent: 18,
      finalPrice: 600,
      isPurchasable: true,
    },
    enrollmentCount: 3,
    isPublished: true,
    isBanned: false,
    isBookmarked: false,
    trends: { lifetimeSales: 3, monthlySales: 1, weeklySales: 0 },
    courseId: 'PUB-1',
    classes: [
      {
        name: 'Forces',
        thumbnailImage: 'https://img.example/f.jpg',
        shortDesc: 'Vectors',
        fileUrl: 'https://video.example/1',
        isClassVisible: true,
        postedBy: 'u1',
        _id: 'k1',
        classId: 'CL-1',
        createdAt: '2024-01-02T00:00:00Z',
      },
      { name: 'Moments' },
    ],
    createdAt: '2024-01-01T00:00:00Z',
    averageRating: 4.5,
    ratingsLength: 2,
  };
}

/**
 * Same record under the exam's key names: `courseType` becomes `examType`, `courseId` becomes
 * `examId` and `classes` becomes `papers`. A value changed in `boughtCourse` therefore shows up
 * here too; 'PUB-1', for one, is expected below as `examId`.
 */
function boughtExam(): Json {
  const { classes, courseType, courseId, ...rest } = boughtCourse();
  // Only the first class is turned into a paper, so `boughtCourse` must keep at least one class.
  // The second is replaced by a bare 'Set 2'.
  const [first] = classes as Json[];
  const { isClassVisible, classId, ...paper } = first!;
  return {
    ...rest,
    title: 'Past papers',
    examType: courseType,
    examId: courseId,
    papers: [{ ...paper, isPaperVisible: isClassVisible, paperId: classId }, { name: 'Set 2' }],
  };
}

const decodeCourse = (json: unknown) => decodeJson(toText(json), CourseModel.fromJson);
const decodeExam = (json: unknown) => decodeJson(toText(json), ExamModel.fromJson);

describe('bought course', () => {
  test('decodes the course under "course" with its classes in order', () => {
    const { course } = decodeCourse({ course: boughtCourse() });
    expect(course.classes).toHaveLength(2);
    // `toEqual` ignores an object's class, so the type needs its own check.
    expect(course.classes[0]).toBeInstanceOf(Class);
    // `_id` in the body arrives as `sId` on the record.
    expect(course.classes[0]).toEqual({
      name: 'Forces',
      thumbnailImage: 'https://img.example/f.jpg',
      shortDesc: 'Vectors',
      fileUrl: 'https://video.example/1',
      isClassVisible: true,
      postedBy: 'u1',
      sId: 'k1',
      classId: 'CL-1',
      createdAt: '2024-01-02T00:00:00Z',
    });
    // Missing texts of a class are empty; its optional keys stay empty.
    expect(course.classes[1]).toEqual({
      name: 'Moments',
      thumbnailImage: '',
      shortDesc: '',
      fileUrl: '',
      isClassVisible: undefined,
      postedBy: undefined,
      sId: undefined,
      classId: undefined,
      createdAt: '',
    });
    expect(course.pricingPlan).toBeInstanceOf(CoursePayPlan);
    // `toMatchObject` compares just the keys listed here; the rest of the course may change
    // without failing this test.
    expect(course).toMatchObject({
      title: 'Statics',
      enrollmentCount: 3,
      trends: { weeklySales: 0 },
    });
  });

  test.each([
    ['without "course" the body is the course', boughtCourse()],
    ['a null "course" means the body is the course', { ...boughtCourse(), course: null }],
  ])('%s', (_, body) => {
    // Both rows have the course fields at the top level. The second also has a `course` key, but
    // its null counts as absent and does not hide them.
    expect(decodeCourse(body).course.classes.map((c) => c.name)).toEqual(['Forces', 'Moments']);
  });

  test('an empty body gives a course without classes and the flag defaults', () => {
    // `isPublished` is the one flag here that defaults to true. The missing title stays undefined,
    // whereas an exam without a title gets an empty string.
    expect(decodeCourse({}).course).toMatchObject({
      classes: [],
      title: undefined,
      pricingPlan: undefined,
      isPublished: true,
      isBanned: false,
      isBookmarked: false,
    });
  });

  // A numeric 3.0 in TypeScript is the same value as 3 and would lose its decimal point when
  // written as JSON, so `Literal` is given the spelling as a string. The count is refused for that
  // spelling even though its value is whole.
  test.each<[string, unknown, string]>([
    ['"course" that is no object', { course: 'c1' }, 'course'],
    ['classes given as an object', withMember(boughtCourse(), 'classes', {}), 'classes'],
    ['a class that is no object', withMember(boughtCourse(), 'classes', ['x']), 'classes[0]'],
    [
      'an enrolment count of 3.5',
      withMember(boughtCourse(), 'enrollmentCount', 3.5),
      'enrollmentCount',
    ],
    [
      'an enrolment count of 3.0',
      withMember(boughtCourse(), 'enrollmentCount', new Literal('3.0')),
      'enrollmentCount',
    ],
    ['a title that is a number', withMember(boughtCourse(), 'title', 7), 'title'],
    [
      'a plan price sent as text',
      withMember(boughtCourse(), 'pricingPlan.price', '500'),
      'pricingPlan.price',
    ],
    [
      'a purchasable mark sent as text',
      withMember(boughtCourse(), 'pricingPlan.isPurchasable', 'yes'),
      'pricingPlan.isPurchasable',
    ],
    ['trends that are text', withMember(boughtCourse(), 'trends', '3'), 'trends'],
    [
      'a visibility that is text',
      withMember(boughtCourse(), 'classes.0.isClassVisible', 'true'),
      'classes[0].isClassVisible',
    ],
    [
      'a file address that is a number',
      withMember(boughtCourse(), 'classes.1.fileUrl', 1),
      'classes[1].fileUrl',
    ],
  ])('fails on %s', (_, body, path) => {
    // Bodies other than the first row's are sent without the "course" wrapper, so their paths
    // start at the member itself. `withMember` takes dotted steps such as
    // `classes.0.isClassVisible`, while the decoder reports `classes[0].isClassVisible`.
    expect(failurePath(() => decodeCourse(body))).toBe(path);
  });
});

describe('bought e-content', () => {
  test('decodes the title and the papers under "exam"', () => {
    const { exam } = decodeExam({ exam: boughtExam() });
    expect(exam.title).toBe('Past papers');
    expect(exam.examId).toBe('PUB-1');
    expect(exam.papers[0]).toBeInstanceOf(Paper);
    // A paper without a visibility mark reads as false, unlike a class, where the missing mark
    // stays undefined. The missing `paperId` stays undefined and the missing `fileUrl` becomes
    // empty.
    expect(exam.papers.map((p) => [p.name, p.paperId, p.isPaperVisible, p.fileUrl])).toEqual([
      ['Forces', 'CL-1', true, 'https://video.example/1'],
      ['Set 2', undefined, false, ''],
    ]);
  });

  test('a body without title or papers gives an empty title and no papers', () => {
    // `examType` alone keeps the "exam" object from being empty while leaving out both members
    // under test.
    const { exam } = decodeExam({ exam: { examType: 'state' } });
    expect([exam.title, exam.papers]).toEqual(['', []]);
  });

  test.each<[string, unknown, string]>([
    [
      'a visibility that is text',
      withMember(boughtExam(), 'papers.0.isPaperVisible', 'no'),
      'exam.papers[0].isPaperVisible',
    ],
    ['a title that is a number', withMember(boughtExam(), 'title', 1), 'exam.title'],
    ['papers given as text', withMember(boughtExam(), 'papers', 'none'), 'exam.papers'],
  ])('fails on %s', (_, exam, path) => {
    // The wrapper is added here, so rows hold the bare exam, yet expected paths begin with
    // `exam.`, as in `exam.title`.
    expect(failurePath(() => decodeExam({ exam }))).toBe(path);
  });
});
