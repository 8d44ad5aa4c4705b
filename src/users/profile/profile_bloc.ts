/**
 * The bloc behind the signed-in user's own data: profile, home feed,
 * bookmarks, purchases, notifications, creator subscription, channel and top
 * sales, and the creator's money (earnings, payouts, sales history, bank
 * details).
 *
 * Each screen creates its own instance and closes it when it goes away;
 * instances share nothing but the stored sign-in token. Handlers are grouped
 * by area in their own modules; a group registers through `ProfileHost` and
 * keeps its counters in its own closure, so each bloc has its own.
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
import { UnProfileState, type ProfileState } from './profile_state';

/** Every handler group, in registration order. A new area adds its group here. */
export const profileHandlerGroups: readonly HandlerGroup[] = [
  registerProfileOps,
  registerFeedLists,
  registerCreatorAccount,
  registerCreatorMoney,
  registerMoneyLists,
];

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    remoteServiceManager: RemoteServiceManager = new RemoteServiceManager(),
    groups: readonly HandlerGroup[] = profileHandlerGroups,
  ) {
    super(new UnProfileState());
    const host: ProfileHost = {
      api: remoteServiceManager,
      currentState: () => this.state,
      on: (type, handler) => this.on(type, handler),
    };
    for (const register of groups) register(host);
  }
}
