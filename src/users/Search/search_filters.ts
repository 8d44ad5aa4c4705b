/**
 * The search tab's four taxonomy filters: the map a search sends, the
 * cascade a change sets off, and the options of each chip. A filter's value
 * is the option text as offered; an empty text means it is not set.
 */
import type { DataRepo } from '../../utils/data_repo';

export interface FilterValues {
  type: string;
  state: string;
  category: string;
  subCategory: string;
}

export type FilterKey = keyof FilterValues;

export const FILTER_KEYS: readonly FilterKey[] = ['type', 'state', 'category', 'subCategory'];

export const NO_FILTERS: FilterValues = { type: '', state: '', category: '', subCategory: '' };

export const TYPE_OPTIONS: readonly string[] = ['state', 'central'];

/** The set filters, in the order "type", "state", "category", "subCategory"; never an empty value. */
export function filterMap(values: FilterValues): Record<string, string> {
  const map: Record<string, string> = {};
  for (const key of FILTER_KEYS) if (values[key] !== '') map[key] = values[key];
  return map;
}

const isCentral = (type: string) => type.toLowerCase() === 'central';

/** The leaves under the chosen category; none while no category is set or nothing matches. */
export function subCategoryOptions(repo: DataRepo, values: FilterValues): string[] {
  if (values.category === '') return [];
  return repo.getSubCategories(values.state, values.type, values.category);
}

export interface FilterChange {
  values: FilterValues;
  subOptions: string[];
}

/**
 * One filter set to `value` and what follows from it: a type clears the
 * three below it (and puts "India" under "central"), a state clears the
 * category and sub-category, a category clears the sub-category and
 * recomputes its options.
 */
export function changeFilter(
  repo: DataRepo,
  current: FilterChange,
  key: FilterKey,
  value: string,
): FilterChange {
  const values = { ...current.values, [key]: value };
  switch (key) {
    case 'type':
      values.state = isCentral(value) ? 'India' : '';
      values.category = '';
      values.subCategory = '';
      return { values, subOptions: [] };
    case 'state':
      values.category = '';
      values.subCategory = '';
      return { values, subOptions: [] };
    case 'category':
      values.subCategory = '';
      return { values, subOptions: subCategoryOptions(repo, values) };
    case 'subCategory':
      return { values, subOptions: current.subOptions };
  }
}

export interface FilterChip {
  key: FilterKey;
  label: string;
  options: readonly string[];
}

/** The chips on show, with their options for the values now set. */
export function filterChips(repo: DataRepo, change: FilterChange): FilterChip[] {
  const { values, subOptions } = change;
  const chips: FilterChip[] = [
    { key: 'type', label: 'Type', options: TYPE_OPTIONS },
    {
      key: 'state',
      label: 'State',
      options: isCentral(values.type) ? ['India'] : repo.getStates(),
    },
    {
      key: 'category',
      label: 'Category',
      options: repo.getCategories(values.state, values.type.toLowerCase()),
    },
  ];
  if (subOptions.length > 0)
    chips.push({ key: 'subCategory', label: 'Subcategory', options: subOptions });
  return chips;
}

/** An option or chip value as shown: first character upper-cased, the rest unchanged. */
export function capitalized(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
