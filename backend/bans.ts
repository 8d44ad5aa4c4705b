/**
 * What a ban changes. A banned item, and every item of a banned creator,
 * is kept but no longer listed, found or sold to learners; its owner still
 * sees it, flagged, with the remark the administrator gave. Each ban row
 * keeps the remark of every ban and unban in its history.
 */
import { table, type Db } from './db';
import { SEARCH_TABLE, type CatalogueItem } from './seed_demo_catalogue';
import { CONTENT_BANS_TABLE, contentBanKey, CREATOR_BANS_TABLE, type BanRow } from './seed_admin';
import { searchOnlyItems } from './seed_search';

/** Every course and e-content item, whatever its state. */
export function liveCatalogue(db: Db): CatalogueItem[] {
  return [...table<CatalogueItem>(db, SEARCH_TABLE), ...searchOnlyItems(db)];
}

export const ownerOf = (item: CatalogueItem): unknown =>
  (item.postedBy as { _id?: unknown } | undefined)?._id;

function creatorBan(db: Db, creatorId: unknown): BanRow | undefined {
  return table<BanRow>(db, CREATOR_BANS_TABLE).find((b) => b.key === creatorId && b.isBanned);
}

function contentBan(db: Db, item: CatalogueItem): BanRow | undefined {
  const key = contentBanKey(item.type, String(item._id));
  return table<BanRow>(db, CONTENT_BANS_TABLE).find((b) => b.key === key && b.isBanned);
}

/** Published, not banned, and by a creator who is not banned. */
export function listedForLearners(db: Db, item: CatalogueItem): boolean {
  return item.isPublished !== false && item.isBanned !== true && !creatorBan(db, ownerOf(item));
}

/**
 * The ban as the owner's own records carry it: the item's own ban first,
 * else its creator's, with the remark given when it was banned.
 */
export function banOf(db: Db, item: CatalogueItem): { isBanned: boolean; remarks: string | null } {
  const own = item.isBanned === true ? contentBan(db, item) : undefined;
  if (item.isBanned === true) return { isBanned: true, remarks: own ? banRemark(own) : null };
  const creator = creatorBan(db, ownerOf(item));
  return creator
    ? { isBanned: true, remarks: banRemark(creator) }
    : { isBanned: false, remarks: null };
}

/** The remark of the latest ban (not of an unban after it). */
function banRemark(row: BanRow): string | null {
  for (let i = row.history.length - 1; i >= 0; i--) {
    const step = row.history[i]!;
    if (step.isBanned) return step.remarks;
  }
  return row.remarks;
}

/** Bans or unbans one key, keeping the step in the row's history. */
export function setBan(
  rows: BanRow[],
  key: string,
  isBanned: boolean,
  remarks: string | null,
  at: string,
): void {
  const step = { isBanned, remarks, at };
  const row = rows.find((b) => b.key === key);
  if (row) {
    Object.assign(row, { isBanned, remarks, updatedAt: at });
    row.history.push(step);
  } else {
    rows.push({ key, isBanned, remarks, updatedAt: at, history: [step] });
  }
}
