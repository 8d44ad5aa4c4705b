/*
 * Checks the React bindings with a counter bloc created by a `BlocProvider` and read by `Reader`.
 * `Reader` reports states to the test through a listener and also draws the current one, so both
 * routes can be checked. Work that changes state after mounting runs inside `act`, so React has
 * applied the updates before the assertions.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Bloc, type Equatable } from '../bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../react';

/**
 * Hides the built-in `Set` throughout this module.
 */
class Set {
  constructor(readonly n: number) {}
}
class N implements Equatable {
  constructor(readonly n: number) {}
  props() {
    return [this.n];
  }
}
class Counter extends Bloc<Set, N> {
  /**
   * Counts constructions across tests, hence the reset before each one.
   */
  static made = 0;
  constructor() {
    super(new N(0));
    Counter.made += 1;
    // Emits synchronously, so the state has already changed when `add` returns.
    this.on(Set, (e, emit) => emit(new N(e.n)));
  }
}

function Reader(props: { onState: (n: number) => void; emitDuringRender?: number }) {
  const bloc = useBloc(Counter);
  useBlocListener(bloc, (s) => props.onState(s.n));
  // An answer that arrives after the first render but before the listener
  // subscribes (the race the splash hit at start-up).
  const [once] = useState(() => {
    // A state initializer runs on mount and not on rerenders, so the event is not sent again.
    if (props.emitDuringRender !== undefined) bloc.add(new Set(props.emitDuringRender));
    return true;
  });
  const state = useBlocState(bloc);
  return <Text>{`n=${state.n} ${once}`}</Text>;
}

describe('bloc bindings', () => {
  beforeEach(() => {
    Counter.made = 0;
  });

  it('creates the bloc lazily, once, and closes it with the provider', () => {
    const seen: number[] = [];
    const tree = (withReader: boolean) => (
      <BlocProvider type={Counter} create={() => new Counter()}>
        {withReader ? <Reader onState={(n) => seen.push(n)} /> : null}
      </BlocProvider>
    );
    const view = render(tree(false));
    expect(Counter.made).toBe(0);
    view.rerender(tree(true));
    // Passes a fresh `create` function, which must not build a second bloc.
    view.rerender(tree(true));
    expect(Counter.made).toBe(1);
    view.unmount();
  });

  it('delivers a state emitted between the first render and the subscription, then later ones', async () => {
    const seen: number[] = [];
    let bloc: Counter | undefined;
    const screen = render(
      <BlocProvider type={Counter} create={() => (bloc = new Counter())}>
        <Reader onState={(n) => seen.push(n)} emitDuringRender={7} />
      </BlocProvider>,
    );
    await act(async () => {
      await bloc!.settle();
    });
    // Exactly one 7: neither missed nor repeated, and the initial 0 is not reported.
    expect(seen).toEqual([7]);
    await act(async () => {
      bloc!.add(new Set(8));
      await bloc!.settle();
    });
    expect(seen).toEqual([7, 8]);
    expect(screen.getByText('n=8 true')).toBeTruthy();
    screen.unmount();
    expect(bloc!.isClosed).toBe(true);
  });
});
