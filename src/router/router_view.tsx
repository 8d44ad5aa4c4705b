import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo } from 'react';

import { browserHistory, type BrowserHistory } from '../platform/browser_history';
import { PageContext, RouterContext } from './context';
import { PageFrame } from './page_frame';
import { buildPage } from './go_route_manager';
import { syncHistory } from './history_sync';
import type { AppRouter, PageEntry } from './router';

type StackParams = { page: { key: string } };
const Stack = createNativeStackNavigator<StackParams>();

function navState(entries: readonly PageEntry[]): PartialState<NavigationState> {
  return {
    index: entries.length - 1,
    routes: entries.map((e) => ({ name: 'page', key: e.key, params: { key: e.key } })),
  };
}

function PageHost(props: { router: AppRouter<React.ReactElement>; entryKey: string }) {
  const entry = props.router.stack.find((e) => e.key === props.entryKey);
  const page = useMemo(
    () =>
      entry
        ? ((entry.build?.() as React.ReactElement | undefined) ??
          buildPage(props.router, entry.location, entry.extra))
        : null,
    // A page is built once for its entry, like a route's page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.entryKey],
  );
  if (!entry || !page) return null;
  const match = props.router.match(entry.location, entry.extra)?.match ?? {
    location: entry.location,
    path: entry.location,
    params: {},
    extra: entry.extra,
  };
  return (
    <PageContext.Provider value={match}>
      <PageFrame>{page}</PageFrame>
    </PageContext.Provider>
  );
}

/**
 * Draws the router's page stack with the platform's native stack, so pages get
 * the platform transitions and system back; the router stays the source of truth.
 */
export function RouterView(props: {
  router: AppRouter<React.ReactElement>;
  history?: BrowserHistory;
}) {
  const { router } = props;
  const history = props.history ?? browserHistory;
  const navRef = useMemo(() => createNavigationContainerRef<StackParams>(), []);

  // The navigator follows the router; changes made before it was ready are
  // applied once it is (onReady).
  const syncNav = useCallback(() => {
    if (!navRef.isReady()) return;
    const keys = navRef.getRootState()?.routes.map((r) => r.key) ?? [];
    const entries = router.stack;
    if (keys.length === entries.length && keys.every((k, i) => k === entries[i]!.key)) return;
    navRef.dispatch(CommonActions.reset(navState(entries)));
  }, [navRef, router]);

  useEffect(() => {
    const off = router.subscribe(syncNav);
    syncNav();
    // Pages pushed before this (the splash can push sign-in during the first
    // render pass) get their history entries too, so the browser's Back leads
    // to the page below and not out of the app.
    const offHistory = history.available ? syncHistory(router as AppRouter, history) : null;
    return () => {
      off();
      offHistory?.();
    };
  }, [router, history, syncNav]);

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    router.syncKeys(state.routes.map((r) => r.key));
  };

  return (
    <RouterContext.Provider value={router as AppRouter}>
      <NavigationContainer
        ref={navRef}
        initialState={navState(router.stack)}
        onStateChange={onStateChange}
        onReady={syncNav}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page">
            {({ route }) => <PageHost router={router} entryKey={route.params.key} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
