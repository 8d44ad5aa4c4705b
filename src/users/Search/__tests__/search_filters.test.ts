/*
 * Checks how the search filters react to a choice, which chips they then offer and which map they
 * yield, with a real DataRepo supplying states and categories. A FilterChange holds the chosen
 * values together with the leaves open under the category. It is passed through changeFilter one
 * choice at a time, and the result is read directly or through filterChips and filterMap.
 */
import { DataRepo } from '../../../utils/data_repo';
import {
  NO_FILTERS,
  capitalized,
  changeFilter,
  filterChips,
  filterMap,
  type FilterChange,
  type FilterKey,
} from '../search_filters';

const repo = new DataRepo();
/**
 * Shared by every `apply`, so changeFilter must return a new value; changing this one would carry
 * choices from one test into the next.
 */
const start: FilterChange = { values: NO_FILTERS, subOptions: [] };

function apply(...steps: [FilterKey, string][]): FilterChange {
  return steps.reduce((c, [k, v]) => changeFilter(repo, c, k, v), start);
}

/**
 * Gives undefined when no chip has the label, which keeps a missing chip apart from one that is
 * there with no options.
 */
const chip = (c: FilterChange, label: string) =>
  filterChips(repo, c).find((x) => x.label === label);

describe('search filters', () => {
  it.each([
    [NO_FILTERS, {}],
    [{ ...NO_FILTERS, state: 'Goa' }, { state: 'Goa' }],
    [
      { type: 'central', state: 'India', category: 'Engineering', subCategory: 'GATE' },
      { type: 'central', state: 'India', category: 'Engineering', subCategory: 'GATE' },
    ],
    [
      { ...NO_FILTERS, type: 'state', subCategory: 'PSC' },
      { type: 'state', subCategory: 'PSC' },
    ],
  ])('filter map of %j is %j, in key order, without empty values', (values, map) => {
    const built = filterMap(values);
    expect(built).toEqual(map);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(built)).toEqual(Object.keys(map));
  });

  it('type "central" puts India under it and offers India alone and Central\'s categories', () => {
    const c = apply(['type', 'central']);
    expect(c.values).toEqual({ type: 'central', state: 'India', category: '', subCategory: '' });
    expect(chip(c, 'State')?.options).toEqual(['India']);
    expect(chip(c, 'Category')?.options).toEqual(repo.regions[0]!.sublist.map((x) => x.title));
    expect(chip(c, 'Subcategory')).toBeUndefined();
  });

  it('the cascade: type clears all below, state clears category and leaf, category recomputes leaves', () => {
    const full = apply(['type', 'central'], ['category', 'Engineering']);
    const leaves = chip(full, 'Subcategory')!.options;
    // Guards the `leaves[0]!` below, which would be undefined if the category had no leaves.
    expect(leaves.length).toBeGreaterThan(0);
    const withLeaf = changeFilter(repo, full, 'subCategory', leaves[0]!);
    expect(withLeaf.values.subCategory).toBe(leaves[0]);

    const otherCategory = changeFilter(repo, withLeaf, 'category', 'Medical');
    expect(otherCategory.values.subCategory).toBe('');
    expect(otherCategory.subOptions).toEqual(repo.getSubCategories('India', 'central', 'Medical'));

    const retyped = changeFilter(repo, withLeaf, 'type', 'state');
    // India, filled in by "central", goes too, and the old leaves are emptied along with the
    // values.
    expect(retyped).toEqual({
      values: { type: 'state', state: '', category: '', subCategory: '' },
      subOptions: [],
    });
    expect(chip(retyped, 'State')?.options).toEqual(repo.getStates());
    // The chip stays but is empty until a state is chosen, because type "state" alone names no
    // region.
    expect(chip(retyped, 'Category')?.options).toEqual([]);

    const kerala = apply(['type', 'state'], ['state', 'Kerala'], ['category', 'Legal']);
    expect(chip(kerala, 'Category')?.options).toEqual(repo.getCategories('Kerala', 'state'));
    const restated = changeFilter(repo, kerala, 'state', 'Goa');
    // The type sits above the state and is kept; only what lies below the state is cleared.
    expect(restated.values).toEqual({ type: 'state', state: 'Goa', category: '', subCategory: '' });
    expect(restated.subOptions).toEqual([]);
  });

  it('without a type the category chip has no options, and a state alone is a filter', () => {
    const c = apply(['state', 'Goa']);
    expect(chip(c, 'Category')?.options).toEqual([]);
    expect(filterMap(c.values)).toEqual({ state: 'Goa' });
  });

  it('a category not in the chosen region gives no leaves, so no Subcategory chip', () => {
    // No state is chosen here, so the lookup finds no region holding this category.
    const c = changeFilter(repo, apply(['type', 'state']), 'category', 'Engineering');
    expect(c.subOptions).toEqual([]);
    expect(chip(c, 'Subcategory')).toBeUndefined();
  });

  // Only the first letter is raised and the rest is left as it is, so 'iIT JEE' keeps its
  // capitals. An empty text stays empty.
  it.each([
    ['central', 'Central'],
    ['state', 'State'],
    ['', ''],
    ['iIT JEE', 'IIT JEE'],
  ])('%j shows as %j', (raw, shown) => expect(capitalized(raw)).toBe(shown));
});
