/*
 * Runs the app's real route table through AppRouter without drawing a screen: table() swaps each
 * page for one that builds null. The tests go from matching an address, through share ids and app
 * links, to the page stack and the back arrow. The stack's locations, keys and push promises are
 * what the assertions read, since they carry the router's behaviour without React.
 */
import { handleDeepLink } from '../../main';
import { handleUrl, isValidShareId, routes } from '../go_route_manager';
import { AppRouter } from '../router';

/**
 * The spread keeps each route's pattern, name and backTo, so matching and back behave as in the
 * app. Each call gives a new router with "/" as its only page.
 */
function table() {
  return new AppRouter(routes.map((r) => ({ ...r, page: () => null })));
}

/**
 * A missing match throws with the location in the message, so a broken case doesn't end in an
 * unclear error on undefined.
 */
function matchOf(location: string) {
  const found = table().match(location);
  if (!found) throw new Error(`no match for ${location}`);
  return { pattern: found.route.pattern, params: found.match.params };
}

describe('route matching', () => {
  it.each([
    ['/course/ab_12', '/course/:courseId', { courseId: 'ab_12' }],
    ['/COURSE/Ab12', '/course/:courseId', { courseId: 'Ab12' }],
    ['/course/ab%20c', '/course/:courseId', { courseId: 'ab c' }],
    ['/econtent/X9/', '/econtent/:examId', { examId: 'X9' }],
    ['/course/ab/cd', '/:catchAll(.*)', { catchAll: 'course/ab/cd' }],
    ['/HOME', '/home', {}],
    ['/myPurchases', '/MyPurchases', {}],
    ['/myearnings', '/MyEarnings', {}],
    ['/signupotp/a%40b.in', '/signupotp/:email', { email: 'a@b.in' }],
    ['/updatePassword/x%2By%40z.in', '/updatePassword/:email', { email: 'x+y@z.in' }],
    [
      '/showFullScreen/https%3A%2F%2Fcdn.test%2Fa.png',
      '/showFullScreen/:imgurl',
      { imgurl: 'https://cdn.test/a.png' },
    ],
    ['/', '/', {}],
    ['', '/', {}],
    ['/nowhere', '/:catchAll(.*)', { catchAll: 'nowhere' }],
    ['/login?next=1', '/login', {}],
    ['myapp://course/AB12', '/:catchAll(.*)', { catchAll: 'AB12' }],
    ['/course/%zz', '/course/:courseId', { courseId: '%zz' }],
  ])('%s -> %s', (location, pattern, params) => {
    expect(matchOf(location)).toEqual({ pattern, params });
  });

  // Unlike paths, names are case-sensitive: 'Login' throws although the route 'login' exists. A
  // missing parameter throws too, so no half-filled address gets out.
  it('names match exactly and encode their parameters', () => {
    const r = table();
    expect(r.namedLocation('signupotp', { email: 'a b@c.in' })).toBe('/signupotp/a%20b%40c.in');
    expect(() => r.namedLocation('Login')).toThrow();
    expect(() => r.namedLocation('signupotp')).toThrow();
  });
});

describe('share ids', () => {
  it.each([
    ['ab_12', true],
    ['AB12', true],
    ['ab-12', false],
    ['ab c', false],
    ['', false],
    ['é1', false],
    ['a/b', false],
  ])('%j valid: %s', (id, ok) => expect(isValidShareId(id)).toBe(ok));
});

describe('app links', () => {
  // The two columns differ only for links that are no share link: the root rule leaves the stack
  // alone, while handleUrl goes to "/". The id is decoded on the way, so 'a%20b' arrives as 'a b'
  // and is left for the share page to refuse.
  it.each([
    ['myapp://course/AB_12', '/course/AB_12', '/course/AB_12'],
    ['myapp://econtent/X9', '/econtent/X9', '/econtent/X9'],
    ['myapp://course/AB_12/extra?x=1#f', '/course/AB_12', '/course/AB_12'],
    ['MYAPP://COURSE/Ab', '/course/Ab', '/course/Ab'],
    ['myapp://course', null, '/'],
    ['myapp://course/', null, '/'],
    // An empty first segment is still a first segment: its empty id is the
    // share route's to reject.
    ['myapp://course//AB', '/course/', '/course/'],
    ['myapp://econtent//', '/econtent/', '/econtent/'],
    ['myapp://course/AB//x', '/course/AB', '/course/AB'],
    ['myapp://profile/1', null, '/'],
    ['https://lumatrove.com/course/1', null, '/'],
    ['myapp://course/a%20b', '/course/a b', '/course/a b'],
  ])('%s: root rule -> %s, handleUrl -> %s', (link, rootTarget, handled) => {
    const root = table();
    // A second page on the stack tells the outcomes apart: a share link replaces both pages, an
    // ignored link leaves both.
    root.push('/welcome');
    handleDeepLink(root, link);
    if (rootTarget) expect(root.stack.map((e) => e.location)).toEqual([rootTarget]);
    else expect(root.stack.map((e) => e.location)).toEqual(['/', '/welcome']);

    const r = table();
    handleUrl(r, link);
    expect(r.location).toBe(handled);
  });
});

describe('page stack', () => {
  it('go replaces, push lays over, pop returns the result, the last page stays', async () => {
    const r = table();
    const result = r.push('/login');
    r.push('/forgot');
    expect(r.stack.map((e) => e.location)).toEqual(['/', '/login', '/forgot']);
    r.pop();
    r.pop('done');
    await expect(result).resolves.toBe('done');
    // Both pushed pages are gone by now; popping the last one is refused with false, so the stack
    // never runs empty.
    expect(r.pop()).toBe(false);
    r.push('/a');
    r.go('/home');
    expect(r.stack.map((e) => e.location)).toEqual(['/home']);
  });

  it('pushes a page built from a record over the location beneath, and pops it', async () => {
    const r = new AppRouter<string | null>(routes.map((route) => ({ ...route, page: () => null })));
    r.push('/login');
    // A pushed page has no address of its own and repeats the one beneath, hence '/login' twice.
    // Only its entry carries a build function.
    const result = r.pushPage(() => 'details of a record');
    expect(r.stack.map((e) => e.location)).toEqual(['/', '/login', '/login']);
    expect(r.stack[2]!.build?.()).toBe('details of a record');
    expect(r.stack[1]!.build).toBeUndefined();
    r.pop('closed');
    await expect(result).resolves.toBe('closed');
    expect(r.location).toBe('/login');
    expect(r.stack).toHaveLength(2);
  });

  it('follows a stack the platform popped itself', () => {
    const r = table();
    r.push('/login');
    r.push('/register');
    const [first, second] = r.stack;
    // The keys passed are those of the pages still on screen; the entry missing from them,
    // '/register', is dropped.
    r.syncKeys([first!.key, second!.key]);
    expect(r.location).toBe('/login');
  });
});

describe('back arrow', () => {
  it('leads from a page opened by its address to the page a user reaches it from', () => {
    const cases: [string, string][] = [
      ['/myPurchases', '/home'],
      ['/myNotifications', '/home'],
      ['/MyEarnings', '/home'],
      ['/createCourse', '/myCourses'],
      ['/createExam', '/myExams'],
      ['/course/AB12', '/home'],
    ];
    // Each router starts with the opened page alone, so back() has nothing to pop and must use the
    // route's backTo. That page replaces the opened one, which leaves a single entry.
    for (const [opened, lands] of cases) {
      const r = new AppRouter(
        routes.map((route) => ({ ...route, page: () => null })),
        opened,
      );
      expect(r.canGoBack()).toBe(true);
      expect(r.back()).toBe(true);
      expect(r.stack.map((e) => e.location)).toEqual([lands]);
    }
  });

  // The splash route has no backTo. With a page beneath, popping comes first: '/myPurchases'
  // returns to "/" here, not to the '/home' its route names.
  it('pops when a page lies beneath, and goes nowhere from the splash', () => {
    const r = table();
    expect(r.canGoBack()).toBe(false);
    expect(r.back()).toBe(false);
    r.push('/myPurchases');
    r.back();
    expect(r.stack.map((e) => e.location)).toEqual(['/']);
  });

  it('pops several pages at once and lays them back as they were', async () => {
    const r = new AppRouter<string | null>(routes.map((route) => ({ ...route, page: () => null })));
    const first = r.pushPage(() => 'details');
    r.pushPage(() => 'classes');
    // Popped entries come back lowest first, the order restore() needs to lay them again. Their
    // push promises resolve with undefined at this point. The keys survive the round trip, and the
    // history sync finds its pages by them.
    const popped = r.popTo(0);
    expect(popped.map((e) => e.build?.())).toEqual(['details', 'classes']);
    await expect(first).resolves.toBeUndefined();
    expect(r.popTo(0)).toEqual([]);
    r.restore(popped);
    expect(r.stack.map((e) => e.build?.() ?? e.location)).toEqual(['/', 'details', 'classes']);
    expect(r.stack[2]!.key).toBe(popped[1]!.key);
  });
});
