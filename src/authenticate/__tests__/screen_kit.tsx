/*
 * Mounts an account page for screen tests and hands back what a test needs to look behind it. The
 * page gets a real client over a scripted transport, and the router it navigates with is returned
 * beside the rendered view. Requests, stored entries and launches can therefore be checked after
 * the user actions. Tests call `settle` after an action so that answers reach the page before they
 * assert.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { RecordingUrlLauncher } from '../../platform/url_launcher';
import { MemoryStore } from '../../platform/secure_store';
import { RouterContext } from '../../router/context';
import { routes } from '../../router/go_route_manager';
import { AppRouter } from '../../router/router';
import { SnackBarHost } from '../../widgets/snack_bar';
import type { AccountServices } from '../widgets/account_services';
import { clientFor, fakeTransport, type Answer } from './fake_transport';

/**
 * One account page under the app's route table, with the snack bar host,
 * a scripted backend and in-memory stand-ins for the device services.
 */
export function renderAccountPage(
  page: (services: AccountServices) => React.ReactElement,
  opts: {
    script?: Record<string, Answer | Answer[]>;
    location?: string;
    deviceToken?: () => Promise<string | null>;
    launcher?: RecordingUrlLauncher;
    store?: MemoryStore;
  } = {},
) {
  // With no script, any request the page makes throws as unscripted.
  const { transport, sent } = fakeTransport(opts.script ?? {});
  // An undefined store makes `clientFor` create a fresh one; passing a store lets a test fill it
  // beforehand.
  const client = clientFor(transport, opts.store);
  const launcher = opts.launcher ?? new RecordingUrlLauncher();
  const services: AccountServices = {
    remoteServiceManager: client.remoteServiceManager,
    authCacheManager: client.authCacheManager,
    getDeviceToken: opts.deviceToken ?? (async () => 'push-token-1'),
    urlLauncher: launcher,
    webBaseUrl: 'https://web.test',
  };
  const router = new AppRouter(routes, opts.location ?? '/start');
  const view = render(
    <RouterContext.Provider value={router}>
      {page(services)}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  return {
    ...view,
    router,
    sent,
    store: client.store,
    launcher,
    // A function, so it reads the stack when called and not as it was at first render.
    stack: () => router.stack.map((e) => e.location),
    // Bodies come in sending order; a request without a body gives null.
    sentBodies: (path: string) =>
      sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as unknown),
  };
}

/** Lets pending answers and the state changes they cause run. */
export async function settle() {
  // Twenty microtask turns carry a chain of promises through, but timers do not fire here. `act`
  // applies the resulting React updates before it returns.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
