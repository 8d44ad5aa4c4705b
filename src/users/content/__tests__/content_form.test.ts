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
  const shown = (m: ContentFormModel) => [
    shownValue(m.type.text, m.typeItems),
    m.stateIsDropdown ? shownValue(m.state.text, m.states) : m.state.text,
    shownValue(m.category.text, m.categories),
    shownValue(m.subCategory.text, m.subCategories),
    shownValue(m.duration.text, m.durationItems),
  ];
  const sent = (m: ContentFormModel) =>
    (['type', 'stateName', 'category', 'subCategory', 'duration'] as const).map((f) => m.sent(f));

  // prettier-ignore
  it.each<[string, FormKind, Partial<FormRecord>, (string | null)[]]>([
    ['a central course', 'updateCourse', {}, ['central', 'India', 'Recruitment', 'UPSC', '30 days']],
    ['a state course', 'updateCourse',
      { type: 'state', stateName: 'Karnataka', category: 'Recruitment', subCategory: 'KPSC' },
      ['state', 'Karnataka', 'Recruitment', 'KPSC', '30 days']],
    ['a course saved in other letter cases', 'updateCourse',
      { type: 'State', stateName: 'karnataka', category: 'RECRUITMENT', subCategory: 'Kpsc', duration: '30 Days' },
      ['state', 'Karnataka', 'Recruitment', 'KPSC', '30 days']],
    ['a course filed under PhD', 'updateCourse',
      { type: 'state', stateName: 'Andhra pradesh', category: 'Phd', subCategory: 'phd in law' },
      ['state', 'Andhra Pradesh', 'PhD', 'PhD in Law', '30 days']],
    ['the demo draft: a duration none of the choices', 'updateCourse',
      { category: 'Engineering', subCategory: 'GATE', duration: '12 months' },
      ['central', 'India', 'Engineering', 'GATE', '12 months']],
    ['a sub-category the tree no longer has', 'updateCourse',
      { subCategory: 'Old Board Exam' },
      ['central', 'India', 'Recruitment', 'Old Board Exam', '30 days']],
    ['an e-content item stored in lower case', 'updateExam',
      { type: 'state', stateName: 'Kerala', category: 'Recruitment', subCategory: 'Kerala PSC', duration: '210 days' },
      ['State', 'Kerala', 'Recruitment', 'Kerala PSC', '210 days']],
    ['a central e-content item', 'updateExam', {}, ['Central', 'India', 'Recruitment', 'UPSC', '30 days']],
  ])('%s opens with every saved value shown and passes unchanged', (_, kind, changes, expected) => {
    const record = { ...RECORD, ...changes };
    const m = new ContentFormModel(kind, record);
    expect(shown(m)).toEqual(expected);
    expect(m.validate()).toEqual({});
    // Sent back unchanged: the record's own spelling.
    const stored = [record.type, record.stateName, record.category, record.subCategory, record.duration];
    expect(sent(m)).toEqual(record.type.toLowerCase() === 'central' ? [record.type, 'India', ...stored.slice(2)] : stored);
    expect(m.updatePlan().duration).toBe(record.duration);
  });

  it('a changed value is sent as chosen; the cascade runs as before once open', () => {
    const m = new ContentFormModel('updateCourse', {
      ...RECORD,
      type: 'state',
      stateName: 'Karnataka',
      category: 'recruitment',
      subCategory: 'kpsc',
    });
    m.subCategory.set('KARTET');
    expect([m.sent('category'), m.sent('subCategory')]).toEqual(['recruitment', 'KARTET']);
    // Another state clears the category and the sub-category.
    m.state.set('Kerala');
    expect([m.category.text, m.subCategory.text]).toEqual(['', '']);
    expect(m.categories).toEqual(m.repo.getCategories('Kerala', 'state'));
    // To "central" keeps the course's chosen category text.
    m.category.set('Entrance');
    m.type.set('central');
    expect([m.category.text, m.state.text]).toEqual(['Entrance', 'India']);
  });

  it('the e-content form clears the state when the type changes', () => {
    const m = new ContentFormModel('updateExam', { ...RECORD, type: 'state', stateName: 'Kerala' });
    m.type.set('Central');
    expect(m.state.text).toBe('India');
    m.type.set('State');
    expect([m.state.text, m.categories]).toEqual(['', []]);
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
