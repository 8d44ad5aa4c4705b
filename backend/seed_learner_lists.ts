/**
 * Demo rows for the learner's lists: more bookmarks (free and discounted
 * items of both kinds), a notification without title and body, and an
 * account whose home feed holds 1,000 items, for long-list checks.
 */
import { table, type Db } from './db';
import { imagePath } from './media';
import { demoCreator, type CatalogueItem } from './seed_demo_catalogue';
import { DEMO_PASSWORD } from './seed_users';
import {
  BOOKMARKS_TABLE,
  NOTIFICATIONS_TABLE,
  type BookmarkRow,
  type NotificationRow,
} from './seed_profile';

/** Page sizes of the stand-in's bookmarks and purchases: small, so the demo has two pages. */
export const BOOKMARK_PAGE_SIZE = 4;
export const PURCHASE_PAGE_SIZE = 2;

export const LONG_FEED_USER = 'u_longfeed';
export const LONG_FEED_EMAIL = 'longfeed@lumatrove.test';
export const LONG_FEED_SIZE = 1000;
export const LONG_FEED_PAGE_SIZE = 50;

let longFeed: CatalogueItem[] | null = null;

/** The long feed, newest first: alternating courses and e-content, one hour apart. */
export function longFeedItems(): CatalogueItem[] {
  if (longFeed) return longFeed;
  const start = Date.UTC(2025, 5, 1, 12);
  longFeed = Array.from({ length: LONG_FEED_SIZE }, (_, i) => {
    const course = i % 2 === 0;
    const id = `${course ? 'c' : 'e'}_long_${i + 1}`;
    const price = i % 5 === 0 ? 0 : 199 + (i % 7) * 100;
    return {
      _id: id,
      id,
      type: course ? 'course' : 'exam',
      title: `${course ? 'Course' : 'E-content'} ${i + 1} of the long feed`,
      description: 'A generated item of the long demo feed.',
      thumbnailImage: imagePath(`long_${i % 12}`),
      stateName: i % 3 === 0 ? 'Karnataka' : 'India',
      category: 'Engineering',
      subCategory: 'GATE',
      enrollmentCount: i,
      postedBy: demoCreator,
      isPublished: true,
      isBanned: false,
      isBookmarked: false,
      trends: { lifetimeSales: 0, monthlySales: 0, weeklySales: 0 },
      pricingPlan: { duration: '6 months', price, discountPercent: i % 4 === 0 ? 10 : 0 },
      createdAt: new Date(start - i * 3600_000).toISOString(),
      averageRating: (i % 50) / 10,
      ratingsLength: i * 3,
      salesCount: 0,
      ...(course
        ? { courseId: `CRSL${i + 1}`, courseType: 'central', classes: [] }
        : { examId: `EXML${i + 1}`, examType: 'central', papers: [] }),
    } as CatalogueItem;
  });
  return longFeed;
}

export function seedLearnerLists(db: Db): void {
  db.users.set(LONG_FEED_USER, {
    id: LONG_FEED_USER,
    email: LONG_FEED_EMAIL,
    username: 'long_feed',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'user',
    hasProfile: true,
    profile: { name: 'Long Feed', gender: 'Female', state: 'Karnataka', city: 'Mysuru' },
    deviceTokens: [],
  });
  table<BookmarkRow>(db, BOOKMARKS_TABLE).push(
    { userId: 'u_learner', itemId: 'c_demo_1' },
    { userId: 'u_learner', itemId: 'e_demo_1' },
    { userId: 'u_learner', itemId: 'e_demo_2' },
  );
  const at = '2025-03-29T08:37:00.000Z';
  table<NotificationRow>(db, NOTIFICATIONS_TABLE).push({
    _id: 'ntf_blank',
    members: ['u_learner'],
    createdAt: at,
    updatedAt: at,
    __v: 0,
  });
}
