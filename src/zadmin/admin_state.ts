/**
 * What `AdminBloc` tells the administrator screens. A loaded list equals
 * another only with the same list object and equal numbers, flags and texts,
 * so both the "loading more" copy and the longer list reach the screen. A
 * failure equals no other state, so a failure repeated with the same text is
 * shown again. Every other state equals any state of its own kind, so a
 * second action state of one kind in a row is not shown again.
 */
import type { Equatable } from '../core/bloc';
import type { BannedCreator } from './models/ban_creator';
import type { BannedContent } from './models/banned_items';
import type { Payout } from './models/payout';
import type { Payouts } from './models/payout_process';
import type { PendingChannel } from './models/pending_channels';
import type { Sale } from './models/sales_creator';
import type { Payouti } from './models/sales_payout_creator';

export abstract class AdminState implements Equatable {
  /** Equal by kind: the fields do not take part. */
  props(): readonly unknown[] {
    return [];
  }
  toString(): string {
    return this.constructor.name;
  }
}

/**
 * A failure: never equal to another state, so each one reaches the screen
 * (the administrator who retries and fails again must see it fail again).
 */
abstract class FailureState extends AdminState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** A loaded list: every field decides equality, the list by identity. */
abstract class LoadedListState extends AdminState {
  protected abstract fields(): readonly unknown[];
  override props(): readonly unknown[] {
    return this.fields();
  }
  equals(other: unknown): boolean {
    if (!(other instanceof LoadedListState)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const a = this.fields();
    const b = other.fields();
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }
}

export class UnAdminState extends AdminState {
  // Spelled out: a minified build may rename the class.
  override toString(): string {
    return 'UnAdminState';
  }
}

// ---- channels ----

export class PendingChannelsLoading extends AdminState {}

export class PendingChannelsLoaded extends LoadedListState {
  constructor(
    readonly channels: readonly PendingChannel[],
    readonly hasReachedMax: boolean,
    readonly loadingMore: boolean,
    readonly currentPage: number,
    readonly totalPages: number,
  ) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.channels, this.hasReachedMax, this.loadingMore, this.currentPage, this.totalPages];
  }
  copyWith(
    change: Partial<
      Pick<PendingChannelsLoaded, 'channels' | 'hasReachedMax' | 'currentPage' | 'totalPages'>
    > & { loadingMore: boolean },
  ): PendingChannelsLoaded {
    return new PendingChannelsLoaded(
      change.channels ?? this.channels,
      change.hasReachedMax ?? this.hasReachedMax,
      change.loadingMore,
      change.currentPage ?? this.currentPage,
      change.totalPages ?? this.totalPages,
    );
  }
}

export class PendingChannelsError extends FailureState {
  constructor(readonly message: string) {
    super();
  }
}

export class PendingChannelsReviewSuccess extends AdminState {
  constructor(readonly message: string) {
    super();
  }
}

// ---- the paged lists other than channels ----

/** The loaded shape of the six lists that keep their paging in the state. */
abstract class PagedState<T> extends LoadedListState {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly hasReachedMax: boolean,
    readonly loadingMore: boolean,
  ) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.items, this.currentPage, this.hasReachedMax, this.loadingMore];
  }
  /** The same list, marked as loading its next page. */
  abstract copyWithLoadingMore(): PagedState<T>;
}

export class PayoutsLoading extends AdminState {}

export class PayoutsLoaded extends PagedState<Payout> {
  get payouts(): readonly Payout[] {
    return this.items;
  }
  copyWithLoadingMore(): PayoutsLoaded {
    return new PayoutsLoaded(this.items, this.currentPage, this.hasReachedMax, true);
  }
}

export class PayoutsErrorState extends FailureState {
  constructor(readonly error: string) {
    super();
  }
}

export class PayoutApprovedState extends AdminState {}

export class PayoutsProcessApproveLoading extends AdminState {}

export class PayoutsProcessApproveLoaded extends PagedState<Payouts> {
  get payouts(): readonly Payouts[] {
    return this.items;
  }
  copyWithLoadingMore(): PayoutsProcessApproveLoaded {
    return new PayoutsProcessApproveLoaded(this.items, this.currentPage, this.hasReachedMax, true);
  }
}

export class PayoutsProcessApproveErrorState extends FailureState {
  constructor(readonly error: string) {
    super();
  }
}

export class PaymentProcessedState extends AdminState {}

export class SalesLoading extends AdminState {}

export class SalesLoaded extends PagedState<Sale> {
  get sales(): readonly Sale[] {
    return this.items;
  }
  copyWithLoadingMore(): SalesLoaded {
    return new SalesLoaded(this.items, this.currentPage, this.hasReachedMax, true);
  }
}

export class SalesErrorState extends FailureState {
  constructor(readonly error: string) {
    super();
  }
}

export class PayoutHistoryLoading extends AdminState {}

export class PayoutHistoryLoaded extends PagedState<Payouti> {
  get payouts(): readonly Payouti[] {
    return this.items;
  }
  copyWithLoadingMore(): PayoutHistoryLoaded {
    return new PayoutHistoryLoaded(this.items, this.currentPage, this.hasReachedMax, true);
  }
}

export class PayoutHistoryErrorState extends FailureState {
  constructor(readonly error: string) {
    super();
  }
}

// ---- bans ----

export class BannedContentLoading extends AdminState {}

export class BannedContentLoaded extends PagedState<BannedContent> {
  constructor(
    items: readonly BannedContent[],
    currentPage: number,
    hasReachedMax: boolean,
    loadingMore: boolean,
    /** "courses" or "exams". */
    readonly type: string,
    readonly search: string,
  ) {
    super(items, currentPage, hasReachedMax, loadingMore);
  }
  get contents(): readonly BannedContent[] {
    return this.items;
  }
  protected override fields(): readonly unknown[] {
    return [...super.fields(), this.type, this.search];
  }
  copyWithLoadingMore(): BannedContentLoaded {
    return new BannedContentLoaded(
      this.items,
      this.currentPage,
      this.hasReachedMax,
      true,
      this.type,
      this.search,
    );
  }
}

export class BannedContentErrorState extends FailureState {
  constructor(readonly error: string) {
    super();
  }
}

export class BannedContentUpdated extends AdminState {}

export class BannedCreatorsLoading extends AdminState {}

export class BannedCreatorsLoaded extends PagedState<BannedCreator> {
  constructor(
    items: readonly BannedCreator[],
    currentPage: number,
    hasReachedMax: boolean,
    loadingMore: boolean,
    readonly search: string,
  ) {
    super(items, currentPage, hasReachedMax, loadingMore);
  }
  get creators(): readonly BannedCreator[] {
    return this.items;
  }
  protected override fields(): readonly unknown[] {
    return [...super.fields(), this.search];
  }
  copyWithLoadingMore(): BannedCreatorsLoaded {
    return new BannedCreatorsLoaded(
      this.items,
      this.currentPage,
      this.hasReachedMax,
      true,
      this.search,
    );
  }
}

export class BannedCreatorsErrorState extends FailureState {
  constructor(readonly error: string) {
    super();
  }
}

export class BannedCreatorsUpdated extends AdminState {}
