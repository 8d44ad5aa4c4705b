import { RemoteServiceManager, type Transport } from '../../api/api_service';
import { MemoryStore } from '../../platform/secure_store';
import { AuthCacheManager } from '../../support/auth_cache_manager';

/** One scripted answer: a status with a body, no answer at all, or one that arrives later. */
export type Answer = { status: number; body?: string } | Error | (() => Promise<Answer>);

export interface SentRequest {
  path: string;
  body: string | null;
  headers: Record<string, string>;
}

export const BASE = 'http://backend.test';

export function json(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value) };
}

/**
 * A fetch-shaped transport answering each path from a script; a list is used
 * up one answer per request (the last one repeats).
 */
export function fakeTransport(script: Record<string, Answer | Answer[]>) {
  const sent: SentRequest[] = [];
  const used = new Map<string, number>();
  const transport: Transport = async (url, init) => {
    const path = new URL(url).pathname;
    sent.push({
      path,
      body: typeof init.body === 'string' ? init.body : null,
      headers: { ...(init.headers as Record<string, string>) },
    });
    const entry = script[path];
    if (entry === undefined) throw new Error(`no scripted answer for ${path}`);
    let answer: Answer;
    if (Array.isArray(entry)) {
      const n = used.get(path) ?? 0;
      used.set(path, n + 1);
      answer = entry[Math.min(n, entry.length - 1)]!;
    } else {
      answer = entry;
    }
    while (typeof answer === 'function') answer = await answer();
    if (answer instanceof Error) throw answer;
    const { status, body = '' } = answer;
    // Just what the client reads of an answer: status, type and bytes.
    const bytes = new TextEncoder().encode(body);
    return {
      status,
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  return { transport, sent };
}

/** An answer held back until `release` is called. */
export function held(answer: Answer) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const later: Answer = async () => {
    await gate;
    return answer;
  };
  return { answer: later, release: () => release() };
}

export function clientFor(transport: Transport, store = new MemoryStore()) {
  const authCacheManager = new AuthCacheManager(store);
  const remoteServiceManager = new RemoteServiceManager(BASE, authCacheManager, transport);
  return { authCacheManager, remoteServiceManager, store };
}
