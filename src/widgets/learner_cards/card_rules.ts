/** What the learner cards show, as plain values: price tag, rating and status badge. */
import { NumberFormatter, roundHalfAway } from '../../constant/numberLikes';
import type { IconName } from '../icon';

/** The four places the cards appear; each differs in a few points. */
export type CardCopy = 'home' | 'search' | 'bookmarks' | 'purchases';

export interface CopyLook {
  /** Fixed colours and fonts (home, search) or the app theme (bookmarks, purchases). */
  style: 'fixed' | 'theme';
  priceDecimals: 0 | 2;
  showReviews: boolean;
  removedText: 'Unbookmarked' | 'UnBookmarked';
  /** E-content facts wrap to more lines or stay on one. */
  factsWrap: boolean;
}

export const COPY_LOOK: Record<CardCopy, CopyLook> = {
  home: {
    style: 'fixed',
    priceDecimals: 2,
    showReviews: true,
    removedText: 'Unbookmarked',
    factsWrap: true,
  },
  search: {
    style: 'fixed',
    priceDecimals: 2,
    showReviews: false,
    removedText: 'Unbookmarked',
    factsWrap: true,
  },
  bookmarks: {
    style: 'theme',
    priceDecimals: 0,
    showReviews: false,
    removedText: 'UnBookmarked',
    factsWrap: false,
  },
  purchases: {
    style: 'theme',
    priceDecimals: 0,
    showReviews: false,
    removedText: 'UnBookmarked',
    factsWrap: false,
  },
};

export type PriceTag =
  | { free: true }
  | { free: false; oldPrice: string | null; finalPrice: string; chip: string | null };

const rupees = (value: number, decimals: number) => `₹${roundHalfAway(value, decimals)}`;

/**
 * The price tag of a list price and a discount percentage. A negative
 * discount raises the price, as the checkout charges it, and shows no chip;
 * one past 100 shows "FREE" rather than a price below nothing.
 */
export function priceTag(price: number, discountPercent: number, decimals: 0 | 2): PriceTag {
  const d = Number.isFinite(discountPercent) ? Math.min(100, discountPercent) : 0;
  const final = price * (1 - d / 100);
  if (price === 0 || final === 0) return { free: true };
  const discounted = d > 0 && price > 0;
  return {
    free: false,
    oldPrice: discounted ? rupees(price, decimals) : null,
    finalPrice: rupees(final, decimals),
    chip: discounted ? `${roundHalfAway(d, 0)}% OFF` : null,
  };
}

/** The average with one decimal: 4.3, 0.0. */
export function ratingText(average: number): string {
  return roundHalfAway(Number.isFinite(average) ? average : 0, 1);
}

/** The compact count of ratings: 999 reviews, 1.5K reviews. */
export function reviewsText(count: number): string {
  return `${NumberFormatter.formatter(String(count))} reviews`;
}

export type StatusKind = 'published' | 'draft' | 'archived' | 'other';

export function statusKind(text: string): StatusKind {
  const t = text.toLowerCase();
  return t === 'published' || t === 'draft' || t === 'archived' ? t : 'other';
}

export const FIXED_STATUS: Record<StatusKind, { color: string; icon: IconName }> = {
  published: { color: '#10B981', icon: 'check-circle' },
  draft: { color: '#3B82F6', icon: 'edit' },
  archived: { color: '#EF4444', icon: 'archive' },
  other: { color: '#64748B', icon: 'location-on' },
};
