import type {
  ContentKind,
  DateTimeValue,
  SalesHistoryKind,
  SalesPeriod,
} from '../../api/api_service';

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

// Creator money: earnings, payouts, sales history, bank details

/** Load the earnings overview. */
export class FetchMyEarnings extends ProfileEvent {}

/** Ask for the earnings of one catalogue to be paid out. */
export class RequestPayoutEvent extends ProfileEvent {
  constructor(readonly type: ContentKind) {
    super();
  }
}

/** First page of a payout list of one catalogue. */
abstract class PayoutListEvent extends ProfileEvent {
  constructor(readonly type: ContentKind) {
    super();
  }
}

/** A further page of a payout list. */
abstract class PayoutListMoreEvent extends ProfileEvent {
  constructor(
    readonly type: ContentKind,
    /** The page to fetch: the loaded state's page + 1. */
    readonly page: number,
  ) {
    super();
  }
}

export class LoadPayoutsEvent extends PayoutListEvent {}
export class LoadMorePayoutsEvent extends PayoutListMoreEvent {}
export class LoadApprovedPayoutsEvent extends PayoutListEvent {}
export class LoadMoreApprovedPayoutsEvent extends PayoutListMoreEvent {}
export class LoadPayoutHistoryEvent extends PayoutListEvent {}
export class LoadMorePayoutHistoryEvent extends PayoutListMoreEvent {}
export class LoadSuccessfulPayoutsEvent extends PayoutListEvent {}
export class LoadMoreSuccessfulPayoutsEvent extends PayoutListMoreEvent {}

abstract class SalesQueryEvent extends ProfileEvent {
  constructor(
    readonly type: SalesHistoryKind,
    readonly startDate: DateTimeValue | null = null,
    readonly endDate: DateTimeValue | null = null,
  ) {
    super();
  }
}

/** The sales history from page 1, for a catalogue and an optional date range. */
export class LoadSalesEvent extends SalesQueryEvent {}
/** The next page, with the query of the first load it continues. */
export class LoadMoreSalesEvent extends SalesQueryEvent {}

export class LoadBankDetailsEvent extends ProfileEvent {}

export interface BankDetailsForm {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  /** "Savings" or "Current". */
  accountType: string;
  /** May be empty. */
  upiId: string;
  branchName?: string | null;
}

/** Save the details of the validated form. */
export class UpdateBankDetailsEvent extends ProfileEvent implements BankDetailsForm {
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly ifscCode: string;
  readonly bankName: string;
  readonly accountType: string;
  readonly upiId: string;
  readonly branchName: string | null;

  constructor(form: BankDetailsForm) {
    super();
    this.accountHolderName = form.accountHolderName;
    this.accountNumber = form.accountNumber;
    this.ifscCode = form.ifscCode;
    this.bankName = form.bankName;
    this.accountType = form.accountType;
    this.upiId = form.upiId;
    this.branchName = form.branchName ?? null;
  }
}
