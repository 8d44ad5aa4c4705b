import type { SalesPeriod } from '../../api/api_service';

/**
 * Requests that screens add to `ProfileBloc`. Events carry no equality: every
 * instance added is handled once.
 */
export abstract class ProfileEvent {}

// Profile operations

/** Read the signed-in user's profile. */
export class GetMyProfileEvent extends ProfileEvent {}

/** Create the profile for the first time, with a photo. */
export class CreateProfileEvent extends ProfileEvent {
  constructor(
    /** "phone", "dob", "gender", "about" */
    readonly profileData: Readonly<Record<string, string>>,
    /** Local path of the chosen photo. */
    readonly imagePath: string,
  ) {
    super();
  }
}

/** Update the profile's texts. */
export class UpdateProfileEvent extends ProfileEvent {
  constructor(
    /** "name", "phone", "dob", "gender", "about" */
    readonly profileData: Readonly<Record<string, string>>,
  ) {
    super();
  }
}

/** Replace the profile photo. */
export class UpdateProfileimageEvent extends ProfileEvent {
  constructor(
    /** Local path of the new photo. */
    readonly imagePath: string,
    /** URL of the avatar being replaced. */
    readonly url: string,
  ) {
    super();
  }
}

// Feed lists

export class FetchHome extends ProfileEvent {}
export class FetchHomeLoadMore extends ProfileEvent {}

export class MyBookmarkListEvent extends ProfileEvent {}
export class MyBookmarkListLoadMoreEvent extends ProfileEvent {}

export class FetchPurchases extends ProfileEvent {}
export class LoadMorePurchases extends ProfileEvent {}

export class LoadNotificationsEvent extends ProfileEvent {}
export class LoadMoreNotificationsEvent extends ProfileEvent {
  constructor(
    /** The page to fetch: the loaded state's page + 1. */
    readonly page: number,
  ) {
    super();
  }
}

// Creator account

/** Follow (true) or stop following (false) a creator's alerts. */
export class SubscribeToCreator extends ProfileEvent {
  constructor(
    readonly creatorID: string,
    readonly status: boolean,
  ) {
    super();
  }
}

export class CheckChannelStatusEvent extends ProfileEvent {}

export interface ChannelRequest {
  channelname: string;
  channelInfo: string;
  channelSmUrl: string;
  channelGSTIN: string;
  channelGSTINurl: string;
}

/** Apply for a creator channel. */
export class SubmitProfileEvent extends ProfileEvent implements ChannelRequest {
  readonly channelname: string;
  readonly channelInfo: string;
  readonly channelSmUrl: string;
  readonly channelGSTIN: string;
  readonly channelGSTINurl: string;

  constructor(request: ChannelRequest) {
    super();
    this.channelname = request.channelname;
    this.channelInfo = request.channelInfo;
    this.channelSmUrl = request.channelSmUrl;
    this.channelGSTIN = request.channelGSTIN;
    this.channelGSTINurl = request.channelGSTINurl;
  }
}

/** Load the top sales of a period from the first page. */
export class FetchTopCoursesEvent extends ProfileEvent {
  constructor(
    /** "daily", "weekly", "monthly" or "yearly". */
    readonly type: SalesPeriod,
    /** Always 1 from the screens; the list restarts at page 1 regardless. */
    readonly page: number = 1,
  ) {
    super();
  }
}

export class FetchTopCoursesMoreEvent extends ProfileEvent {
  constructor(readonly type: SalesPeriod) {
    super();
  }
}
