/**
 * Demo content of the catalogue: more courses and e-content by the demo
 * creator (free and paid), the classes and papers of every item, and ratings.
 * Classes play from several hosts: the stand-in's own WebM file, YouTube,
 * Vimeo and a MEGA link that the app refuses. Papers are PDFs served by the
 * stand-in. The learner has bought some items (see the profile seed) and not
 * others.
 */
import { table, type Db } from './db';
import { DEMO_VIDEO_PATH, imagePath, paperPath } from './media';
import { PURCHASES_TABLE, type PurchaseRow } from './seed_profile';
import { demoCreator, SEARCH_TABLE, type CatalogueItem } from './seed_demo_catalogue';

export const CONTENT_TABLE = 'catalogueContent';
export const RATINGS_TABLE = 'catalogueRatings';

/** One class of a course or one paper of an e-content item. */
export interface ContentRow {
  kind: 'course' | 'exam';
  /** The item's `_id`. */
  itemId: string;
  _id: string;
  /** The id the creator's screens address it by ("classId" or "paperId"). */
  entryId: string;
  name: string;
  shortDesc: string;
  fileUrl: string;
  thumbnailImage: string;
  isVisible: boolean;
  postedBy: string;
  createdAt: string;
}

export interface RatingRow {
  kind: 'course' | 'exam';
  itemId: string;
  _id: string;
  userId: string;
  rating: number;
  comment: string;
  createdAt: string;
}

export const YOUTUBE_CLASS = 'https://www.youtube.com/watch?v=aircAruvnKk';
export const VIMEO_CLASS = 'https://vimeo.com/76979871';
export const MEGA_CLASS = 'https://mega.nz/file/AbCdEfGh#demo-key';

function plan(price: number, discountPercent: number) {
  const discounted = price - (price * discountPercent) / 100;
  return {
    duration: '6 months',
    price,
    platformFee: price === 0 ? 0 : 10,
    discountPercent,
    gstPercent: 18,
    finalPrice: price === 0 ? 0 : Math.round((discounted * 1.18 + 10) * 100) / 100,
  };
}

function baseItem(kind: 'course' | 'exam', n: number, fields: Record<string, unknown>) {
  const id = `${kind === 'course' ? 'c' : 'e'}_demo_${n}`;
  return {
    _id: id,
    id,
    thumbnailImage: imagePath(`${kind}_demo_${n}`),
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    enrollmentCount: 5 * n,
    postedBy: demoCreator,
    isPublished: true,
    isBanned: false,
    isBookmarked: false,
    trends: { lifetimeSales: 2 * n, monthlySales: n, weeklySales: 1 },
    createdAt: `2025-03-${String(n).padStart(2, '0')}T09:30:00.000Z`,
    averageRating: 0,
    ratingsLength: 0,
    salesCount: 2 * n,
    ...fields,
  };
}

/** Items beyond the search seed: a free and two paid of each kind. */
export const extraItems: CatalogueItem[] = [
  {
    ...baseItem('course', 1, {
      title: 'Python for Beginners',
      description: 'A free start: variables, loops and functions.',
      category: 'Technology Skills',
      subCategory: 'Programming',
      pricingPlan: plan(0, 0),
    }),
    courseId: 'CRS2001',
    courseType: 'central',
    classes: [],
    type: 'course',
  },
  {
    ...baseItem('course', 2, {
      title: 'Signals and Systems',
      description: 'Fourier, Laplace and z-transforms, worked through.',
      pricingPlan: plan(799, 15),
    }),
    courseId: 'CRS2002',
    courseType: 'central',
    classes: [],
    type: 'course',
  },
  {
    ...baseItem('course', 3, {
      title: 'Karnataka PSC Current Affairs',
      description: 'Monthly current affairs for the KPSC.',
      stateName: 'Karnataka',
      category: 'Recruitment',
      subCategory: 'KPSC',
      pricingPlan: plan(299, 0),
    }),
    courseId: 'CRS2003',
    courseType: 'state',
    classes: [],
    type: 'course',
  },
  {
    ...baseItem('exam', 1, {
      title: 'Aptitude Practice Set',
      description: 'A free set of quantitative aptitude questions.',
      category: 'Subjects',
      subCategory: 'Mathematics',
      pricingPlan: plan(0, 0),
    }),
    examId: 'EXM2001',
    examType: 'central',
    papers: [],
    type: 'exam',
  },
  {
    ...baseItem('exam', 2, {
      title: 'NEET Biology Mock Tests',
      description: 'Five full mock tests with answer keys.',
      category: 'Medical',
      subCategory: 'NEET',
      pricingPlan: plan(349, 10),
    }),
    examId: 'EXM2002',
    examType: 'central',
    papers: [],
    type: 'exam',
  },
];

let seq = 0;

function entry(
  kind: 'course' | 'exam',
  itemId: string,
  name: string,
  shortDesc: string,
  fileUrl: string,
  isVisible = true,
): ContentRow {
  seq += 1;
  const prefix = kind === 'course' ? 'cls' : 'ppr';
  return {
    kind,
    itemId,
    _id: `${prefix}_${seq}`,
    entryId: `${prefix.toUpperCase()}${3000 + seq}`,
    name,
    shortDesc,
    fileUrl,
    thumbnailImage: imagePath(`${prefix}_${seq}`),
    isVisible,
    postedBy: 'u_creator',
    createdAt: new Date(Date.UTC(2025, 2, 1, 10) + seq * 86400000).toISOString(),
  };
}

function contentRows(): ContentRow[] {
  seq = 0;
  const video = DEMO_VIDEO_PATH;
  return [
    // Bought by the learner: every host in one course.
    entry('course', 'c_search_1', 'Limits and continuity', 'Played from the stand-in', video),
    entry('course', 'c_search_1', 'Eigenvalues explained', 'A YouTube lesson', YOUTUBE_CLASS),
    entry('course', 'c_search_1', 'Probability drill', 'Stored on MEGA', MEGA_CLASS),
    entry('course', 'c_search_1', 'Vector calculus', 'A Vimeo lesson', VIMEO_CLASS),
    entry('course', 'c_search_1', 'Draft: revision plan', 'Not yet shown', video, false),
    entry('course', 'c_search_2', 'Kerala history', 'An overview lesson', video),
    entry('course', 'c_search_2', 'Geography of Kerala', 'A YouTube lesson', YOUTUBE_CLASS),
    entry('course', 'c_search_3', 'Logic gates', 'Played from the stand-in', video),
    entry('course', 'c_search_3', 'Flip-flops', 'A YouTube lesson', YOUTUBE_CLASS),
    entry('course', 'c_demo_1', 'Hello, Python', 'Your first program', video),
    entry('course', 'c_demo_1', 'Loops', 'A YouTube lesson', YOUTUBE_CLASS),
    entry('course', 'c_demo_2', 'Fourier series', 'Played from the stand-in', video),
    entry('course', 'c_demo_3', 'January current affairs', 'Stored on MEGA', MEGA_CLASS),
    // Papers, each a PDF on the stand-in.
    entry('exam', 'e_search_1', 'GATE 2023 paper', 'With solutions', paperPath('gate_2023')),
    entry('exam', 'e_search_1', 'GATE 2022 paper', 'With solutions', paperPath('gate_2022')),
    entry('exam', 'e_search_1', 'GATE 2021 paper', 'Not yet shown', paperPath('gate_2021'), false),
    entry('exam', 'e_search_2', 'Model paper 1', 'With answers', paperPath('kerala_psc_1')),
    entry('exam', 'e_demo_1', 'Aptitude set A', 'Thirty questions', paperPath('aptitude_a')),
    entry('exam', 'e_demo_2', 'Mock test 1', 'Full length', paperPath('neet_mock_1')),
    entry('exam', 'e_demo_2', 'Mock test 2', 'Full length', paperPath('neet_mock_2')),
  ];
}

const COMMENTS = [
  'Clear explanations, worth it.',
  'Good pace and examples.',
  'Helped me in the exam.',
  'Could use more practice problems.',
];

function ratingRows(): RatingRow[] {
  const rows: RatingRow[] = [];
  // Twelve on one course: two pages of ten.
  for (let i = 0; i < 12; i++) {
    rows.push({
      kind: 'course',
      itemId: 'c_search_1',
      _id: `rt_c_${i + 1}`,
      userId: i === 0 ? 'u_learner' : `u_rater_${i}`,
      rating: 3 + (i % 3),
      comment: COMMENTS[i % COMMENTS.length]!,
      createdAt: new Date(Date.UTC(2025, 2, 20) - i * 86400000).toISOString(),
    });
  }
  for (let i = 0; i < 3; i++) {
    rows.push({
      kind: 'exam',
      itemId: 'e_search_2',
      _id: `rt_e_${i + 1}`,
      userId: `u_rater_${i + 1}`,
      rating: 4 + (i % 2),
      comment: COMMENTS[i]!,
      createdAt: new Date(Date.UTC(2025, 2, 18) - i * 86400000).toISOString(),
    });
  }
  return rows;
}

/** Summaries of the visible classes or papers, as list items carry them. */
export function syncSummaries(db: Db, item: CatalogueItem): void {
  const rows = table<ContentRow>(db, CONTENT_TABLE).filter(
    (r) => r.itemId === item._id && r.kind === item.type && r.isVisible,
  );
  const key = item.type === 'course' ? 'classId' : 'paperId';
  const summaries = rows.map((r) => ({
    name: r.name,
    thumbnailImage: r.thumbnailImage,
    shortDesc: r.shortDesc,
    postedBy: r.postedBy,
    _id: r._id,
    [key]: r.entryId,
    createdAt: r.createdAt,
  }));
  if (item.type === 'course') item.classes = summaries;
  else item.papers = summaries;
  const ratings = table<RatingRow>(db, RATINGS_TABLE).filter(
    (r) => r.itemId === item._id && r.kind === item.type,
  );
  item.ratingsLength = ratings.length;
  item.averageRating = ratings.length
    ? Math.round((ratings.reduce((s, r) => s + r.rating, 0) / ratings.length) * 10) / 10
    : 0;
}

export function seedCatalogue(db: Db): void {
  const items = table<CatalogueItem>(db, SEARCH_TABLE);
  items.push(...extraItems.map((item) => ({ ...item })));
  table<ContentRow>(db, CONTENT_TABLE).push(...contentRows());
  table<RatingRow>(db, RATINGS_TABLE).push(...ratingRows());
  for (const item of items) syncSummaries(db, item);
}

/** The user's purchase of the item that is still running at `now`, if any (the latest to expire). */
export function activePurchase(
  db: Db,
  userId: string,
  item: CatalogueItem,
  now: number,
): PurchaseRow | undefined {
  return table<PurchaseRow>(db, PURCHASES_TABLE)
    .filter(
      (p) =>
        p.userId === userId &&
        p.itemId === item._id &&
        p.kind === item.type &&
        Date.parse(p.expiryDate) > now,
    )
    .sort((a, b) => b.expiryDate.localeCompare(a.expiryDate))[0];
}

/** Whether the user may open the item's classes or papers: free, their own, or bought and not expired. */
export function hasAccess(db: Db, userId: string, item: CatalogueItem, now: number): boolean {
  const plan = item.pricingPlan as { price?: unknown } | undefined;
  if (plan?.price === 0) return true;
  if ((item.postedBy as { _id?: unknown } | undefined)?._id === userId) return true;
  return activePurchase(db, userId, item, now) !== undefined;
}

export const PAYMENT_FAULTS_TABLE = 'catalogueKeepPaymentFaults';

/**
 * Test switch: the next `count` payment records are answered 500 and not
 * kept, as a backend that fell over mid-request would. Reached only from
 * code that holds the store (tests and the browser-test harness), never over
 * HTTP.
 */
export function failNextPaymentRecords(db: Db, count = 1): void {
  const faults = table<{ left: number }>(db, PAYMENT_FAULTS_TABLE);
  faults.length = 0;
  faults.push({ left: count });
}

/** Takes one planned fault, if any is left. */
export function takePaymentFault(db: Db): boolean {
  const fault = table<{ left: number }>(db, PAYMENT_FAULTS_TABLE)[0];
  if (!fault || fault.left <= 0) return false;
  fault.left -= 1;
  return true;
}
