/*
 * Checks how fresh rating figures replace those of records loaded earlier. Each set call gives an
 * item's figures before and after a rating, and shown then maps a record's figures to the ones to
 * display.
 */
import { RatingFiguresStore } from '../rating_figures';

const f = (averageRating: number, ratingsLength: number) => ({ averageRating, ratingsLength });

describe('RatingFiguresStore', () => {
  it('shows the fresh figures for records loaded before the ratings, a later record as it is', () => {
    const store = new RatingFiguresStore();
    let told = 0;
    store.subscribe(() => told++);
    // No rating this session: every record as it is.
    expect(store.shown('c1', f(0, 0))).toEqual(f(0, 0));

    store.set('c1', f(0, 0), f(4, 1));
    // The learner rates again from a page that shows 4.0 / 1; the answer is 3.0 / 1.
    store.set('c1', f(4, 1), f(3, 1));
    expect(told).toBe(2);
    // Both 0/0 and 4/1 were replaced along the way, so they lead to 3/1. The figures 3.5/2 were
    // never replaced, so that record counts as later and stays as it is.
    expect(
      [f(0, 0), f(4, 1), f(3, 1), f(3.5, 2)].map((record) => store.shown('c1', record)),
    ).toEqual([f(3, 1), f(3, 1), f(3, 1), f(3.5, 2)]);
    // Another item is untouched.
    expect(store.shown('c2', f(0, 0))).toEqual(f(0, 0));
  });

  it('a rating that brings the figures back to earlier ones shows records with them as they are', () => {
    const store = new RatingFiguresStore();
    store.set('c1', f(0, 0), f(4, 1));
    store.set('c1', f(4, 1), f(0, 0));
    expect(store.shown('c1', f(4, 1))).toEqual(f(0, 0));
    expect(store.shown('c1', f(0, 0))).toEqual(f(0, 0));
  });

  it('clear forgets every entry and tells the listeners', () => {
    const store = new RatingFiguresStore();
    const heard = jest.fn();
    store.subscribe(heard);
    store.clear();
    // Clearing an empty store is silent; the two calls heard below come from the set and the
    // second clear.
    expect(heard).not.toHaveBeenCalled();
    store.set('c1', f(0, 0), f(4, 1));
    store.clear();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.shown('c1', f(0, 0))).toEqual(f(0, 0));
  });
});
