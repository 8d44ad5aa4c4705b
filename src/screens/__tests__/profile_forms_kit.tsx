/* Shared set-up of the profile form tests: the form under a router, with a
 * stand-in backend (in-process, or scripted answers), session store,
 * connectivity and image port. */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createBackend } from '../../../backend/app';
import { RemoteServiceManager, type Transport } from '../../api/api_service';
import { lastSegment, type FilePort } from '../../platform/files';
import { ScriptedImagePort, type ImageFile } from '../../platform/image_picker';
import { MemoryStore } from '../../platform/secure_store';
import { RouterContext } from '../../router/context';
import { AppRouter } from '../../router/router';
import { AuthCacheManager, UserServices } from '../../support/auth_cache_manager';
import type { ProfileFormServices } from '../../widgets/profile_form';
import { SnackBarHost } from '../../widgets/snack_bar';

export const BASE = 'http://backend.test';
export const TODAY = new Date(2024, 4, 20);
export const PICTURE: ImageFile = {
  uri: 'file:///cache/ImagePicker/p1.jpg',
  width: 600,
  height: 400,
};

export function tokenFor(claims: Record<string, unknown>): string {
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.sig`;
}

/** A scripted answer: status and body, a thrown failure, or an answer released later. */
export type Answer =
  { status: number; body: unknown } | Error | Promise<{ status: number; body: unknown }>;

export interface Sent {
  method: string;
  path: string;
  json: unknown;
  fields: [string, string][];
  files: { name: string; filename: string }[];
}

/** Answers each path from a queue (the last answer repeats) and records what was sent. */
export function scriptedTransport(script: Record<string, Answer[]>) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    const path = new URL(url).pathname;
    const entry: Sent = { method: init.method ?? 'GET', path, json: null, fields: [], files: [] };
    if (typeof init.body === 'string') entry.json = JSON.parse(init.body);
    if (init.body instanceof FormData) {
      for (const [k, v] of init.body as unknown as Iterable<[string, string | File]>) {
        if (typeof v === 'string') entry.fields.push([k, v]);
        else entry.files.push({ name: k, filename: v.name });
      }
    }
    sent.push(entry);
    const queue = script[path];
    if (!queue?.length) throw new Error(`no answer scripted for ${path}`);
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    const answer = await next;
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { transport, sent };
}

/** An answer that arrives when `release` is called. */
export function held(answer: { status: number; body: unknown }) {
  let release!: () => void;
  const promise = new Promise<{ status: number; body: unknown }>((resolve) => {
    release = () => resolve(answer);
  });
  return { promise, release };
}

/** A store whose writes land a moment later, as on a device: an unawaited write shows. */
class SlowStore extends MemoryStore {
  async setItem(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, 5));
    await super.setItem(key, value);
  }
}

export interface FormSetup {
  transport?: Transport;
  online?: boolean;
  /** Stored token; by default a valid one for the fresh demo user. */
  token?: string | null;
  /** A page the form was pushed over, so it can go back. */
  from?: string;
  /** Further stored keys (the profile flag, say). */
  stored?: Record<string, string>;
}

/** Renders a form with its services; returns the router, the store and the stand-ins. */
export async function renderForm(
  build: (services: ProfileFormServices) => React.ReactElement,
  setup: FormSetup = {},
) {
  const store = new SlowStore();
  const token =
    setup.token === undefined
      ? tokenFor({ id: 'u_fresh', exp: Math.floor(Date.now() / 1000) + 3600 })
      : setup.token;
  if (token !== null) await store.setItem('token', token);
  for (const [k, v] of Object.entries(setup.stored ?? {})) await store.setItem(k, v);
  const images = new ScriptedImagePort();
  // Uploads read only photos that are still in the temporary directory.
  const files: FilePort = {
    async readLocalFile(path) {
      if (!images.onDisk.has(path)) throw new Error(`Cannot read file "${path}"`);
      return { name: lastSegment(path), blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]) };
    },
  };
  const api = new RemoteServiceManager(
    BASE,
    new AuthCacheManager(store),
    setup.transport ?? (async () => Promise.reject(new Error('no transport'))),
    files,
  );
  const online = setup.online ?? true;
  const services: ProfileFormServices = {
    remoteServiceManager: api,
    userServices: new UserServices(new AuthCacheManager(store), {
      checkConnectivity: async () => (online ? ['wifi'] : ['none']),
    }),
    flagStore: new AuthCacheManager(store),
    imagePort: images,
    today: () => TODAY,
  };
  const router = new AppRouter([{ pattern: '/:any(.*)', page: () => null }], setup.from ?? '/form');
  if (setup.from) void router.push('/form');
  render(
    <RouterContext.Provider value={router}>
      {build(services)}
      <SnackBarHost />
    </RouterContext.Provider>,
  );
  await flush();
  return { router, store, images };
}

/** Lets pending promises and the renders they cause run. */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export function snackText(): string | null {
  return screen.queryByTestId('snackbar.text')?.props.children ?? null;
}

/** The stand-in backend, in-process, with its demo data. */
export function inProcessBackend() {
  const backend = createBackend({ log: () => undefined });
  const transport: Transport = (url, init) => backend.fetch(url, init);
  return { backend, transport };
}
