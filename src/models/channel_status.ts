/** The creator channel: its status and the answer to a channel request. */
import { asObject, readBool, readObject, readText, type JsonObject } from '../core/decode';

export class ChannelStatus {
  readonly channelId: string;
  /** "channelname" */
  readonly channelName: string;
  /** "isChannelVerified" */
  readonly isVerified: boolean;
  /** A channel request exists. */
  readonly isChannelReq: boolean;

  /**
   * No read here has a default, so an answer lacking one of the four keys fails to decode instead
   * of giving a half-filled status.
   */
  private constructor(o: JsonObject) {
    this.channelId = readText(o.channelId, 'channelId');
    // The key is all lower case, unlike the field; `o.channelName` would miss it.
    this.channelName = readText(o.channelname, 'channelname');
    this.isVerified = readBool(o.isChannelVerified, 'isChannelVerified');
    this.isChannelReq = readBool(o.isChannelReq, 'isChannelReq');
  }

  static fromJson(json: unknown): ChannelStatus {
    return new ChannelStatus(asObject(json));
  }
}

/**
 * Not exported; other modules get an instance through `ChannelCreated.channel`.
 */
class CreatedChannel {
  readonly channelId: string;
  private constructor(o: JsonObject) {
    this.channelId = readText(o.channelId, 'channelId');
  }
  static fromJson(json: unknown): CreatedChannel {
    return new CreatedChannel(asObject(json));
  }
}

/** The success answer to a channel request. */
export class ChannelCreated {
  readonly channel: CreatedChannel;
  readonly message: string;

  private constructor(o: JsonObject) {
    // No default here either: a reply without `channel` fails even when `message` is there.
    // `CreatedChannel.fromJson` is passed detached, so it must not use `this`.
    this.channel = readObject(o.channel, 'channel', CreatedChannel.fromJson);
    this.message = readText(o.message, 'message');
  }

  static fromJson(json: unknown): ChannelCreated {
    return new ChannelCreated(asObject(json));
  }
}
