/**
 * Minimal bloc runtime: events start their handler at once (no queue), states
 * are emitted in the order handlers call `emit`, and a state equal to the
 * current one is dropped. Equality is each state's own `props()` list.
 */

export interface Equatable {
  /**
   * Values that decide equality. Lists compare item by item; records inside
   * compare by identity.
   */
  props(): readonly unknown[];
  /** A state that needs another rule (e.g. a list compared by identity) overrides this. */
  equals?(other: unknown): boolean;
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const custom = (a as Partial<Equatable>).equals;
  if (typeof custom === 'function') return custom.call(a, b);
  const pa = (a as Partial<Equatable>).props;
  const pb = (b as Partial<Equatable>).props;
  if (typeof pa !== 'function' || typeof pb !== 'function') return false;
  return propsEqual(pa.call(a), pb.call(b));
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (Object.is(x, y)) continue;
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length === y.length && x.every((item, k) => Object.is(item, y[k]))) continue;
      return false;
    }
    // Nested states/value objects with their own props compare by value.
    if (x && y && typeof x === 'object' && typeof (x as Equatable).props === 'function') {
      if (statesEqual(x, y)) continue;
    }
    return false;
  }
  return true;
}

export type Emitter<S> = (state: S) => void;
type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Listener<S> = (state: S) => void;

export class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private readonly handlers: { type: Ctor<E>; handler: Handler<E, S> }[] = [];
  private readonly listeners = new Set<Listener<S>>();
  /** Handlers still running; tests await it to see every state. */
  private readonly running = new Set<Promise<void>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry)
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this.emit(state);
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        // A failing handler must never take the bloc down with it.
        this.onError(error);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (statesEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected onError(error: unknown): void {
    console.warn(`${this.constructor.name} handler failed:`, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every handler started so far (and those they start) has finished. */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
