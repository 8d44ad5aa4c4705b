/* Shared set-up of the administrator screen tests: a screen under a router and
 * the snack bar host, its client signed in as the demo administrator of an
 * in-process stand-in, whose answers a test may replace by path. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createBackend } from '../../../../backend/app';
import { MemoryStore } from '../../../platform/secure_store';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { SnackBarHost } from '../../../widgets/snack_bar';
import { RemoteServiceManagerAdmin } from '../../api_service_admin';

export interface Sent {
  method: string;
  /** Path and query, as sent. */
  url: string;
  body: unknown;
}

/** An answer in place of the stand-in's, for the first request that matches. */
export type Override = (method: string, path: string) => Response | null;

export async function standIn() {
  const backend = createBackend({ log: () => undefined });
  const auth = new AuthCacheManager(new MemoryStore());
  await auth.saveToken(backend.ctx.issueToken(backend.db.users.get('u_admin')!));
  const sent: Sent[] = [];
  const overrides: Override[] = [];
  const client = new RemoteServiceManagerAdmin('http://backend.test', auth, async (url, init) => {
    const u = new URL(url);
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    sent.push({ method, url: `${u.pathname}${u.search}`, body });
    for (const [i, o] of overrides.entries()) {
      const answer = o(method, u.pathname);
      if (answer) {
        overrides.splice(i, 1);
        return answer;
      }
    }
    return backend.fetch(url, init);
  });
  return {
    backend,
    client,
    sent,
    /** Answers the next matching request with `status` and `body`. */
    failNext(method: string, path: RegExp, status: number, body: unknown) {
      overrides.push((m, p) =>
        m === method && path.test(p) ? new Response(JSON.stringify(body), { status }) : null,
      );
    },
  };
}

/** Renders a page pushed over "/home", as the dashboard pushes it. */
export async function openScreen(build: () => React.ReactElement, settle: () => Promise<void>) {
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home');
  void router.pushPage(() => null);
  render(
    <RouterContext.Provider value={router}>
      {build()}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  await settle();
  return router;
}

/** Lets replies and renders run (real timers). */
export async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Advances fake timers by `ms`, letting replies and renders run on the way. */
export async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** A scroll of the list to its very end (2300-px content in an 800-px view). */
export function scrollToEnd(id: string, offset = 1500) {
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 2300, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
}

export const snackText = () =>
  screen.queryByTestId('snackbar.text')?.props.children as string | undefined;
