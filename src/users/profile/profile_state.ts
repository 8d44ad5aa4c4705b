/**
 * States of `ProfileBloc`. States compare by value over `props()` (lists item
 * by item, records by identity), so a state equal to the current one is not
 * emitted again. A class without its own `props()` lists nothing: any two of
 * its instances are equal. Four loaded states compare their lists by identity
 * instead (`equals`).
 *
 * Lists held by states are frozen copies: no state changes after it went out.
 */
import type { ApiResponse, StreamedApiResponse } from '../../api/api_service';
import type { Equatable } from '../../core/bloc';
import type { Courses } from '../../models/course_home';
import type { Exams } from '../../models/exam_home';
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import type { Notifications } from '../../models/notification';
import type { BankDetails, BankDetailsApi } from '../../models/bank';
import type { CreatorEarningsResponse } from '../../models/earnings';
import type { Payout } from '../../models/payout';
import type { Payouts } from '../../models/payout_success';
import type { Sale } from '../../models/sales_history';

export abstract class ProfileState implements Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** A list that nobody can change after it was put into a state. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

export class UnProfileState extends ProfileState {
  toString(): string {
    return 'UnProfileState';
  }
}

// ---- profile operations ----------------------------------------------------

const LOADING = 'loading';

/** A profile request that was answered with success (200 or 201). */
abstract class ProfileReplyState<R> extends ProfileState {
  constructor(readonly response: R) {
    super();
  }
  props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * A profile request that failed. `response` is the answer; when the request
 * got no answer at all (no network, unreadable photo) it is null and `error`
 * holds what stopped it, so the screen still leaves its loading state.
 */
abstract class ProfileFailureState<R> extends ProfileState {
  constructor(
    readonly response: R | null,
    readonly error: unknown = null,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.response, this.error];
  }
}

/** All instances are equal: the text is always "loading". */
abstract class ProfileBusyState extends ProfileState {
  readonly message = LOADING;
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class GetMyProfileLoadingState extends ProfileBusyState {}
export class GetMyProfileSuccessState extends ProfileReplyState<ApiResponse> {}
export class GetMyProfileErrorState extends ProfileFailureState<ApiResponse> {}

export class ProfileLoadingState extends ProfileBusyState {}
export class ProfileSuccessState extends ProfileReplyState<StreamedApiResponse> {}
export class ProfileErrorState extends ProfileFailureState<StreamedApiResponse> {}

export class UpdateProfileLoadingState extends ProfileBusyState {}
export class UpdateProfileSuccessState extends ProfileReplyState<ApiResponse> {}
export class UpdateProfileErrorState extends ProfileFailureState<ApiResponse> {}

export class UpdateProfileImageSuccessState extends ProfileReplyState<StreamedApiResponse> {}
export class UpdateProfileImageErrorState extends ProfileFailureState<StreamedApiResponse> {}

// ---- lists of courses and e-content (home, bookmarks, top sales) ---------------

export interface TwinListChanges {
  courses?: readonly Courses[];
  exams?: readonly Exams[];
  hasReachedMax?: boolean;
  isLoadingMore: boolean;
}

/** The loaded state of a list of courses and e-content, paged by the bloc's counters. */
export interface TwinListLoaded extends ProfileState {
  readonly courses: readonly Courses[];
  readonly exams: readonly Exams[];
  readonly hasReachedMax: boolean;
  readonly isLoadingMore: boolean;
  copyWith(changes: TwinListChanges): TwinListLoaded;
}

/** Same class, the same list objects (by identity) and the same flags. */
function sameTwinLists(state: TwinListLoaded, other: unknown): boolean {
  if (!(other instanceof ProfileState) || other.constructor !== state.constructor) return false;
  const o = other as TwinListLoaded;
  return (
    o.exams === state.exams &&
    o.courses === state.courses &&
    o.hasReachedMax === state.hasReachedMax &&
    o.isLoadingMore === state.isLoadingMore
  );
}

export class HomeLoading extends ProfileState {}

export class HomeLoaded extends ProfileState implements TwinListLoaded {
  readonly courses: readonly Courses[];
  readonly exams: readonly Exams[];
  constructor(
    courses: readonly Courses[],
    exams: readonly Exams[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.courses = frozenList(courses);
    this.exams = frozenList(exams);
  }
  copyWith(changes: TwinListChanges): HomeLoaded {
    return new HomeLoaded(
      changes.courses ?? this.courses,
      changes.exams ?? this.exams,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isLoadingMore,
    );
  }
  props(): readonly unknown[] {
    return [this.courses, this.exams, this.hasReachedMax, this.isLoadingMore];
  }
}

export class HomeError extends ProfileState {
  /**
   * `kept`: after a failed further page, the feed as loaded before it; it
   * stays on screen and the next page can be asked for again.
   */
  constructor(
    readonly message: string,
    readonly kept: HomeLoaded | null = null,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class BookmarkLoading extends ProfileState {}

export class BookmarkLoaded extends ProfileState implements TwinListLoaded {
  readonly exams: readonly Exams[];
  readonly courses: readonly Courses[];
  constructor(
    exams: readonly Exams[],
    courses: readonly Courses[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.exams = frozenList(exams);
    this.courses = frozenList(courses);
  }
  copyWith(changes: TwinListChanges): BookmarkLoaded {
    return new BookmarkLoaded(
      changes.exams ?? this.exams,
      changes.courses ?? this.courses,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isLoadingMore,
    );
  }
  /** The lists compare by identity, not item by item. */
  equals(other: unknown): boolean {
    return sameTwinLists(this, other);
  }
}

/** Lists no properties: any two are equal, whatever their texts. */
export class BookmarkErrorState extends ProfileState {
  /** `kept`: after a failed further page, the list as loaded before it. */
  constructor(
    readonly message: string,
    readonly kept: BookmarkLoaded | null = null,
  ) {
    super();
  }
}

export class TopCoursesLoading extends ProfileState {}

export class TopCoursesLoaded extends ProfileState implements TwinListLoaded {
  readonly exams: readonly Exams[];
  readonly courses: readonly Courses[];
  /** Always 1; the list's own page lives in the bloc. */
  readonly page = 1;
  constructor(
    exams: readonly Exams[],
    courses: readonly Courses[],
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.exams = frozenList(exams);
    this.courses = frozenList(courses);
  }
  copyWith(changes: TwinListChanges): TopCoursesLoaded {
    return new TopCoursesLoaded(
      changes.exams ?? this.exams,
      changes.courses ?? this.courses,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.isLoadingMore,
    );
  }
  /** The lists compare by identity; `page` is not compared. */
  equals(other: unknown): boolean {
    return sameTwinLists(this, other);
  }
  toString(): string {
    return `TopCoursesLoaded {exams: ${listText(this.exams)}, courses: ${listText(this.courses)}, hasMore: ${this.hasReachedMax},isLoadingMore: ${this.isLoadingMore}, page: ${this.page} }`;
  }
}

/** Lists no properties: any two are equal. */
export class TopCoursesError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

// ---- purchases -------------------------------------------------------------------

export type PurchaseItem = CoursePurchase | ExamPurchase;

export class ProfileMyPurchasesLoading extends ProfileState {}

export class ProfileMyPurchasesLoaded extends ProfileState {
  readonly purchases: readonly PurchaseItem[];
  constructor(
    purchases: readonly PurchaseItem[],
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.purchases = frozenList(purchases);
  }
  copyWith(changes: {
    purchases?: readonly PurchaseItem[];
    hasMore?: boolean;
    isLoadingMore: boolean;
  }): ProfileMyPurchasesLoaded {
    return new ProfileMyPurchasesLoaded(
      changes.purchases ?? this.purchases,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore,
    );
  }
  /** The list compares by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileMyPurchasesLoaded &&
      other.constructor === this.constructor &&
      other.purchases === this.purchases &&
      other.hasMore === this.hasMore &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
}

/** Lists no properties: any two are equal. */
export class ProfileMyPurchasesError extends ProfileState {
  /** `kept`: after a failed further page, the purchases as loaded before it. */
  constructor(
    readonly message: string,
    readonly kept: ProfileMyPurchasesLoaded | null = null,
  ) {
    super();
  }
}

// ---- notifications ---------------------------------------------------------------

export class NotificationLoading extends ProfileState {}

export class NotificationsLoaded extends ProfileState {
  readonly notifications: readonly Notifications[];
  constructor(
    notifications: readonly Notifications[],
    readonly page: number,
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.notifications = frozenList(notifications);
  }
  /** The copy shown while the next page loads. */
  copyWith(): NotificationsLoaded {
    return new NotificationsLoaded(this.notifications, this.page, this.hasReachedMax, true);
  }
  /** The list compares by identity, the page by value. */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsLoaded &&
      other.constructor === this.constructor &&
      other.notifications === this.notifications &&
      other.page === this.page &&
      other.hasReachedMax === this.hasReachedMax &&
      other.isLoadingMore === this.isLoadingMore
    );
  }
}

/** Lists no properties: any two are equal. */
export class NotificationsErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

// ---- creator account -------------------------------------------------------------

export class SubscriptionLoading extends ProfileState {}

/** Lists no properties: any two are equal. */
export class SubscriptionSuccess extends ProfileState {
  constructor(
    /** The server's message. */
    readonly message: string,
    /** The subscription state that was asked for. */
    readonly status: boolean,
  ) {
    super();
  }
}

export class SubscriptionError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class CheckCreatorChannelLoading extends ProfileState {}

/** Lists no properties: any two are equal. */
export class CheckCreatorChannelSuccess extends ProfileState {
  constructor(
    readonly channelId: string,
    readonly channelName: string,
    /** The channel is verified. */
    readonly isVerified: boolean,
    /** A channel request exists. */
    readonly isChannelReq: boolean,
  ) {
    super();
  }
  toString(): string {
    return `ChannelStatusSuccess(channelId: ${this.channelId}, isChannelReq: ${this.isChannelReq}, channelName: ${this.channelName}, isVerified: ${this.isVerified})`;
  }
}

export class ProfileCreatorReqLoading extends ProfileState {}
export class ProfileCreatorReqSuccess extends ProfileState {}

/** The error of both the channel status and the channel request; lists no properties. */
export class ProfileCreatorReqError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

// ---- creator money: earnings and the payout request -------------------------------

export class ProfileMyEarningsLoading extends ProfileState {}

/** Lists no properties: any two are equal. */
export class ProfileMyEarningsLoaded extends ProfileState {
  constructor(readonly earnings: CreatorEarningsResponse) {
    super();
  }
}

/** The signed-in user has no creator channel. */
export class ProfileMyEarningsNotcreator extends ProfileState {}

/** The creator's channel is not verified yet; lists no properties. */
export class ProfileMyEarningsNotcreatorVerified extends ProfileState {
  constructor(
    /** The backend's explanation. */
    readonly message: string,
  ) {
    super();
  }
}

/** Lists no properties: any two are equal. */
export class ProfileMyEarningsError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class PayoutLoading extends ProfileState {}

export class PayoutSuccess extends ProfileState {
  constructor(
    readonly payoutId: string,
    readonly netPayout: number,
    readonly totalSales: number,
    readonly totalTransactions: number,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.payoutId, this.netPayout, this.totalSales, this.totalTransactions];
  }
}

export class PayoutFailure extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.error];
  }
}

// ---- creator money: payout lists ---------------------------------------------------

/** A loaded page of payouts; compared by all four fields, the items by identity. */
abstract class PayoutListLoaded<T> extends ProfileState {
  readonly payouts: readonly T[];
  constructor(
    payouts: readonly T[],
    /** The current page of the last answer. */
    readonly page: number,
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.payouts = frozenList(payouts);
  }
  props(): readonly unknown[] {
    return [this.payouts, this.page, this.hasReachedMax, this.isLoadingMore];
  }
}

abstract class PayoutListError extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.error];
  }
}

export class PayoutPendingLoading extends ProfileState {}
export class PayoutsPendingLoaded extends PayoutListLoaded<Payout> {
  /** The copy shown while the next page loads. */
  copyWith(): PayoutsPendingLoaded {
    return new PayoutsPendingLoaded(this.payouts, this.page, this.hasReachedMax, true);
  }
}
export class PayoutsPendingErrorState extends PayoutListError {}

export class ApprovedPayoutLoading extends ProfileState {}
export class ApprovedPayoutsLoaded extends PayoutListLoaded<Payout> {
  copyWith(): ApprovedPayoutsLoaded {
    return new ApprovedPayoutsLoaded(this.payouts, this.page, this.hasReachedMax, true);
  }
}
export class ApprovedPayoutsErrorState extends PayoutListError {}

export class PayoutHistoryLoading extends ProfileState {}
export class PayoutHistoryLoaded extends PayoutListLoaded<Payout> {
  copyWith(): PayoutHistoryLoaded {
    return new PayoutHistoryLoaded(this.payouts, this.page, this.hasReachedMax, true);
  }
}
export class PayoutHistoryErrorState extends PayoutListError {}

export class SuccessfulPayoutLoading extends ProfileState {}
export class SuccessfulPayoutsLoaded extends PayoutListLoaded<Payouts> {
  copyWith(): SuccessfulPayoutsLoaded {
    return new SuccessfulPayoutsLoaded(this.payouts, this.page, this.hasReachedMax, true);
  }
}
export class SuccessfulPayoutsErrorState extends PayoutListError {}

// ---- creator money: sales history ----------------------------------------------------

export class SalesLoading extends ProfileState {}

export class SalesLoaded extends ProfileState {
  /** Every page loaded so far, in order. */
  readonly sales: readonly Sale[];
  constructor(
    sales: readonly Sale[],
    /** The page of the last answer. */
    readonly page: number,
    /** The last answer had no next page. */
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
    this.sales = frozenList(sales);
  }
  props(): readonly unknown[] {
    return [this.sales, this.page, this.hasReachedMax, this.isLoadingMore];
  }
}

/** Lists no properties: any two are equal. */
export class SalesErrorState extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
}

// ---- creator money: bank details -------------------------------------------------------

/** A read or a save is under way. */
export class BankDetailsLoading extends ProfileState {}

/** Lists no properties: any two are equal. */
export class BankDetailsLoaded extends ProfileState {
  constructor(readonly bankDetails: BankDetailsApi) {
    super();
  }
}

/** The creator has stored no details yet. */
export class BankDetailsNotFound extends ProfileState {}

/** The read failed; lists no properties. */
export class BankDetailsLoadFailure extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
}

/** The save succeeded. */
export class BankDetailsSuccess extends ProfileState {
  constructor(readonly bankDetails: BankDetails) {
    super();
  }
  props(): readonly unknown[] {
    return [this.bankDetails];
  }
}

/** The save failed. */
export class BankDetailsFailure extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.error];
  }
}
