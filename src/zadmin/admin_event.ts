/** What the administrator screens ask of `AdminBloc`. Events carry no equality. */
import type { DateTimeValue } from '../api/wire';

/**
 * Has no fields of its own; `AdminBloc` picks the handler by the subclass.
 */
export abstract class AdminEvent {}

// ---- channels ----

export class FetchPendingChannels extends AdminEvent {
  /**
   * Loads this page as a fresh list, not as an addition, and sets the counter from which the next
   * load-more counts.
   */
  constructor(readonly page: number) {
    super();
  }
}

/**
 * Carries no page because the bloc counts channel pages itself; the other load-more events must
 * name theirs.
 */
export class LoadMorePendingChannels extends AdminEvent {}

/**
 * After a 200 the bloc adds a fetch of page 1 itself, so the sender need not ask for a reload.
 */
export class ReviewChannelEvent extends AdminEvent {
  constructor(
    /** The channel's `_id`. */
    readonly channelId: string,
    /** "approve" or "reject". */
    readonly action: string,
    readonly remark: string | null | undefined,
  ) {
    super();
  }
}

// ---- payout requests ----

export class LoadPendingPayoutsEvent extends AdminEvent {
  /**
   * There is no page field, since a first load asks for page 1. The dates may be left out and go
   * to the client as they are.
   */
  constructor(
    readonly type: string,
    readonly search: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

export class LoadMorePendingPayoutsEvent extends AdminEvent {
  /**
   * `page` is the page to fetch, not the one on display: with `currentPage` at 2, send 3.
   */
  constructor(
    readonly type: string,
    readonly page: number,
    readonly search: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

/**
 * Answered by `PayoutApprovedState` or `PayoutsErrorState`, with no reload of the list.
 */
export class ApprovePayoutEvent extends AdminEvent {
  constructor(
    readonly type: string,
    /** The payout's `_id`. */
    readonly payoutId: string,
  ) {
    super();
  }
}

// ---- approved payouts ----

export class LoadApprovedPayoutsEvent extends AdminEvent {
  constructor(
    readonly type: string,
    readonly search: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

/**
 * `page` comes second, after the type, as for payout requests; the sales, history and ban
 * load-more events take it first.
 */
export class LoadMoreApprovedPayoutsEvent extends AdminEvent {
  constructor(
    readonly type: string,
    readonly page: number,
    readonly search: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

/**
 * The bloc passes the three payment texts on as one object and does not check whether they are
 * filled in.
 */
export class ProcessPaymentEvent extends AdminEvent {
  constructor(
    readonly type: string,
    readonly payoutId: string,
    readonly transactionId: string,
    readonly paymentMethod: string,
    readonly paymentGateway: string,
  ) {
    super();
  }
}

// ---- one creator's sales and payouts ----

export class LoadSalesEvent extends AdminEvent {
  constructor(
    readonly creatorId: string,
    /** "course", "exam" or "both". */
    readonly type: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

/**
 * Creator, type and dates must match the first load, because `SalesLoaded` does not keep them.
 */
export class LoadMoreSalesEvent extends AdminEvent {
  constructor(
    readonly page: number,
    readonly creatorId: string,
    readonly type: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

export class LoadPayoutHistoryEvent extends AdminEvent {
  constructor(
    readonly creatorId: string,
    readonly type: string,
    /** "" for all. */
    readonly status: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

/**
 * `status` has to be repeated as well: the loaded history state does not hold it.
 */
export class LoadMorePayoutHistoryEvent extends AdminEvent {
  constructor(
    readonly page: number,
    readonly creatorId: string,
    readonly type: string,
    readonly status: string,
    readonly startDate?: DateTimeValue,
    readonly endDate?: DateTimeValue,
  ) {
    super();
  }
}

// ---- banned content ----

export class LoadBannedContentEvent extends AdminEvent {
  /**
   * The bloc also adds this event itself after a successful ban or unban.
   */
  constructor(
    /** "courses" or "exams". */
    readonly type: string,
    readonly search: string,
  ) {
    super();
  }
}

/**
 * Type and search are written into the longer list's state, so other values here would relabel the
 * rows already held.
 */
export class LoadMoreBannedContentEvent extends AdminEvent {
  constructor(
    readonly page: number,
    readonly type: string,
    readonly search: string,
  ) {
    super();
  }
}

/**
 * The singular type goes to the client and into the failure text.
 */
export class BanContentEvent extends AdminEvent {
  constructor(
    /** "course" or "exam". */
    readonly type: string,
    /** The item's `id`. */
    readonly contentId: string,
    readonly remarks: string,
  ) {
    super();
  }
}

/**
 * Here `remarks` does reach the client, unlike in `UnbanCreatorEvent`.
 */
export class UnbanContentEvent extends AdminEvent {
  constructor(
    readonly type: string,
    readonly contentId: string,
    readonly remarks: string,
  ) {
    super();
  }
}

// ---- banned creators ----

export class LoadBannedCreatorsEvent extends AdminEvent {
  /**
   * Also added by the bloc after a creator is banned or unbanned.
   */
  constructor(readonly search: string) {
    super();
  }
}

/**
 * The search must match the list on display, since the new rows are appended to it.
 */
export class LoadMoreBannedCreatorsEvent extends AdminEvent {
  constructor(
    readonly page: number,
    readonly search: string,
  ) {
    super();
  }
}

/**
 * Success shows as `BannedCreatorsUpdated`, followed by a reload from page 1.
 */
export class BanCreatorEvent extends AdminEvent {
  constructor(
    /** The creator's `_id`. */
    readonly creatorId: string,
    readonly remarks: string,
  ) {
    super();
  }
}

export class UnbanCreatorEvent extends AdminEvent {
  constructor(
    readonly creatorId: string,
    /** Not sent: the client always sends its fixed remark. */
    readonly remarks: string,
  ) {
    super();
  }
}
