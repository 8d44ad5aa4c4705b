/**
 * A payment the gateway took but the backend has not yet recorded. It is kept
 * in the secure store until the record gets a verdict, so a lost answer never
 * makes the learner pay twice: the checkout and the details page send it
 * again before anything else. Each record names the user it belongs to and
 * is only ever sent for that user; it outlives sign-out and an expired
 * session, and goes again when that user signs in.
 */
import { CacheManager, USER_KEPT_PREFIX } from '../../support/auth_cache_manager';
import type { KeyValueStore } from '../../platform/secure_store';

export type PendingKind = 'course' | 'exam';

export interface PendingPayment {
  kind: PendingKind;
  /** The signed-in user who paid. */
  userId: string;
  /** The item's payment path id (its `id` field). */
  id: string;
  body: Record<string, string>;
}

// Secure-store keys allow letters, digits, ".", "-" and "_" only.
function keyPart(text: string): string {
  return Array.from(text, (ch) =>
    /[A-Za-z0-9-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`,
  ).join('');
}

function userPrefix(kind: PendingKind, userId: string): string {
  return `${USER_KEPT_PREFIX}${kind}.${keyPart(userId)}.`;
}

export function pendingKey(kind: PendingKind, userId: string, id: string): string {
  return `${userPrefix(kind, userId)}${keyPart(id)}`;
}

function isTextMap(v: unknown): v is Record<string, string> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((x) => typeof x === 'string')
  );
}

function readRecord(raw: string, kind: PendingKind, userId: string): PendingPayment | null {
  try {
    const v = JSON.parse(raw) as Partial<PendingPayment>;
    if (v.kind === kind && v.userId === userId && typeof v.id === 'string' && isTextMap(v.body)) {
      return { kind, userId, id: v.id, body: v.body };
    }
  } catch {
    // not JSON: no record
  }
  return null;
}

export class PendingPayments {
  constructor(private readonly store: KeyValueStore = CacheManager.store) {}

  async save(p: PendingPayment): Promise<void> {
    await this.store.setItem(pendingKey(p.kind, p.userId, p.id), JSON.stringify(p));
  }

  /** The user's pending record for the item, or null (an unreadable one counts as none). */
  async load(kind: PendingKind, userId: string, id: string): Promise<PendingPayment | null> {
    const raw = await this.store.getItem(pendingKey(kind, userId, id));
    if (raw === null) return null;
    const p = readRecord(raw, kind, userId);
    if (p && p.id === id) return p;
    // A broken entry is dropped.
    await this.store.removeItem(pendingKey(kind, userId, id));
    return null;
  }

  /** Every record the user has kept, of both kinds (unreadable ones are dropped). */
  async allOf(userId: string): Promise<PendingPayment[]> {
    const keys = await this.store.keys();
    const out: PendingPayment[] = [];
    for (const kind of ['course', 'exam'] as const) {
      const prefix = userPrefix(kind, userId);
      for (const key of keys.filter((k) => k.startsWith(prefix))) {
        const raw = await this.store.getItem(key);
        const p = raw === null ? null : readRecord(raw, kind, userId);
        // Its own key only: the id part of another key cannot alias this record.
        if (p && pendingKey(kind, userId, p.id) === key) out.push(p);
        else await this.store.removeItem(key);
      }
    }
    return out;
  }

  async clear(kind: PendingKind, userId: string, id: string): Promise<void> {
    await this.store.removeItem(pendingKey(kind, userId, id));
  }
}
