/*
 * Checks the category tree built by `DataRepo` and the lookups over it against fixed names, orders
 * and counts. One instance made at load serves all the tests, so a test that altered its lists
 * would disturb those that run after it. The first group pins the contents, read straight from
 * `regions` or through `sub`; the second pins how type and region name choose an answer.
 */
import { DataRepo } from '../data_repo';

const repo = new DataRepo();
const CATEGORIES = [
  'Recruitment',
  'Entrance',
  'Ebook',
  'Topics',
  'Subjects',
  'Legal',
  'Engineering',
  'Medical',
  'Research',
  'Chartered Accountant',
  'Technology Skills',
  'Intermediate CBSE',
  'Degree',
  'PG',
  'PhD',
];

/**
 * Texts held by one region, summed over its categories, duplicates counted. The title must match
 * exactly: an unknown one makes `find` give undefined and the read of `sublist` throws.
 */
const count = (title: string) =>
  repo.regions.find((r) => r.title === title)!.sublist.reduce((n, c) => n + c.sublist.length, 0);
const sub = (region: string, category: string) =>
  repo.getSubCategories(region, region === 'Central' ? 'central' : 'state', category);

describe('DataRepo contents', () => {
  it('holds 37 regions of 15 categories and 9,530 texts', () => {
    expect(repo.regions).toHaveLength(37);
    expect(repo.regions[0]!.title).toBe('Central');
    expect(repo.regions.at(-1)!.title).toBe('Puducherry');
    // `toEqual` compares arrays by position, so this fixes the order of the categories as well as
    // their names.
    for (const r of repo.regions) expect(r.sublist.map((c) => c.title)).toEqual(CATEGORIES);
    for (const r of repo.regions) expect(Object.keys(r)).toEqual(['title', 'sublist']);
    const total = repo.regions.reduce((n, r) => n + count(r.title), 0);
    expect(total).toBe(9530);
    expect(count('Central')).toBe(283);
    const others = repo.regions.slice(1).map((r) => count(r.title));
    expect([Math.min(...others), Math.max(...others)]).toEqual([253, 262]);
  });

  it('keeps duplicates, capitals and typographic apostrophes as written', () => {
    const central = sub('Central', 'Topics');
    expect(central).toHaveLength(76);
    // Regions other than Central drop "Cooking", which stands between the two "Travel" entries:
    // the first stays at 9, the second moves from 58 to 57 in Kerala.
    expect([central.indexOf('Travel'), central.lastIndexOf('Travel')]).toEqual([9, 58]);
    const kerala = sub('Kerala', 'Topics');
    expect(kerala).toHaveLength(75);
    expect(kerala).not.toContain('Cooking');
    expect([kerala.indexOf('Travel'), kerala.lastIndexOf('Travel')]).toEqual([9, 57]);
    expect(kerala).toContain('Children\u2019s');
    expect(kerala).toContain('Kids\u2019 Adventures');
    expect(sub('Goa', 'Ebook')).toContain('Children\u2019s Fiction');
    expect(sub('Goa', 'Ebook')).toHaveLength(129);
    expect(sub('Andaman & Nicobar', 'Entrance')).toEqual(['Any Entrance']);
    expect(sub('Ladakh', 'Entrance')).toEqual(['Any entrance']);
    expect(sub('Lakshadweep', 'Recruitment')).toEqual(['Lakshadweep Administration']);
    expect(sub('Delhi', 'Medical')).toEqual(['NEET', 'AIIMS MBBS']);
    expect(sub('Meghalaya', 'Engineering')).toEqual(['JEE Main']);
    expect(sub('Central', 'Research')).toEqual(['CSIR NET', 'UGC NET', 'GATE', 'ICMR JRF']);
    // Puducherry gets the first five of the seven skills.
    expect(sub('Puducherry', 'Technology Skills')).toHaveLength(5);
    expect(sub('Punjab', 'Technology Skills')).toHaveLength(7);
    expect(sub('Central', 'Entrance')).toContain('JEE Main');
    expect(sub('Central', 'Engineering')).toContain('JEE Main');
  });

  it('gives every instance and every answer its own lists', () => {
    // The constructor spreads each source list into a new array. Without that copy both instances
    // would hold the same array and the pushed text would show up in `repo`.
    const other = new DataRepo();
    other.regions[0]!.sublist[0]!.sublist.push('changed');
    expect(repo.regions[0]!.sublist[0]!.sublist).not.toContain('changed');
    const a = repo.getStates();
    const b = repo.getStates();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // The push lands in the copy that `getSubCategories` returns, so asking again gives the two
    // original entries.
    sub('Kerala', 'Legal').push('x');
    expect(sub('Kerala', 'Legal')).toEqual(['CLAT', 'Kerala Judiciary']);
  });
});

describe('DataRepo lookups', () => {
  it('getStates: the 36 names without Central', () => {
    const states = repo.getStates();
    expect(states).toHaveLength(36);
    expect([states[0], states.at(-1)]).toEqual(['Andhra Pradesh', 'Puducherry']);
    expect(states).not.toContain('Central');
  });

  // Rows give the type first, while `getCategories` takes the state first. The type ignores case
  // and "central" ignores the state, but a state name must match exactly: "kerala" and "Kerala "
  // find nothing. "Central" is a valid name under "state" too, though `getStates` leaves it out.
  it.each([
    ['central', 'anything', CATEGORIES],
    ['Central', '', CATEGORIES],
    ['CENTRAL', 'Kerala', CATEGORIES],
    ['state', 'Kerala', CATEGORIES],
    ['State', 'Kerala', CATEGORIES],
    ['state', 'Central', CATEGORIES],
    ['state', 'kerala', []],
    ['state', 'Kerala ', []],
    ['state', 'India', []],
    ['state', '', []],
    ['', 'Kerala', []],
    ['national', 'Kerala', []],
  ])('getCategories(type %p, state %p)', (type, state, expected) => {
    expect(repo.getCategories(state, type)).toEqual(expected);
  });

  it('sub-categories of a missing category or region are empty', () => {
    expect(sub('Kerala', 'Cooking')).toEqual([]);
    expect(repo.getSubCategories('Atlantis', 'state', 'Legal')).toEqual([]);
    // The type "central" overrides the region name, so this is Central's list of four and not
    // Kerala's.
    expect(repo.getSubCategories('Kerala', 'central', 'Research')).toHaveLength(4);
  });
});
