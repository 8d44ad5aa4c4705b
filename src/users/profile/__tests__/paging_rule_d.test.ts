/*
 * Defines a small list with its own events, states and handler group, and drives it through
 * `itemListFirstLoad` and `itemListLoadMore` with the `pageAfterState` rule. The page of the
 * loaded state thus decides which page is asked for next. `setupThings` puts the group into a bloc
 * over a fake server, and the tests compare the calls, the state names and the final state.
 */
import { RemoteServiceManager } from '../../../api/api_service';
import { decodeJson, readBool, readInt, readListOrEmpty, readText } from '../../../core/decode';
import { MemoryStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { ProfileBloc } from '../profile_bloc';
import { ProfileEvent } from '../profile_event';
import { isSuccess, jsonObjectOf, errorOr, type HandlerGroup } from '../profile_kit';
import {
  itemListFirstLoad,
  itemListLoadMore,
  ListPaging,
  pageAfterState,
  type ItemList,
} from '../profile_paging';
import { ProfileState } from '../profile_state';
import { FakeServer, flush, Gate, names, reply } from './fixtures';

// A list paged by the loaded state's own page, registered as a group of its own.
class LoadThings extends ProfileEvent {}
/**
 * Carries no page number: the next page comes from the current state, so the event has no effect
 * unless a list is loaded.
 */
class LoadMoreThings extends ProfileEvent {}
class ThingsLoading extends ProfileState {}
class ThingsError extends ProfileState {
  constructor(readonly error: string) {
    super();
  }
}
class ThingsLoaded extends ProfileState {
  constructor(
    readonly things: readonly string[],
    readonly page: number,
    readonly hasReachedMax: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }
  /**
   * The state made by `loadingMore` differs from its source in `isLoadingMore` alone, so without
   * that field here the two would have equal props.
   */
  props() {
    return [this.things, this.page, this.hasReachedMax, this.isLoadingMore];
  }
}

/**
 * The list and its `ListPaging` are created inside the function, so each bloc that registers the
 * group gets its own and no paging carries over from one test to the next.
 */
const things: HandlerGroup = (host) => {
  const list: ItemList<string, ThingsLoaded> = {
    paging: new ListPaging(),
    request: (page) => host.api.fetchMyHome(page),
    // Returns either a failure text or a decoded page. A failure text comes from the `error` field
    // of the answer, with 'Failed' as the fallback; the texts in `exceptionTexts` are for loads
    // that break instead.
    read: (r) => {
      if (!isSuccess(r.status)) return { failure: errorOr(jsonObjectOf(r.body), 'Failed') };
      // The server's flag is turned round: `hasNextPage` false on page 2 becomes `hasReachedMax`
      // true, which ends the paging.
      return decodeJson(r.body, (o) => ({
        items: readListOrEmpty(o.docs, 'docs', (d) => readText(d.name, 'name')),
        page: readInt(o.page, 'page', o, 1),
        hasReachedMax: !readBool(o.hasNextPage, 'hasNextPage', false),
      }));
    },
    loading: () => new ThingsLoading(),
    loadedType: ThingsLoaded,
    itemsOf: (s) => s.things,
    loaded: (items, page, atEnd) => new ThingsLoaded(items, page, atEnd, false),
    // Keeps the items and the page, so while a request is under way the state still names the last
    // page that was loaded.
    loadingMore: (s) => new ThingsLoaded(s.things, s.page, s.hasReachedMax, true),
    error: (message) => new ThingsError(message),
    exceptionTexts: { first: 'Broken', more: 'Broken more' },
  };
  host.on(LoadThings, (_e, emit) => itemListFirstLoad(list, emit));
  host.on(LoadMoreThings, (_e, emit) =>
    itemListLoadMore(list, pageAfterState<ThingsLoaded>(), host, emit),
  );
};

function setupThings() {
  const server = new FakeServer();
  const api = new RemoteServiceManager(
    'http://b.test',
    new AuthCacheManager(new MemoryStore()),
    server.transport,
  );
  const bloc = new ProfileBloc(api, [things]);
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { server, bloc, states };
}

const page = (n: number, hasNextPage: boolean) =>
  reply(200, { docs: [{ name: `t${n}` }], page: n, hasNextPage });
const call = (n: number) => `GET /api/home?page=${n}`;

describe('paging by the loaded state (rule D)', () => {
  it("asks for the page after the state's page until there is no next page", async () => {
    const { server, bloc } = setupThings();
    server.on(call(1), page(1, true)).on(call(2), page(2, false));
    bloc.add(new LoadThings());
    await bloc.settle();
    bloc.add(new LoadMoreThings());
    await bloc.settle();
    // The state is now at page 2 with `hasReachedMax` true, so this third event sends nothing and
    // `server.calls` stays at two entries.
    bloc.add(new LoadMoreThings());
    await bloc.settle();
    expect(bloc.state).toEqual(new ThingsLoaded(['t1', 't2'], 2, true, false));
    expect(server.calls).toEqual([call(1), call(2)]);
  });

  it('does nothing without a loaded list', async () => {
    const { server, bloc, states } = setupThings();
    server.on(call(1), reply(500, { error: 5 }));
    bloc.add(new LoadThings());
    await bloc.settle();
    // The current state is `ThingsError`, which has no page to continue from. The event emits no
    // state and sends no request.
    bloc.add(new LoadMoreThings());
    await bloc.settle();
    expect(names(states)).toEqual(['ThingsLoading', 'ThingsError']);
    // A number in the `error` field is accepted and shown as text, so 5 becomes '5'.
    expect((bloc.state as ThingsError).error).toBe('5');
    expect(server.calls).toEqual([call(1)]);
  });

  it('serves one of two overlapping load-mores; a failed one shows only the error', async () => {
    const { server, bloc, states } = setupThings();
    const gate = new Gate();
    server.on(call(1), page(1, true)).on(call(2), gate);
    bloc.add(new LoadThings());
    await bloc.settle();
    states.length = 0;
    bloc.add(new LoadMoreThings());
    // Both events are added before anything is awaited, so the second one meets a load-more
    // already under way and must be dropped rather than run afterwards.
    bloc.add(new LoadMoreThings());
    await flush();
    gate.open(reply(400, { error: 'Bad page' }));
    await bloc.settle();
    expect(server.calls).toEqual([call(1), call(2)]);
    // The one `ThingsLoaded` is the loading-more state. The list is not emitted again before the
    // error replaces it.
    expect(names(states)).toEqual(['ThingsLoaded', 'ThingsError']);
    expect((bloc.state as ThingsError).error).toBe('Bad page');
  });
});
