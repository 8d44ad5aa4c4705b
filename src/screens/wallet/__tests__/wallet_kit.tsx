/* Shared set-up of the wallet screen tests: a screen under a router and the
 * snack bar host, with a REST client over scripted answers. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteServiceManager } from '../../../api/api_service';
import { MemoryStore } from '../../../platform/secure_store';
import { RouterContext } from '../../../router/context';
import { AppRouter } from '../../../router/router';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { SnackBarHost } from '../../../widgets/snack_bar';

export type Answer =
  { status: number; body: unknown } | Error | Promise<{ status: number; body: unknown }>;

export interface Call {
  method: string;
  /** Path and query, as sent. */
  url: string;
  body: string | null;
}

/** Answers by path (query ignored) from a queue whose last answer repeats. */
export function wire(script: Record<string, Answer[]>) {
  const calls: Call[] = [];
  const transport = async (url: string, init: RequestInit) => {
    const u = new URL(url);
    calls.push({
      method: init.method ?? 'GET',
      url: `${u.pathname}${u.search}`,
      body: typeof init.body === 'string' ? init.body : null,
    });
    const queue = script[u.pathname];
    if (!queue?.length) throw new Error(`no answer for ${u.pathname}`);
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    const answer = await next;
    if (answer instanceof Error) throw answer;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status });
  };
  const api = new RemoteServiceManager(
    'http://backend.test',
    new AuthCacheManager(new MemoryStore()),
    transport,
  );
  return { api, calls };
}

export function held(answer: { status: number; body: unknown }) {
  let release!: () => void;
  const promise = new Promise<{ status: number; body: unknown }>((resolve) => {
    release = () => resolve(answer);
  });
  return { promise, release };
}

/** Renders a screen pushed over "/MyEarnings"; pushed pages can be drawn with `showTop`. */
export async function open(build: () => React.ReactElement) {
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], '/home');
  void router.push('/MyEarnings');
  const view = render(
    <RouterContext.Provider value={router}>
      {build()}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  await flush();
  /** Draws the page on top of the stack in place of the screen. */
  const showTop = async () => {
    const top = router.stack.at(-1)!;
    view.rerender(
      <RouterContext.Provider value={router}>
        {top.build!() as React.ReactElement}
        <SnackBarHost />
      </RouterContext.Provider>,
    );
    await flush();
  };
  return { router, showTop };
}

export async function flush(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/** A scroll of the list to `offset` of a 2300-px content in an 800-px view. */
export async function scrollList(id: string, offset: number) {
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 2300, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  await flush();
}

export const snackText = () =>
  screen.queryByTestId('snackbar.text')?.props.children as string | undefined;
