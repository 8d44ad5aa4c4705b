/**
 * The demo creator's own catalogue beyond the published demo items: drafts
 * of both kinds, enough for a second page of "My Courses" and "My Econtent",
 * with classes and papers (one paper's file is gone: its link answers 404),
 * and sales per period for the creators hub, where the daily list is empty.
 */
import { table, type Db } from './db';
import { DEMO_VIDEO_PATH, imagePath, paperPath } from './media';
import { demoCreator, SEARCH_TABLE, type CatalogueItem } from './seed_demo_catalogue';
import { CONTENT_TABLE, syncSummaries, type ContentRow } from './seed_catalogue';

/** A paper link on the stand-in that serves nothing. */
export const MISSING_PAPER_PATH = '/media/missing/lost_notes.pdf';

export const DRAFT_COUNT = 6;

function plan(price: number) {
  return {
    duration: '12 months',
    price,
    platformFee: price === 0 ? 0 : 10,
    discountPercent: 0,
    gstPercent: 18,
    finalPrice: price === 0 ? 0 : Math.round((price * 1.18 + 10) * 100) / 100,
  };
}

function draft(kind: 'course' | 'exam', n: number): CatalogueItem {
  const id = `${kind === 'course' ? 'c' : 'e'}_draft_${n}`;
  const word = kind === 'course' ? 'Course' : 'Econtent';
  return {
    _id: id,
    id,
    type: kind,
    title: `Draft ${word} ${n}`,
    description: `Work in progress: ${word.toLowerCase()} number ${n}.`,
    thumbnailImage: n === 2 ? '' : imagePath(`${kind}_draft_${n}`),
    stateName: n % 2 === 0 ? 'Kerala' : 'India',
    category: n === 3 ? '' : 'Engineering',
    subCategory: 'GATE',
    enrollmentCount: 0,
    postedBy: demoCreator,
    isPublished: false,
    isBanned: false,
    isBookmarked: false,
    // Later than the published demo items: the drafts open the first page.
    trends: { lifetimeSales: 10 + n, monthlySales: n, weeklySales: 1, dailySales: 0 },
    createdAt: `2025-06-${String(10 + n).padStart(2, '0')}T08:00:00.000Z`,
    averageRating: 0,
    ratingsLength: 0,
    salesCount: 10 + n,
    pricingPlan: plan(n === 1 ? 499 : n === 4 ? 1499.5 : 0),
    ...(kind === 'course'
      ? { courseId: `CRSD${n}`, courseType: 'central', classes: [] }
      : { examId: `EXMD${n}`, examType: 'central', papers: [] }),
  };
}

function row(
  kind: 'course' | 'exam',
  itemId: string,
  n: number,
  name: string,
  fileUrl: string,
  isVisible = true,
): ContentRow {
  const prefix = kind === 'course' ? 'dcls' : 'dppr';
  return {
    kind,
    itemId,
    _id: `${prefix}_${itemId}_${n}`,
    entryId: `${prefix.toUpperCase()}_${itemId}_${n}`,
    name,
    shortDesc: `${name}, for the draft`,
    fileUrl,
    thumbnailImage: imagePath(`${prefix}_${n}`),
    isVisible,
    postedBy: 'u_creator',
    createdAt: new Date(Date.UTC(2025, 5, 1, 10) + n * 86400000).toISOString(),
  };
}

export function seedCreatorCatalogue(db: Db): void {
  const items = table<CatalogueItem>(db, SEARCH_TABLE);
  // No sale of the creator's counts today: the daily list is the empty one.
  for (const item of items) {
    const owner = (item.postedBy as { _id?: unknown } | undefined)?._id;
    if (owner === demoCreator._id) {
      item.trends = { ...(item.trends as Record<string, number>), dailySales: 0 };
    }
  }
  const drafts: CatalogueItem[] = [];
  for (let n = 1; n <= DRAFT_COUNT; n++) drafts.push(draft('course', n), draft('exam', n));
  items.push(...drafts);
  table<ContentRow>(db, CONTENT_TABLE).push(
    row('course', 'c_draft_1', 1, 'Welcome class', DEMO_VIDEO_PATH),
    row('course', 'c_draft_1', 2, 'Second class', DEMO_VIDEO_PATH),
    row('course', 'c_draft_1', 3, 'Hidden class', DEMO_VIDEO_PATH, false),
    row('exam', 'e_draft_1', 1, 'Draft paper 1', paperPath('draft_paper_1')),
    row('exam', 'e_draft_1', 2, 'Missing paper', MISSING_PAPER_PATH),
    row('exam', 'e_draft_1', 3, 'Hidden paper', paperPath('draft_paper_3'), false),
  );
  for (const item of drafts) syncSummaries(db, item);
}
