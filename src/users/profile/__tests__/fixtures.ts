/** A profile bloc over a scripted transport, and list items that decode. */
import { RemoteServiceManager, type Transport } from '../../../api/api_service';
import { MemoryFiles } from '../../../platform/files';
import { MemoryStore } from '../../../platform/secure_store';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import { ProfileBloc } from '../profile_bloc';
import type { ProfileState } from '../profile_state';

/**
 * setup() registers a three-byte blob under this path, so code that reads the file by path finds
 * content there.
 */
export const PHOTO = '/data/user/0/app/cache/photo.jpg';

/** One scripted answer: a status with a body, or no answer at all. */
export type Reply = { status: number; body: string } | 'network';

/**
 * A string goes out untouched, which lets a test send HTML, broken JSON or number spellings such
 * as 3.0 that JSON.stringify would not produce. To send a JSON string, the caller must add the
 * quotes.
 */
export const reply = (status: number, body: unknown): Reply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** An answer the test releases later, to order replies of overlapping requests. */
export class Gate {
  /**
   * Must stay declared before promise. The executor below runs during construction and assigns it;
   * with standard class field semantics, a later bare declaration would reset it to undefined.
   */
  private release!: (r: Reply) => void;
  readonly promise = new Promise<Reply>((resolve) => (this.release = resolve));
  /**
   * May be called before the request arrives, as the promise stays resolved. A second call has no
   * effect.
   */
  open(r: Reply): void {
    this.release(r);
  }
}

/**
 * Answers requests by "METHOD /path?query" from queues of scripted replies;
 * an unscripted request fails the test.
 */
export class FakeServer {
  /**
   * Filled before the script is looked up, so an unscripted request is listed too.
   */
  readonly calls: string[] = [];
  /** What each request sent, in order. */
  readonly sent: RequestInit[] = [];
  private readonly queues = new Map<string, (Reply | Gate)[]>();

  /**
   * Replies for a call already scripted are added behind the waiting ones, and returning this
   * allows chained calls.
   */
  on(call: string, ...replies: (Reply | Gate)[]): this {
    this.queues.set(call, [...(this.queues.get(call) ?? []), ...replies]);
    return this;
  }

  /**
   * An arrow function in a field keeps its this when setup() hands it over as a bare function.
   */
  readonly transport: Transport = async (input, init) => {
    const url = new URL(input);
    // The query is part of the key: 'GET /api/home?page=1' and the same path with page=2 have
    // separate queues.
    const call = `${init.method ?? 'GET'} ${url.pathname}${url.search}`;
    this.calls.push(call);
    this.sent.push(init);
    // A reply serves one request. Once the queue is used up, a further request counts as
    // unscripted, which is how an unwanted repeat comes to light.
    const next = this.queues.get(call)?.shift();
    if (next === undefined) throw new Error(`unscripted request ${call}`);
    const r = next instanceof Gate ? await next.promise : next;
    // fetch also rejects with a TypeError when no answer comes, so the code under test meets the
    // same kind of failure.
    if (r === 'network') throw new TypeError('Network request failed');
    // Null-body statuses (204, 304) take no body at all.
    return new Response(r.body === '' ? null : r.body, { status: r.status });
  };
}

/**
 * Store, files, server and bloc are new on each call, so cases share none of them. The
 * subscription is made before the caller can add an event, so states holds the emissions from the
 * first one on.
 */
export function setup() {
  const server = new FakeServer();
  const files = new MemoryFiles();
  files.register(PHOTO, new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
  const auth = new AuthCacheManager(new MemoryStore());
  const api = new RemoteServiceManager('http://backend.test', auth, server.transport, files);
  const bloc = new ProfileBloc(api);
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { server, bloc, states, api };
}

/** Lets pending replies and the handlers waiting on them run. */
export async function flush(): Promise<void> {
  // One timer turn also drains the promise callbacks queued before it; twenty turns cover chains
  // of several awaits. Unlike settle(), this can be used while a Gate is still closed. It needs
  // real timers.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Class names of the states, for compact expectations. */
export const names = (states: readonly ProfileState[]) => states.map((s) => s.constructor.name);

const postedBy = {
  _id: 'u_creator',
  name: 'Ravi',
  username: 'ravi',
  avatar: 'https://img.test/ravi.png',
  email: 'ravi@test.in',
  ispopular: false,
};

/**
 * Extra fields come last and can replace any default, even type, which the home feed test uses to
 * build an item that fits no list.
 */
export function courseItem(id: string, extra: Record<string, unknown> = {}) {
  return {
    type: 'course',
    _id: id,
    title: `Course ${id}`,
    thumbnailImage: 'https://img.test/c.png',
    description: 'd',
    courseType: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    enrollmentCount: 1,
    postedBy,
    courseId: `CID${id}`,
    createdAt: '2025-01-01T00:00:00.000Z',
    ratingsLength: 0,
    ...extra,
  };
}

export function examItem(id: string, extra: Record<string, unknown> = {}) {
  return {
    type: 'exam',
    _id: id,
    title: `Exam ${id}`,
    thumbnailImage: 'https://img.test/e.png',
    description: 'd',
    examType: 'central',
    stateName: 'India',
    category: 'Engineering',
    subCategory: 'GATE',
    enrollmentCount: 1,
    postedBy,
    examId: `EID${id}`,
    createdAt: '2025-01-02T00:00:00.000Z',
    ratingsLength: 0,
    ...extra,
  };
}

const paid = {
  pricingPlan: { price: 499, discountPercent: 10, gstPercent: 18, platformFee: 10 },
  paymentDate: '2025-01-05T10:00:00.000Z',
  expiryDate: '2025-07-05T10:00:00.000Z',
  createdAt: '2025-01-05T10:00:00.000Z',
};

/**
 * The purchase has its own id, p_c1 for item c1; tests compare the id of the nested item.
 */
export const coursePurchase = (id: string) => ({
  _id: `p_${id}`,
  courseid: courseItem(id),
  ...paid,
});
export const examPurchase = (id: string) => ({ _id: `p_${id}`, examid: examItem(id), ...paid });

/**
 * Passing members: null as an extra gives a notification that fails to decode.
 */
export const notification = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Notice ${id}`,
  body: 'b',
  members: ['u_learner'],
  createdAt: '2025-01-01T00:00:00.000Z',
  ...extra,
});
