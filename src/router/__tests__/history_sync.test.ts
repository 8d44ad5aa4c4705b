/*
 * Tests the two-way link between the router's page stack and the browser's session history. Pushes
 * and pops in the router must show up as entries and moves in a fake browser, and the browser's
 * Back and Forward must change the stack in turn. Moves asked for by the app land only when
 * settle() runs, while back() and forward() land at once, so the tests can act in the gap between
 * a request and its landing.
 */
import type { BrowserHistory } from '../../platform/browser_history';
import { syncHistory } from '../history_sync';
import { AppRouter } from '../router';

/** A browser's session history: entries, the one shown, and moves that land a moment later. */
function fakeBrowser(start: string) {
  let entries: { location: string; state: unknown }[] = [{ location: start, state: null }];
  let index = 0;
  const listeners = new Set<(location: string, state: unknown) => void>();
  const land = (delta: number) => {
    const to = index + delta;
    // A move past either end is dropped and no listener hears of it, so Back on the first entry
    // does nothing.
    if (to < 0 || to >= entries.length) return;
    index = to;
    // Goes over a copy, so a listener that unsubscribes while being called doesn't disturb the
    // loop.
    for (const l of [...listeners]) l(entries[index]!.location, entries[index]!.state);
  };
  const pending: (() => void)[] = [];
  const history: BrowserHistory = {
    available: true,
    initialLocation: () => start,
    push(location, state) {
      // Entries after the shown one are cut before the new one is added: with three entries and
      // index 1, a push leaves three again.
      entries = [...entries.slice(0, index + 1), { location, state }];
      index += 1;
    },
    replace(location, state) {
      entries[index] = { location, state };
    },
    go(delta) {
      // The move is only queued, so index and location keep their old values until settle(), and
      // code that reads them straight after go() sees the entry being left.
      pending.push(() => land(delta));
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    history,
    /** Runs the moves the app asked for, as the browser does after the current task. */
    settle() {
      // The length is read again on each turn, so a move requested by a listener during this loop
      // is run as well.
      while (pending.length) pending.shift()!();
    },
    back() {
      land(-1);
    },
    forward() {
      land(1);
    },
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    get location() {
      return entries[index]!.location;
    },
    setState(state: unknown) {
      entries[index] = { ...entries[index]!, state };
    },
  };
}

/**
 * The catch-all route gives any location a page, so the tests can use paths freely without
 * declaring them.
 */
function setup(start = '/home') {
  const router = new AppRouter<string>([{ pattern: '/:any(.*)', page: (m) => m.location }], start);
  const browser = fakeBrowser(start);
  const stop = syncHistory(router, browser.history, 'run-1');
  // Pages with a builder are shown by the string it returns, the others by their location, so both
  // kinds can be compared in one list.
  const pages = () => router.stack.map((e) => (e.build ? (e.build() as string) : e.location));
  return { router, browser, stop, pages };
}

describe('browser history follows the page stack', () => {
  it('gives each pushed page an entry, and Back pops one page at a time', () => {
    const { router, browser, pages } = setup();
    void router.pushPage(() => 'details');
    void router.pushPage(() => 'classes');
    void router.pushPage(() => 'player');
    // The start entry plus three pushes. Pages pushed without a location of their own keep the
    // address at /home.
    expect(browser.length).toBe(4);
    expect(browser.location).toBe('/home');
    browser.back();
    expect(pages()).toEqual(['/home', 'details', 'classes']);
    browser.back();
    expect(pages()).toEqual(['/home', 'details']);
    expect(browser.index).toBe(1);
  });

  it('moves the browser back with a pop of the app, and Forward lays the page back on', () => {
    const { router, browser, pages } = setup();
    void router.push('/myPurchases');
    void router.pushPage(() => 'purchase details');
    // Kept for comparison after Forward: the same key shows that the page came back as the same
    // stack entry, not as a new one.
    const top = router.stack[2]!.key;
    router.pop();
    browser.settle();
    expect(browser.index).toBe(1);
    expect(browser.location).toBe('/myPurchases');
    browser.forward();
    expect(pages()).toEqual(['/home', '/myPurchases', 'purchase details']);
    expect(router.stack[2]!.key).toBe(top);
    // A new page drops what lay ahead, as the browser does.
    router.pop();
    browser.settle();
    void router.push('/myNotifications');
    // After the pop the browser stands at index 1 of three entries; the push cuts the one ahead
    // and adds its own, so the count stays at three.
    expect(browser.length).toBe(3);
    expect(browser.location).toBe('/myNotifications');
  });

  it('Back over several entries pops as many pages', () => {
    const { router, browser, pages } = setup();
    void router.pushPage(() => 'a');
    void router.pushPage(() => 'b');
    browser.back();
    browser.back();
    expect(pages()).toEqual(['/home']);
    browser.forward();
    browser.forward();
    expect(pages()).toEqual(['/home', 'a', 'b']);
  });

  it('a new stack steps the browser back to the first entry and replaces it', () => {
    const { router, browser } = setup();
    void router.pushPage(() => 'a');
    void router.push('/myPurchases');
    // The browser stands at index 2 here, so it has to go back two entries before the first one
    // can be replaced; settle() lets that move land.
    router.go('/login');
    browser.settle();
    expect(browser.index).toBe(0);
    expect(browser.location).toBe('/login');
    // Pages laid while the browser was still moving get their entries once it lands.
    void router.push('/register');
    router.go('/home');
    // The move back requested by go('/home') is still pending, so an entry written now would land
    // at the wrong index. Once settled, /home holds index 0 and /myCourses index 1.
    void router.push('/myCourses');
    browser.settle();
    expect(browser.index).toBe(1);
    expect(browser.location).toBe('/myCourses');
    expect(router.stack.map((e) => e.location)).toEqual(['/home', '/myCourses']);
  });

  it('an entry the run does not know opens its location', () => {
    const { router, browser } = setup('/home');
    void router.push('/myCourses');
    // Entries from before a reload carry another run's state.
    browser.back();
    // setup() follows the history as run-1, so run-0 marks this entry as foreign, however familiar
    // its key and depth look. Forward leaves it and the next Back lands on it, which must open its
    // location, /home, as the whole stack.
    browser.setState({ lumatrove: 'run-0', key: 'page-1', depth: 0 });
    browser.forward();
    browser.back();
    expect(router.stack.map((e) => e.location)).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });

  it('stops following when stopped', () => {
    const { router, browser, stop } = setup();
    stop();
    void router.push('/myCourses');
    // The router still takes the push, but the browser keeps just its start entry.
    expect(browser.length).toBe(1);
  });
});
