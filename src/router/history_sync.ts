/**
 * Keeps the browser's session history in step with the router's page stack:
 * one history entry per page, pages laid with pushPage included, so the
 * browser's Back pops one page as Android's system back does, and Forward
 * lays a page popped a moment ago back on. Each entry's state names its page
 * and depth; an entry this run does not know (an earlier run's, before a
 * reload) opens its location anew.
 */
import type { BrowserHistory } from '../platform/browser_history';
import type { AppRouter, PageEntry } from './router';

interface EntryState {
  lumatrove: string;
  key: string;
  depth: number;
}

// Page keys restart with every run; the run id keeps an earlier run's entries apart.
const RUN = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;

function entryState(value: unknown, run: string): EntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const s = value as Partial<EntryState>;
  if (s.lumatrove !== run || typeof s.key !== 'string' || typeof s.depth !== 'number') return null;
  return s as EntryState;
}

export function syncHistory(
  router: AppRouter<unknown>,
  history: BrowserHistory,
  run: string = RUN,
): () => void {
  // This run's browser entries, from the lowest to the one shown.
  let shown: string[] = [];
  // Pages popped whose entries the browser still holds ahead of the one shown.
  let ahead: PageEntry[] = [];
  // A move asked with go is on its way; the history is brought in step when it lands.
  let travelling = false;
  // The router is being changed to follow the browser.
  let following = false;
  let previous: readonly PageEntry[] = router.stack;

  const stateOf = (e: PageEntry, depth: number): EntryState => ({
    lumatrove: run,
    key: e.key,
    depth,
  });

  const reconcile = () => {
    if (travelling) return;
    const stack = router.stack;
    let same = 0;
    while (same < shown.length && same < stack.length && shown[same] === stack[same]!.key) same++;
    const keep = Math.max(same, 1);
    if (shown.length > keep) {
      const steps = shown.length - keep;
      shown = shown.slice(0, keep);
      travelling = true;
      history.go(-steps);
      return;
    }
    if (same === 0) {
      const bottom = stack[0]!;
      history.replace(bottom.location, stateOf(bottom, 0));
      shown = [bottom.key];
      same = 1;
    }
    for (let i = same; i < stack.length; i++) {
      const e = stack[i]!;
      history.push(e.location, stateOf(e, i));
      shown.push(e.key);
    }
  };

  const offRouter = router.subscribe((entries, kind) => {
    const before = previous;
    previous = entries;
    if (following) return;
    if (kind === 'pop' || kind === 'sync') {
      const kept = new Set(entries.map((e) => e.key));
      const popped = before.filter((e) => !kept.has(e.key) && shown.includes(e.key));
      ahead = [...popped, ...ahead];
    } else {
      // A new page or a new stack: the browser drops its forward entries.
      ahead = [];
    }
    reconcile();
  });

  const follow = (change: () => void) => {
    following = true;
    try {
      change();
    } finally {
      following = false;
    }
  };

  const offPop = history.onPop((location, state) => {
    if (travelling) {
      travelling = false;
      reconcile();
      return;
    }
    const s = entryState(state, run);
    const stack = router.stack;
    if (s) {
      const depth = stack.findIndex((e) => e.key === s.key);
      if (depth >= 0) {
        shown = stack.slice(0, depth + 1).map((e) => e.key);
        follow(() => {
          ahead = [...router.popTo(depth), ...ahead];
        });
        return;
      }
      const at = ahead.findIndex((e) => e.key === s.key);
      if (at >= 0 && s.depth === stack.length + at) {
        const pages = ahead.slice(0, at + 1);
        ahead = ahead.slice(at + 1);
        shown = [...stack.map((e) => e.key), ...pages.map((e) => e.key)];
        follow(() => router.restore(pages));
        return;
      }
    }
    // An entry of an earlier run, or of a stack since replaced: its location
    // opens anew in that entry.
    shown = [];
    ahead = [];
    follow(() => router.go(location));
    reconcile();
  });

  reconcile();
  return () => {
    offRouter();
    offPop();
  };
}
