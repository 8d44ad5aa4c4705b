/** The page block that list answers carry: four integers, each with a default when missing. */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

const { readInt } = decode;

export interface PageDefaults {
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalItems: number;
  readonly itemsPerPage: number;
}

/** Page 1 of 1, no items, 10 a page: what most lists assume when a key is missing. */
export const FIRST_PAGE: PageDefaults = {
  currentPage: 1,
  totalPages: 1,
  totalItems: 0,
  itemsPerPage: 10,
};

/** Each answer's module keeps its own page type by extending this with its `fromJson`. */
export abstract class PageBlockBase {
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalItems: number;
  readonly itemsPerPage: number;

  protected constructor(o: JsonObject, d: PageDefaults = FIRST_PAGE) {
    this.currentPage = readInt(o.currentPage, 'currentPage', o, d.currentPage);
    this.totalPages = readInt(o.totalPages, 'totalPages', o, d.totalPages);
    this.totalItems = readInt(o.totalItems, 'totalItems', o, d.totalItems);
    this.itemsPerPage = readInt(o.itemsPerPage, 'itemsPerPage', o, d.itemsPerPage);
  }
}
