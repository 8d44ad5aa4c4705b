/** The creators an administrator can ban or unban. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { BanListPaging } from './banned_paging';

/**
 * Turns one page of the creator ban list into read-only objects. BannedCreatorModel.fromJson
 * checks the envelope with asObject, then hands the entries of "data" to BannedCreator.fromJson
 * and the "pagination" object to Pagination.fromJson. The constructors expect an object that is
 * already checked and are closed to outside code, which has to enter through fromJson.
 */
const { asObject, readBool, readListOrEmpty, readObjectOpt, readText, readTextOpt } = decode;

export class Pagination extends BanListPaging {
  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
}

export class BannedCreator {
  /** "_id" */
  readonly sId: string;
  readonly name: string;
  readonly username: string;
  /** "nomedia" marks a missing picture. */
  readonly avatar: string;
  readonly email: string;
  readonly isPopular: boolean;
  readonly isCreatorBan: boolean;
  readonly isCreatorBanRemarks: string | undefined;
  /** Held as the backend's text. */
  readonly updatedAt: string | undefined;

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id', '');
    // The fallbacks are display texts, so "No Name" in a decoded creator can mean that the backend
    // sent no name.
    this.name = readText(o.name, 'name', 'No Name');
    this.username = readText(o.username, 'username', 'No Username');
    this.avatar = readText(o.avatar, 'avatar', 'nomedia');
    this.email = readText(o.email, 'email', 'No Email');
    this.isPopular = readBool(o.isPopular, 'isPopular', false);
    // Read but not kept: the class has no field for it.
    readBool(o.isCreator, 'isCreator', false);
    this.isCreatorBan = readBool(o.isCreatorBan, 'isCreatorBan', false);
    this.isCreatorBanRemarks = readTextOpt(o.isCreatorBanRemarks, 'isCreatorBanRemarks');
    this.updatedAt = readTextOpt(o.updatedAt, 'updatedAt');
  }

  static fromJson(json: unknown): BannedCreator {
    return new BannedCreator(asObject(json));
  }
}

export class BannedCreatorModel {
  readonly data: readonly BannedCreator[];
  /**
   * May be undefined even though data is a list, so paging code needs an answer for that case.
   */
  readonly pagination: Pagination | undefined;

  private constructor(o: JsonObject) {
    this.data = readListOrEmpty(o.data, 'data', BannedCreator.fromJson);
    this.pagination = readObjectOpt(o.pagination, 'pagination', Pagination.fromJson);
  }

  static fromJson(json: unknown): BannedCreatorModel {
    return new BannedCreatorModel(asObject(json));
  }
}
