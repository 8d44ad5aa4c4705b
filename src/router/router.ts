import { compilePattern, fillPattern, matchPattern, pathOf, type CompiledPattern } from './matcher';

export interface RouteMatch {
  /** The location as the router holds it (a whole app link stays whole). */
  location: string;
  path: string;
  params: Record<string, string>;
  /** The navigation's extra object, passed by value. */
  extra: unknown;
}

export interface RouteDef<P = unknown> {
  pattern: string;
  name?: string;
  page: (match: RouteMatch) => P;
  /**
   * Where a user reaches this page from: its back arrow leads there when the
   * page is the only one on the stack (opened by its address or a reload).
   */
  backTo?: { location: string; extra?: unknown };
}

export interface PageEntry {
  key: string;
  location: string;
  extra: unknown;
  /** A page built from a record rather than from the route table (see pushPage). */
  build?: () => unknown;
}

export type NavigationKind = 'go' | 'push' | 'pop' | 'sync';
type Listener = (entries: readonly PageEntry[], kind: NavigationKind) => void;

interface CompiledRoute<P> {
  def: RouteDef<P>;
  compiled: CompiledPattern;
}

let keySeq = 0;

/** Location router: an ordered, case-insensitive route table over a page stack. */
export class AppRouter<P = unknown> {
  private readonly routes: CompiledRoute<P>[];
  private entries: PageEntry[];
  private readonly listeners = new Set<Listener>();
  private readonly popWaiters = new Map<string, (value: unknown) => void>();

  constructor(routes: RouteDef<P>[], initialLocation = '/') {
    this.routes = routes.map((def) => ({ def, compiled: compilePattern(def.pattern) }));
    this.entries = [this.entry(initialLocation, undefined)];
  }

  private entry(location: string, extra: unknown): PageEntry {
    keySeq += 1;
    return { key: `page-${keySeq}`, location, extra };
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get location(): string {
    return this.entries[this.entries.length - 1]!.location;
  }

  /** The first route that covers the whole path, with its decoded parameters. */
  match(location: string, extra?: unknown): { route: RouteDef<P>; match: RouteMatch } | null {
    const path = pathOf(location);
    for (const { def, compiled } of this.routes) {
      const params = matchPattern(compiled, path);
      if (params) return { route: def, match: { location, path, params, extra } };
    }
    return null;
  }

  /** Replaces the page stack with the page for the location. */
  go(location: string, extra?: unknown): void {
    for (const e of this.entries) this.resolvePop(e.key, undefined);
    this.entries = [this.entry(location, extra)];
    this.notify('go');
  }

  /** Lays the page over the current one; resolves with the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const e = this.entry(location, extra);
    this.entries = [...this.entries, e];
    this.notify('push');
    return new Promise((resolve) => this.popWaiters.set(e.key, resolve as (v: unknown) => void));
  }

  /**
   * Lays a page built by the caller (a screen made with a record, outside the
   * route table) over the current one. It stacks and pops like any page; its
   * location is the one beneath, so the address bar keeps that location and a
   * reload lands there.
   */
  pushPage<T = unknown>(build: () => P): Promise<T | undefined> {
    const e = { ...this.entry(this.location, undefined), build };
    this.entries = [...this.entries, e];
    this.notify('push');
    return new Promise((resolve) => this.popWaiters.set(e.key, resolve as (v: unknown) => void));
  }

  goNamed(name: string, opts: { pathParameters?: Record<string, string>; extra?: unknown } = {}) {
    this.go(this.namedLocation(name, opts.pathParameters), opts.extra);
  }

  pushNamed<T = unknown>(
    name: string,
    opts: { pathParameters?: Record<string, string>; extra?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, opts.pathParameters), opts.extra);
  }

  /** Route names match exactly (case-sensitive, no leading "/"). */
  namedLocation(name: string, params?: Record<string, string>): string {
    const route = this.routes.find((r) => r.def.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    return fillPattern(route.def.pattern, params);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the page's back arrow leads anywhere: a page beneath, or the page it is reached from. */
  canGoBack(): boolean {
    return this.canPop() || this.backTarget() !== null;
  }

  private backTarget(): { location: string; extra?: unknown } | null {
    if (this.entries.length !== 1) return null;
    const top = this.entries[0]!;
    if (top.build) return null;
    return this.match(top.location)?.route.backTo ?? null;
  }

  /** Back: pops the top page (the last page is never popped). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.entries = this.entries.slice(0, -1);
    this.resolvePop(top.key, result);
    this.notify('pop');
    return true;
  }

  /**
   * The back arrow: pops the top page; the only page left goes to the page a
   * user reaches it from, when its route names one.
   */
  back(): boolean {
    if (this.pop()) return true;
    const target = this.backTarget();
    if (!target) return false;
    this.go(target.location, target.extra);
    return true;
  }

  /**
   * Pops every page above `depth` (0 is the bottom page) at once, as a
   * browser's Back over several entries does; returns the pages popped,
   * lowest first.
   */
  popTo(depth: number): PageEntry[] {
    if (depth < 0 || depth >= this.entries.length - 1) return [];
    const popped = this.entries.slice(depth + 1);
    this.entries = this.entries.slice(0, depth + 1);
    for (const e of popped) this.resolvePop(e.key, undefined);
    this.notify('pop');
    return popped;
  }

  /** Lays pages popped a moment ago back on the stack as they were (a browser's Forward). */
  restore(pages: readonly PageEntry[]): void {
    if (pages.length === 0) return;
    this.entries = [...this.entries, ...pages];
    this.notify('push');
  }

  /** Follows a stack that the platform changed itself (system back, swipe). */
  syncKeys(keys: readonly string[]): void {
    const kept = this.entries.filter((e) => keys.includes(e.key));
    if (kept.length === this.entries.length || kept.length === 0) return;
    for (const e of this.entries) if (!keys.includes(e.key)) this.resolvePop(e.key, undefined);
    this.entries = kept;
    this.notify('sync');
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private resolvePop(key: string, value: unknown) {
    const waiter = this.popWaiters.get(key);
    if (waiter) {
      this.popWaiters.delete(key);
      waiter(value);
    }
  }

  private notify(kind: NavigationKind) {
    for (const l of [...this.listeners]) l(this.entries, kind);
  }
}
