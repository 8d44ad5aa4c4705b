/*
 * Builds five demo list items at module load and copies them into the store on request. The two
 * builders fill in defaults from a running number, and each catalogue entry overrides only what
 * differs. Other seeds refer to these items by ids such as `c_search_1`, so renumbering an entry
 * detaches its classes, papers and ratings. Run `seedSearch` before `seedCatalogue`, whose summary
 * pass covers only items already in the table.
 */
import { table, type Db } from './db';
import { imagePath } from './media';

/**
 * The published demo catalogue that search and the lists start from. Rows
 * are list items exactly as the app decodes them (course or e-content shape
 * with their "type"); other modules may add their own items to the same
 * table.
 */
export const SEARCH_TABLE = 'searchCatalogue';

/**
 * Only `type` is checked by the compiler; readers must cast other fields, as `hasAccess` does with
 * `pricingPlan`.
 */
export type CatalogueItem = Record<string, unknown> & { type: 'course' | 'exam' };

/**
 * Items share this one object, and its `_id` is what ownership checks compare.
 */
export const demoCreator = {
  _id: 'u_creator',
  name: 'Ravi Kumar',
  username: 'ravi_creator',
  avatar: imagePath('avatar_ravi'),
  email: 'creator@lumatrove.test',
  ispopular: true,
  isCreator: true,
};
const creator = demoCreator;

function plan(price: number, discountPercent: number) {
  const discounted = price - (price * discountPercent) / 100;
  // The fee is added after the 18% tax, so it is not taxed itself: 499 at 10% off gives 449.1,
  // then 529.938, then 539.94. A price of 0 would still come out as 10.
  return {
    duration: '6 months',
    price,
    platformFee: 10,
    discountPercent,
    gstPercent: 18,
    finalPrice: Math.round((discounted * 1.18 + 10) * 100) / 100,
  };
}

/**
 * `fields` is spread after the defaults so it wins, while `type` comes last and cannot be
 * overridden. The rating figures are placeholders that `syncSummaries` recomputes.
 */
function course(n: number, fields: Partial<Record<string, unknown>>): CatalogueItem {
  return {
    _id: `c_search_${n}`,
    id: `c_search_${n}`,
    courseId: `CRS${1000 + n}`,
    thumbnailImage: imagePath(`course${n}`),
    courseType: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    pricingPlan: plan(499, 10),
    enrollmentCount: 12 * n,
    postedBy: creator,
    isPublished: true,
    isBanned: false,
    isBookmarked: false,
    trends: { lifetimeSales: 3 * n, monthlySales: n, weeklySales: 1 },
    classes: [],
    createdAt: `2025-01-${String(10 + n).padStart(2, '0')}T09:30:00.000Z`,
    averageRating: 4.5,
    ratingsLength: n,
    salesCount: 3 * n,
    title: '',
    description: '',
    ...fields,
    type: 'course',
  };
}

/**
 * `n` also sets the day in February, so it must stay at 18 or below for a real date.
 */
function exam(n: number, fields: Partial<Record<string, unknown>>): CatalogueItem {
  return {
    _id: `e_search_${n}`,
    id: `e_search_${n}`,
    examId: `EXM${1000 + n}`,
    thumbnailImage: imagePath(`exam${n}`),
    examType: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    pricingPlan: plan(199, 0),
    enrollmentCount: 7 * n,
    postedBy: creator,
    isPublished: true,
    isBanned: false,
    isBookmarked: false,
    trends: { lifetimeSales: 2 * n, monthlySales: n, weeklySales: 0 },
    papers: [],
    createdAt: `2025-02-${String(10 + n).padStart(2, '0')}T09:30:00.000Z`,
    averageRating: 4,
    ratingsLength: n,
    salesCount: 2 * n,
    title: '',
    description: '',
    ...fields,
    type: 'exam',
  };
}

/**
 * Order matters: the sales history picks courses by index, so its first sale takes the second
 * course.
 */
export const demoCatalogue: CatalogueItem[] = [
  course(1, {
    title: 'Engineering Mathematics for GATE',
    description: 'Calculus, linear algebra and probability.',
  }),
  course(2, {
    title: 'Kerala PSC General Knowledge',
    description: 'Daily lessons for the PSC preliminary.',
    courseType: 'state',
    stateName: 'Kerala',
    category: 'Government Jobs',
    subCategory: 'PSC',
  }),
  course(3, { title: 'Digital Electronics', description: 'Logic gates, flip-flops and counters.' }),
  exam(1, {
    title: 'GATE Mathematics Previous Papers',
    description: 'Ten years of solved papers.',
  }),
  exam(2, {
    title: 'Kerala PSC Model Papers',
    description: 'Model question papers with answers.',
    examType: 'state',
    stateName: 'Kerala',
    category: 'Government Jobs',
    subCategory: 'PSC',
  }),
];

/**
 * The copies are shallow: replacing `classes` or `trends` on a row leaves `demoCatalogue` intact,
 * but changing a nested object in place would reach it. A second call on the same store appends
 * duplicates.
 */
export function seedSearch(db: Db) {
  table<CatalogueItem>(db, SEARCH_TABLE).push(...demoCatalogue.map((item) => ({ ...item })));
}
