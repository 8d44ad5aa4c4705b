/** The paging block of the two ban lists. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';

const { readBool, readInt } = decode;

export abstract class BanListPaging {
  /** 0 when the backend leaves it out. */
  readonly totalPages: number;
  readonly currentPage: number;

  protected constructor(o: JsonObject) {
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 0);
    this.currentPage = readInt(o.currentPage, 'currentPage', o, 1);
    readInt(o.totalItems, 'totalItems', o, 0);
    readInt(o.limit, 'limit', o, 10);
    readBool(o.hasNextPage, 'hasNextPage', false);
    readBool(o.hasPrevPage, 'hasPrevPage', false);
  }
}
