/*
 * Filters the live catalogue by the query parameters, pages the hits and marks the caller's
 * bookmarks. A hit must be listed for learners and pass matches, and totals are counted before the
 * page is cut.
 */
import type { RouteModule } from '../app';
import { listedForLearners, liveCatalogue } from '../bans';
import { table } from '../db';
import type { CatalogueItem } from '../seed_demo_catalogue';
import { BOOKMARKS_TABLE, type BookmarkRow } from '../seed_profile';

export {
  demoCatalogue,
  demoCreator,
  SEARCH_TABLE,
  type CatalogueItem,
} from '../seed_demo_catalogue';

function matches(item: CatalogueItem, q: URLSearchParams): boolean {
  const text = (q.get('search') ?? '').trim().toLowerCase();
  if (text) {
    const hay = `${String(item.title)} ${String(item.description)}`.toLowerCase();
    if (!hay.includes(text)) return false;
  }
  // The type parameter is compared with courseType or examType, not with the item's own type.
  const scope = item.type === 'course' ? item.courseType : item.examType;
  const checks: [string, unknown][] = [
    ['type', scope],
    ['state', item.stateName],
    ['category', item.category],
    ['subCategory', item.subCategory],
  ];
  return checks.every(([key, value]) => {
    // An absent or empty parameter does not restrict the search; a given one must equal the value
    // exactly, case included.
    const wanted = q.get(key);
    return !wanted || wanted === value;
  });
}

function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Search over the published catalogue, with or without a session. */
export const searchRoutes: RouteModule = (app, ctx) => {
  app.get('/api/search', (c) => {
    const q = new URL(c.req.url).searchParams;
    const page = positiveInt(q.get('page'), 1);
    // Ten per page by default and at most 50: limit=200 gives 50, limit=0 gives 10.
    const limit = Math.min(positiveInt(q.get('limit'), 10), 50);
    const hits = liveCatalogue(ctx.db).filter(
      (item) => listedForLearners(ctx.db, item) && matches(item, q),
    );
    const totalPages = Math.max(1, Math.ceil(hits.length / limit));
    // Answered with or without a session; with one, each hit says whether it is bookmarked.
    const user = ctx.userOf(c);
    // Without a session user?.id is undefined and matches no bookmark row, so the hits come out
    // unmarked.
    const marked = new Set(
      table<BookmarkRow>(ctx.db, BOOKMARKS_TABLE)
        .filter((b) => b.userId === user?.id)
        .map((b) => b.itemId),
    );
    return c.json({
      results: hits
        .slice((page - 1) * limit, page * limit)
        .map((item) => ({ ...item, isBookmarked: marked.has(String(item._id)) })),
      pagination: { currentPage: page, totalPages, totalItems: hits.length, itemsPerPage: limit },
    });
  });
};
