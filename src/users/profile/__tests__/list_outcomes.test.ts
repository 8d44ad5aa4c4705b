/*
 * Puts each list in `listCases` through one first load and one load-more, and checks the emitted
 * state names, the message and the item ids for each kind of answer. The list case supplies the
 * calls, events, texts and state readers, so the same tests serve lists with different state
 * classes. A test scripts the server, adds an event and waits for `settle` before it reads the
 * states; the last test instead holds the first answer behind a gate.
 */
import { flush, Gate, names, reply, setup, type Reply } from './fixtures';
import { listCases } from './list_cases';

/**
 * An undefined `message` marks a row that must succeed; the tests then compare item ids instead of
 * a text.
 */
interface Row {
  label: string;
  answer: Reply;
  expected: string[];
  message: string | undefined;
}

describe.each(listCases)('$name list: outcomes of one request', (list) => {
  const L = list.loaded.name;
  const E = list.error.name;

  const row = (label: string, answer: Reply, expected: string[], message?: string): Row => ({
    label,
    answer,
    expected,
    message,
  });
  const firstRows: Row[] = [
    row('200', reply(200, list.page(1, 1, 2)), [list.loading.name, L]),
    row('201', reply(201, list.page(1, 1, 2)), [list.loading.name, L]),
    row(
      'another status',
      reply(404, { message: 'nope' }),
      [list.loading.name, E],
      list.texts.firstStatus,
    ),
    row(
      'a body that is no JSON',
      reply(200, '<html>'),
      [list.loading.name, E],
      list.texts.firstException,
    ),
    row(
      'a JSON body that is no object',
      reply(200, '[1]'),
      [list.loading.name, E],
      list.texts.firstException,
    ),
    row(
      'an item that fails to decode',
      reply(200, list.brokenPage),
      [list.loading.name, E],
      list.texts.firstException,
    ),
    row('no answer', 'network', [list.loading.name, E], list.texts.firstException),
  ];

  it.each(firstRows)('first load, $label', async ({ answer, expected, message }) => {
    const { server, bloc, states } = setup();
    server.on(list.call(1), answer);
    bloc.add(list.first());
    await bloc.settle();
    expect(names(states)).toEqual(expected);
    if (message !== undefined) expect(bloc.state).toHaveProperty('message', message);
    else expect(list.ids(bloc.state)).toEqual([list.id(1)]);
  });

  // After a bad status some lists first emit the loaded list again and then the error, which makes
  // three states instead of two. Undecodable bodies and missing answers go straight to the error
  // in both kinds of list.
  const statusStates = list.moreStatusRestoresList ? [L, L, E] : [L, E];
  const moreRows: Row[] = [
    row('200', reply(200, list.page(2, 2, 2)), [L, L]),
    row('another status', reply(500, {}), statusStates, list.texts.moreStatus),
    row('a body that is no JSON', reply(200, 'oops'), [L, E], list.texts.moreException),
    row(
      'an item that fails to decode',
      reply(200, list.brokenPage),
      [L, E],
      list.texts.moreException,
    ),
    row('no answer', 'network', [L, E], list.texts.moreException),
  ];

  it.each(moreRows)('load more, $label', async ({ answer, expected, message }) => {
    const { server, bloc, states } = setup();
    server.on(list.call(1), reply(200, list.page(1, 1, 2))).on(list.call(2), answer);
    bloc.add(list.first());
    await bloc.settle();
    const loaded = bloc.state;
    // Emptying the array in place drops the states of the first load, so `states[0]` below is the
    // loading-more state, which must still show the item of page 1.
    states.length = 0;
    bloc.add(list.more(loaded));
    await bloc.settle();
    expect(names(states)).toEqual(expected);
    expect(list.isLoadingMore(states[0]!)).toBe(true);
    expect(list.ids(states[0]!)).toEqual([list.id(1)]);
    if (message !== undefined) {
      expect(bloc.state).toHaveProperty('message', message);
      // The length check picks out the status row: in the exception rows `states[1]` is already
      // the error and has no list to read.
      if (list.moreStatusRestoresList && expected.length === 3) {
        expect(list.isLoadingMore(states[1]!)).toBe(false);
        expect(list.ids(states[1]!)).toEqual([list.id(1)]);
      }
    } else {
      expect(list.ids(bloc.state)).toEqual([list.id(1), list.id(2)]);
      expect(list.isLoadingMore(bloc.state)).toBe(false);
    }
    // Nothing emitted before was changed afterwards.
    expect(list.ids(loaded)).toEqual([list.id(1)]);
  });

  it('ignores a load-more while the first load is still under way', async () => {
    const { server, bloc, states } = setup();
    const gate = new Gate();
    server.on(list.call(1), gate);
    bloc.add(list.first());
    // `flush` lets the request go out while the gate still holds its answer, so the load-more
    // arrives with no list loaded.
    await flush();
    bloc.add(list.more(bloc.state));
    await flush();
    gate.open(reply(200, list.page(1, 1, 2)));
    await bloc.settle();
    expect(server.calls).toEqual([list.call(1)]);
    expect(names(states)).toEqual([list.loading.name, L]);
  });
});
