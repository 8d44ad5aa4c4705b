/** The courses and e-content an administrator can ban or unban. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { BanListPaging } from './banned_paging';

/**
 * Turns one page of banned-content search results into read-only objects.
 * BannedContentModel.fromJson checks the envelope, then BannedContent.fromJson decodes each entry
 * of "data" and Pagination.fromJson the optional paging block.
 */
const { asObject, readBool, readListOrEmpty, readObjectOpt, readText, readTextOpt } = decode;

export class Pagination extends BanListPaging {
  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
}

/** A course or an e-content; its key is "id", not "_id". */
export class BannedContent {
  /**
   * The entry does not record which catalogue it came from. The caller has to remember it, and to
   * change the word: the search path takes "courses" or "exams", the ban and unban paths "course"
   * or "exam".
   */
  readonly id: string;
  readonly title: string | undefined;
  readonly remarks: string | undefined;
  readonly isBanned: boolean;

  private constructor(o: JsonObject) {
    this.id = readText(o.id, 'id', '');
    this.title = readTextOpt(o.title, 'title');
    // These three are read but not kept; only the id, title, remarks and ban state reach the
    // caller.
    readTextOpt(o.subCategory, 'subCategory');
    readTextOpt(o.thumbnailImage, 'thumbnailImage');
    readTextOpt(o.description, 'description');
    this.remarks = readTextOpt(o.remarks, 'remarks');
    this.isBanned = readBool(o.isBanned, 'isBanned', false);
  }

  static fromJson(json: unknown): BannedContent {
    return new BannedContent(asObject(json));
  }
}

export class BannedContentModel {
  readonly data: readonly BannedContent[];
  readonly pagination: Pagination | undefined;

  private constructor(o: JsonObject) {
    this.data = readListOrEmpty(o.data, 'data', BannedContent.fromJson);
    this.pagination = readObjectOpt(o.pagination, 'pagination', Pagination.fromJson);
  }

  static fromJson(json: unknown): BannedContentModel {
    return new BannedContentModel(asObject(json));
  }
}
