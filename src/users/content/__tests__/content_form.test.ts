import { parseJson, type JsonObject } from '../../../core/decode';
import { textForm } from '../../../api/wire';
import {
  ContentFormModel,
  DISCOUNT_OVER,
  INVALID_DISCOUNT,
  INVALID_PRICE,
  REQUIRED,
  TextHolder,
  capitalize,
  discountValidator,
  planEntryText,
  priceValidator,
  readDecimal,
  shownValue,
  type FormKind,
  type FormRecord,
} from '../content_form';

const RECORD: FormRecord = {
  title: 'Algebra',
  description: 'Basics',
  type: 'central',
  stateName: 'India',
  category: 'Recruitment',
  subCategory: 'UPSC',
  price: '499',
  discount: '10',
  duration: '30 days',
};

describe('text holder', () => {
  it('tells its listeners only about a real change', () => {
    const h = new TextHolder('a');
    const seen: string[] = [];
    h.addListener(() => seen.push(h.text));
    h.set('a');
    h.set('b');
    h.set('b');
    expect(seen).toEqual(['b']);
  });
});

describe('create form cascade', () => {
  it.each<FormKind>(['createCourse', 'createExam'])(
    '%s: central, then state, then picks',
    (kind) => {
      const m = new ContentFormModel(kind);
      expect(m.categories).toEqual([]);

      m.type.set('central');
      expect(m.state.text).toBe('India');
      expect(m.stateIsDropdown).toBe(false);
      expect(m.categories).toEqual(m.repo.getCategories('', 'central'));
      expect(m.categories).toHaveLength(15);

      m.category.set('Recruitment');
      expect(m.subCategories).toContain('UPSC');
      m.subCategory.set('UPSC');

      // Choosing the selected entry again changes nothing.
      m.category.set('Recruitment');
      expect(m.subCategory.text).toBe('UPSC');

      // "state" keeps "India", which names no region: no categories, no shown state.
      m.type.set('state');
      expect(m.state.text).toBe('India');
      expect(m.stateIsDropdown).toBe(true);
      expect(shownValue(m.state.text, m.states)).toBeNull();
      expect(m.categories).toEqual([]);
      expect([m.category.text, m.subCategory.text]).toEqual(['', '']);

      m.state.set('Kerala');
      expect(m.categories).toEqual(m.repo.getCategories('Kerala', 'state'));
      m.category.set('Recruitment');
      expect(m.subCategories).toContain('Kerala PSC');
      m.subCategory.set('Kerala PSC');

      // Another category clears only the sub-category.
      m.category.set('Entrance');
      expect(m.subCategory.text).toBe('');
      expect(m.categories).toHaveLength(15);
      m.subCategory.set(m.subCategories[0]!);

      // Another state clears category and sub-category.
      m.state.set('Goa');
      expect([m.category.text, m.subCategory.text, m.subCategories]).toEqual(['', '', []]);

      // Duration, price and the like touch nothing.
      m.category.set('Entrance');
      m.duration.set('60 days');
      m.price.set('1');
      expect(m.category.text).toBe('Entrance');
    },
  );

  it('labels: the course form lowers the rest, the e-content form keeps it, updates show items as they are', () => {
    expect(capitalize('createCourse', 'UPSC')).toBe('Upsc');
    expect(capitalize('createCourse', 'Jammu and Kashmir')).toBe('Jammu and kashmir');
    expect(capitalize('createCourse', 'state')).toBe('State');
    expect(capitalize('createExam', 'UPSC')).toBe('UPSC');
    expect(capitalize('createExam', 'central')).toBe('Central');
    expect(capitalize('updateCourse', 'central')).toBe('central');
    expect(capitalize('updateExam', 'UPSC')).toBe('UPSC');
    expect(capitalize('createCourse', '')).toBe('');
  });

  it('checks an untouched form and a full one', () => {
    const m = new ContentFormModel('createCourse');
    expect(m.validate()).toEqual({
      title: REQUIRED,
      description: REQUIRED,
      type: REQUIRED,
      state: REQUIRED,
      category: REQUIRED,
      subCategory: REQUIRED,
      price: REQUIRED,
      discount: REQUIRED,
      duration: REQUIRED,
    });
    m.title.set(' ');
    m.description.set('d');
    m.type.set('central');
    m.category.set('Recruitment');
    m.subCategory.set('UPSC');
    m.price.set('499');
    m.discount.set('10');
    m.duration.set('30 days');
    expect(m.validate()).toEqual({});
    expect(textForm(m.createPlan())).toBe(
      '{duration: 30 days, price: 499.0, discountPercent: 10.0, gstPercent: 18}',
    );
    m.price.set(' 499.50 ');
    expect(m.updatePlan()).toEqual({
      duration: '30 days',
      price: '499.5',
      discountPercent: '10.0',
      gstPercent: '18',
    });
  });
});

describe('price and discount per form', () => {
  const kinds: FormKind[] = ['createCourse', 'createExam', 'updateCourse', 'updateExam'];
  const O = DISCOUNT_OVER;
  const V = INVALID_DISCOUNT;
  // discount text → message per form, in the order of `kinds`
  const discounts: [string, (string | null)[]][] = [
    [' 499.50 ', [O, O, V, V]],
    ['-1', [V, V, V, V]],
    ['-5', [V, V, V, V]],
    ['abc', [V, V, V, V]],
    ['0x1A', [V, V, V, V]],
    ['', [REQUIRED, REQUIRED, REQUIRED, REQUIRED]],
    ['100', [null, null, null, null]],
    ['0', [null, null, null, null]],
    [' 12.5 ', [null, null, null, null]],
    ['100.5', [O, O, V, V]],
    ['101', [O, O, V, O]],
  ];
  it.each(discounts)('discount %p', (text, expected) => {
    expect(kinds.map((k) => discountValidator(k, text))).toEqual(expected);
  });

  it.each<[string, string | null]>([
    [' 499.50 ', null],
    ['0', null],
    ['-1', INVALID_PRICE],
    ['abc', INVALID_PRICE],
    ['0x1A', INVALID_PRICE],
    ['Infinity', INVALID_PRICE],
    ['  ', INVALID_PRICE],
    ['', REQUIRED],
  ])('price %p', (text, expected) => {
    expect(priceValidator(text)).toBe(expected);
  });

  it('reads decimals strictly', () => {
    expect(readDecimal(' 499.50 ')).toBe(499.5);
    expect(readDecimal('1e2')).toBe(100);
    expect(readDecimal('.5')).toBe(0.5);
    expect(readDecimal('')).toBeNull();
    expect(readDecimal('1,5')).toBeNull();
  });
});

describe('update forms open from the record', () => {
  it('a central course keeps its category; the sub-category list stays empty', () => {
    const m = new ContentFormModel('updateCourse', RECORD);
    expect(m.state.text).toBe('India');
    expect(shownValue(m.category.text, m.categories)).toBe('Recruitment');
    expect(m.subCategories).toEqual([]);
    expect(m.subCategory.text).toBe('UPSC');
    expect(m.validate()).toEqual({ subCategory: REQUIRED });

    // To "state" clears; back to "central" keeps the chosen category text.
    m.type.set('state');
    expect([m.category.text, m.state.text]).toEqual(['', 'India']);
    m.state.set('Kerala');
    m.category.set('Entrance');
    m.type.set('central');
    expect(m.category.text).toBe('Entrance');
    expect(m.state.text).toBe('India');
  });

  it('a state course opens without category, with its state categories', () => {
    const m = new ContentFormModel('updateCourse', {
      ...RECORD,
      type: 'state',
      stateName: 'Kerala',
      category: 'Recruitment',
      subCategory: 'Kerala PSC',
    });
    expect([m.category.text, m.subCategory.text]).toEqual(['', '']);
    expect(m.categories).toEqual(m.repo.getCategories('Kerala', 'state'));
  });

  it('an e-content item always opens without category; a type choice clears the state', () => {
    const m = new ContentFormModel('updateExam', {
      ...RECORD,
      type: 'state',
      stateName: 'Kerala',
      category: 'Recruitment',
      subCategory: 'Kerala PSC',
    });
    expect([m.category.text, m.subCategory.text]).toEqual(['', '']);
    expect(m.categories).toHaveLength(15);
    // "state" in lower case is no item of "State", "Central": nothing shown.
    expect(shownValue(m.type.text, m.typeItems)).toBeNull();
    expect(m.stateIsDropdown).toBe(true);
    m.type.set('State');
    expect(m.state.text).toBe('');
    expect(m.categories).toEqual([]);
    m.type.set('Central');
    expect(m.state.text).toBe('India');
    expect(m.categories).toHaveLength(15);
    expect(m.durationItems).toHaveLength(12);
  });

  it('a course plan entry shows as sent; a missing one opens empty', () => {
    const plan = parseJson('{"price": 499, "discountPercent": 10.5, "x": 2.0}') as JsonObject;
    expect(planEntryText(plan, 'price')).toBe('499');
    expect(planEntryText(plan, 'discountPercent')).toBe('10.5');
    expect(planEntryText(plan, 'x')).toBe('2.0');
    expect(planEntryText(plan, 'duration')).toBe('');
  });
});
