/**
 * The bloc behind the signed-in user's own data: profile, home feed,
 * bookmarks, purchases, notifications, creator subscription, channel and top
 * sales, and the creator's money (earnings, payouts, sales history, bank
 * details).
 *
 * Each screen creates its own instance and closes it when it goes away;
 * instances share nothing but the stored sign-in token. Handlers are grouped
 * by area in their own modules and register through `ProfileHost`. The page
 * counters of the lists the bloc pages itself live in the instance; the
 * getters below show them read-only.
 */
import { RemoteServiceManager } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import { registerCreatorAccount } from './creator_account';
import { registerCreatorMoney } from './creator_money';
import { registerFeedLists } from './feed_lists';
import { registerMoneyLists } from './money_lists';
import type { ProfileEvent } from './profile_event';
import type { HandlerGroup, ProfileHost } from './profile_kit';
import { registerProfileOps } from './profile_ops';
import { newProfileCounters, type ProfileCounters } from './profile_paging';
import { UnProfileState, type ProfileState, type PurchaseItem } from './profile_state';

/** Every handler group, in registration order. A new area adds its group here. */
export const profileHandlerGroups: readonly HandlerGroup[] = [
  registerProfileOps,
  registerFeedLists,
  registerCreatorAccount,
  registerCreatorMoney,
  registerMoneyLists,
];

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly remoteServiceManager: RemoteServiceManager;
  private readonly counters: ProfileCounters = newProfileCounters();

  constructor(
    remoteServiceManager: RemoteServiceManager = new RemoteServiceManager(),
    groups: readonly HandlerGroup[] = profileHandlerGroups,
  ) {
    super(new UnProfileState());
    this.remoteServiceManager = remoteServiceManager;
    const host: ProfileHost = {
      api: this.remoteServiceManager,
      counters: this.counters,
      currentState: () => this.state,
      on: (type, handler) => this.on(type, handler),
    };
    for (const register of groups) register(host);
  }

  get homePage(): number {
    return this.counters.home.page;
  }
  get homeHasReachedMax(): boolean {
    return this.counters.home.hasReachedMax;
  }
  get homeIsLoadingMore(): boolean {
    return this.counters.home.isLoadingMore;
  }

  get bookmarkPage(): number {
    return this.counters.bookmark.page;
  }
  get bookmarkHasReachedMax(): boolean {
    return this.counters.bookmark.hasReachedMax;
  }
  get bookmarkIsLoadingMore(): boolean {
    return this.counters.bookmark.isLoadingMore;
  }

  get topSalesPage(): number {
    return this.counters.topSales.page;
  }
  get topSalesHasReachedMax(): boolean {
    return this.counters.topSales.hasReachedMax;
  }
  get topSalesIsLoadingMore(): boolean {
    return this.counters.topSales.isLoadingMore;
  }

  get purchasePage(): number {
    return this.counters.purchase.page;
  }
  /** True until a first load starts; then only while the last page said more follow. */
  get purchaseHasMore(): boolean {
    return !this.counters.purchase.hasReachedMax;
  }
  get purchaseIsLoadingMore(): boolean {
    return this.counters.purchase.isLoadingMore;
  }
  get purchaseItems(): readonly PurchaseItem[] {
    return this.counters.purchase.items;
  }
}
