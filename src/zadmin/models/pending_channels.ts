/** The channel applications awaiting review. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { readAnyText } from './admin_read';
import { readRequiredList } from './payout';

/**
 * Decodes one page of channel applications. PendingChannelResponse.fromJson reads the paging
 * numbers from the envelope itself, then requires "data" to be a list and runs
 * PendingChannel.fromJson over it.
 */
const { asObject, readInt, readText } = decode;

/** A channel application; its `_id` is what a review is sent for. */
export class PendingChannel {
  /** "_id" */
  readonly sId: string;
  readonly channelname: string;
  readonly channelInfo: string;
  readonly channelSmUrl: string;
  readonly gstnNo: string;
  readonly gstnNoDriveLink: string;
  readonly username: string;
  readonly avatar: string;

  private constructor(o: JsonObject) {
    // Unlike the other ids, this one may be any JSON kind: 42 becomes "42", an object becomes its
    // JSON text, and null or a missing key becomes the empty text.
    this.sId = readAnyText(o._id, '');
    this.channelname = readText(o.channelname, 'channelname');
    this.channelInfo = readText(o.channelInfo, 'channelInfo');
    this.channelSmUrl = readText(o.channelSmUrl, 'channelSmUrl');
    // The two gstn fields have an empty fallback, while the other texts pass none.
    this.gstnNo = readText(o.gstnNo, 'gstnNo', '');
    this.gstnNoDriveLink = readText(o.gstnNoDriveLink, 'gstnNoDriveLink', '');
    // Read but not kept. The id for a review is sId, although reviewChannel names its parameter
    // channelId.
    readText(o.channelId, 'channelId');
    readText(o.name, 'name');
    this.username = readText(o.username, 'username');
    this.avatar = readText(o.avatar, 'avatar');
  }

  static fromJson(json: unknown): PendingChannel {
    return new PendingChannel(asObject(json));
  }
}

export class PendingChannelResponse {
  readonly page: number;
  readonly totalPages: number;
  readonly data: readonly PendingChannel[];

  private constructor(o: JsonObject) {
    readInt(o.total, 'total', o);
    this.page = readInt(o.page, 'page', o);
    this.totalPages = readInt(o.totalPages, 'totalPages', o);
    this.data = readRequiredList(o.data, 'data', PendingChannel.fromJson);
  }

  static fromJson(json: unknown): PendingChannelResponse {
    return new PendingChannelResponse(asObject(json));
  }
}
