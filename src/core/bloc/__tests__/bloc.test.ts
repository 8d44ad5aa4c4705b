/*
 * Exercises `Bloc` through a small test bloc whose `Load` handler waits for the event's delay and
 * then emits its value. `collect` gathers states through a listener, and since `subscribe` does
 * not replay the current state, a collected list starts with the first change after it. Tests with
 * asynchronous handlers await `settle()` before they look at that list. The last group calls
 * `statesEqual` directly on states that hold lists.
 */
import { Bloc, type Equatable } from '../bloc';

class Load {
  constructor(
    readonly value: number,
    readonly delay = 0,
  ) {}
}
class Boom {}

class Num implements Equatable {
  constructor(readonly n: number) {}
  props() {
    return [this.n];
  }
}
class Empty implements Equatable {
  props() {
    return [];
  }
}
type S = Num | Empty;

class TestBloc extends Bloc<Load | Boom, S> {
  constructor() {
    super(new Num(0));
    this.on(Load, async (e, emit) => {
      // Even a delay of 0 goes through a timer, so the emit happens after `add` has returned.
      await new Promise((r) => setTimeout(r, e.delay));
      emit(new Num(e.value));
    });
    this.on(Boom, async () => {
      throw new Error('boom');
    });
  }
}

function collect(bloc: TestBloc): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('runs handlers at once and emits in the order replies arrive', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    // Both handlers start at once, so the 5 ms reply overtakes the 30 ms one; run one after the
    // other they would give [1, 2].
    bloc.add(new Load(1, 30));
    bloc.add(new Load(2, 5));
    await bloc.settle();
    expect(seen.map((s) => (s as Num).n)).toEqual([2, 1]);
  });

  it('drops a state equal to the current one, by props', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    // 0 equals the initial state and the second 3 equals the first, so three events leave one
    // emitted state.
    bloc.add(new Load(0));
    bloc.add(new Load(3));
    bloc.add(new Load(3));
    await bloc.settle();
    expect(seen).toHaveLength(1);
  });

  it('treats instances of a state with empty props as equal, other classes as different', () => {
    class Probe extends Bloc<Load, S> {
      push(s: S) {
        this.emit(s);
      }
    }
    const bloc = new Probe(new Num(1));
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.push(new Empty());
    bloc.push(new Empty());
    // Equal to the initial state, yet emitted: only the current state, now `Empty`, is compared.
    bloc.push(new Num(1));
    expect(seen.map((s) => s.constructor.name)).toEqual(['Empty', 'Num']);
  });

  it('survives a throwing handler', async () => {
    const bloc = new TestBloc();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen = collect(bloc);
    bloc.add(new Boom());
    await bloc.settle();
    bloc.add(new Load(5));
    await bloc.settle();
    expect(seen).toEqual([new Num(5)]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('ignores emits after close', async () => {
    const bloc = new TestBloc();
    const seen = collect(bloc);
    bloc.add(new Load(5, 10));
    // Closing does not cancel the pending timer; the handler still finishes, and its emit is
    // dropped.
    await bloc.close();
    await bloc.settle();
    bloc.add(new Load(6));
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Num(0));
  });
});

describe('statesEqual', () => {
  class Listed implements Equatable {
    constructor(readonly items: object[]) {}
    props() {
      return [this.items];
    }
  }
  class ByIdentity implements Equatable {
    constructor(readonly items: object[]) {}
    props() {
      return [this.items];
    }
    /**
     * Takes precedence over `props()`, whose item-by-item comparison would call two lists holding
     * the same object equal.
     */
    equals(other: unknown) {
      return other instanceof ByIdentity && other.items === this.items;
    }
  }
  const { statesEqual } = jest.requireActual<typeof import('../bloc')>('../bloc');
  const a = {};
  const b = {};
  it.each([
    ['same items in new lists', new Listed([a, b]), new Listed([a, b]), true],
    ['equal-looking but distinct records', new Listed([{}]), new Listed([{}]), false],
    ['different lengths', new Listed([a]), new Listed([a, b]), false],
    ['identity override, new list', new ByIdentity([a]), new ByIdentity([a]), false],
  ])('%s', (_name, x, y, expected) => {
    expect(statesEqual(x, y)).toBe(expected);
  });
  it('identity override, same list', () => {
    const list = [a];
    expect(statesEqual(new ByIdentity(list), new ByIdentity(list))).toBe(true);
  });
});
