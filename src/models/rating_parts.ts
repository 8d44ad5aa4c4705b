/**
 * Decoding shared by the course ratings page (models/course_rating) and the
 * e-content ratings page (models/exam_rating); each module keeps its own
 * `User` and page type by extending these.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { PageBlockBase, type PageDefaults } from './page_block';

const { readBool, readText } = decode;

/** The author of a rating; every key may be missing. */
export abstract class RatingUserBase {
  readonly sId: string;
  readonly name: string;
  readonly username: string;
  readonly avatar: string;
  readonly ispopular: boolean;
  readonly isCreator: boolean;

  protected constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id', '');
    this.name = readText(o.name, 'name', '');
    this.username = readText(o.username, 'username', '');
    this.avatar = readText(o.avatar, 'avatar', '');
    this.ispopular = readBool(o.ispopular, 'ispopular', false);
    this.isCreator = readBool(o.isCreator, 'isCreator', false);
  }
}

/** Page position of a ratings page; the two pages differ in their defaults. */
export abstract class RatingsPageBase extends PageBlockBase {
  readonly hasNextPage: boolean;
  readonly hasPrevPage: boolean;

  protected constructor(o: JsonObject, d: PageDefaults) {
    super(o, d);
    this.hasNextPage = readBool(o.hasNextPage, 'hasNextPage', false);
    this.hasPrevPage = readBool(o.hasPrevPage, 'hasPrevPage', false);
  }
}
