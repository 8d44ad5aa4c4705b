/**
 * Search rows filed under the category tree's own texts, so that each filter
 * of the search tab finds something, and enough "math" hits (12 here, more
 * with the other seeds) for the results to need a second page. They live in
 * a table of their own that only search and the item lookups read, so the
 * home feed, top sales and the creator's own lists stay as they were.
 */
import { table, type Db } from './db';
import { imagePath } from './media';
import { demoCreator, type CatalogueItem } from './seed_demo_catalogue';

/**
 * Only what differs between the entries; row() supplies the remaining catalogue fields, most of
 * them fixed or derived from the position in the list.
 */
interface Filed {
  title: string;
  type: 'course' | 'exam';
  scope: 'central' | 'state';
  stateName: string;
  category: string;
  subCategory: string;
}

/**
 * An entry's position becomes part of its id, code, date and sales figures. Add new entries at the
 * end, since inserting one earlier renumbers everything after it.
 */
const filed: Filed[] = [
  {
    title: 'JEE Main Mathematics Crash Course',
    type: 'course',
    scope: 'central',
    stateName: 'India',
    category: 'Entrance',
    subCategory: 'JEE Main',
  },
  {
    title: 'JEE Advanced Mathematics Problems',
    type: 'exam',
    scope: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'JEE Advanced',
  },
  {
    title: 'GATE Engineering Mathematics Mock Tests',
    type: 'exam',
    scope: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
  },
  {
    title: 'BITSAT Mathematics in 30 Days',
    type: 'course',
    scope: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'BITSAT',
  },
  {
    title: 'Mathematics for NEET Physics',
    type: 'course',
    scope: 'central',
    stateName: 'India',
    category: 'Medical',
    subCategory: 'NEET',
  },
  {
    title: 'PSC Mathematics and Mental Ability',
    type: 'course',
    scope: 'state',
    stateName: 'Kerala',
    category: 'Recruitment',
    subCategory: 'Kerala PSC',
  },
  {
    title: 'PSC Mathematics Question Bank',
    type: 'exam',
    scope: 'state',
    stateName: 'Kerala',
    category: 'Recruitment',
    subCategory: 'Kerala PSC',
  },
  {
    title: 'Police Constable Mathematics Practice',
    type: 'exam',
    scope: 'state',
    stateName: 'Kerala',
    category: 'Recruitment',
    subCategory: 'Kerala Police',
  },
  {
    title: 'KTET Mathematics Paper II',
    type: 'course',
    scope: 'state',
    stateName: 'Kerala',
    category: 'Recruitment',
    subCategory: 'KTET',
  },
  {
    title: 'KEAM Mathematics Full Course',
    type: 'course',
    scope: 'state',
    stateName: 'Kerala',
    category: 'Engineering',
    subCategory: 'KEAM',
  },
  {
    title: 'KEAM Mathematics Previous Papers',
    type: 'exam',
    scope: 'state',
    stateName: 'Kerala',
    category: 'Engineering',
    subCategory: 'KEAM',
  },
  {
    title: 'Quantitative Aptitude and Mathematics',
    type: 'course',
    scope: 'central',
    stateName: 'India',
    category: 'Recruitment',
    subCategory: 'SSC',
  },
];

/**
 * Called through map, so n is the index from 0. The first entry, a course, becomes c_filed_0 with
 * courseId CRS3000; the second, an exam, becomes e_filed_1 with examId EXM3001.
 */
function row(item: Filed, n: number): CatalogueItem {
  const kind = item.type === 'course' ? 'c' : 'e';
  // Stored under both _id and id. The number alone already makes it unique within the list, and
  // the "filed" part sets it apart from ids such as c_search_1.
  const id = `${kind}_filed_${n}`;
  // Courses get courseId, courseType and classes, exams the matching exam fields and papers.
  // Pictures repeat after three entries. finalPrice is a literal that follows from the plan: 299 *
  // 1.18 + 10 = 362.82, so it has to change with the price, GST or fee. The creation day is n + 1
  // in April, which gives real dates only up to index 29. The first entry has no sales or
  // enrolments, as those counts scale with n.
  return {
    _id: id,
    id,
    ...(item.type === 'course'
      ? { courseId: `CRS${3000 + n}`, courseType: item.scope, classes: [] }
      : { examId: `EXM${3000 + n}`, examType: item.scope, papers: [] }),
    title: item.title,
    description: 'Lessons, practice sets and solved examples.',
    thumbnailImage: imagePath(`${item.type}${(n % 3) + 1}`),
    stateName: item.stateName,
    category: item.category,
    subCategory: item.subCategory,
    pricingPlan: {
      duration: '6 months',
      price: 299,
      platformFee: 10,
      discountPercent: 0,
      gstPercent: 18,
      finalPrice: 362.82,
    },
    enrollmentCount: 4 * n,
    postedBy: demoCreator,
    isPublished: true,
    isBanned: false,
    isBookmarked: false,
    trends: { lifetimeSales: n, monthlySales: 1, weeklySales: 0 },
    createdAt: `2025-04-${String(n + 1).padStart(2, '0')}T09:30:00.000Z`,
    averageRating: 0,
    ratingsLength: 0,
    salesCount: n,
    type: item.type,
  };
}

export const SEARCH_ONLY_TABLE = 'searchTaxonomy';

/**
 * Returns the store's own array, which the push in seedSearchTaxonomy depends on. Callers that
 * sort or filter should work on a copy, since an in-place change alters the stored rows.
 */
export function searchOnlyItems(db: Db): CatalogueItem[] {
  return table<CatalogueItem>(db, SEARCH_ONLY_TABLE);
}

/**
 * Appends without looking for existing rows, so run it once per store; a second call would add the
 * twelve ids again.
 */
export function seedSearchTaxonomy(db: Db): void {
  searchOnlyItems(db).push(...filed.map(row));
}
