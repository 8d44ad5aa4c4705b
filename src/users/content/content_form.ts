/**
 * The value model of the course and e-content forms (create and update): nine
 * text holders, the taxonomy cascade between type, state, category and
 * sub-category, the fixed choices and the field checks. Screens draw it; the
 * rules live here so they can be tested without a screen.
 */
import { isDecimalText, isRealLiteral, type JsonObject } from '../../core/decode';
import type { JsonBody, UploadFields } from '../../api/api_service';
import { real, realText } from '../../api/wire';
import { DataRepo } from '../../utils/data_repo';

/** A text that tells its listeners only about a real change. */
export class TextHolder {
  private value = '';
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  set(next: string): void {
    this.text = next;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Which form the model serves. The create forms and the course update form
 * share the cascade of their create twin; the e-content update form clears
 * the state when the type changes.
 */
export type FormKind = 'createCourse' | 'createExam' | 'updateCourse' | 'updateExam';

export const CREATE_TYPES = ['state', 'central'] as const;
export const UPDATE_EXAM_TYPES = ['State', 'Central'] as const;

export const DURATIONS = [
  '30 days',
  '60 days',
  '90 days',
  '120 days',
  '150 days',
  '180 days',
  '360 days',
] as const;

export const EXAM_UPDATE_DURATIONS = [
  '30 days',
  '60 days',
  '90 days',
  '120 days',
  '150 days',
  '180 days',
  '210 days',
  '240 days',
  '270 days',
  '300 days',
  '330 days',
  '360 days',
] as const;

export const REQUIRED = 'This field is required';
export const INVALID_PRICE = 'Enter a valid price';
export const INVALID_DISCOUNT = 'Enter a valid discount (0-100%)';
export const DISCOUNT_OVER = 'Discount cannot exceed 100%';

const WHOLE = /^[+-]?\d+$/;

/**
 * The number a text reads as, blanks around it allowed; null when it does not
 * read as one. Stricter than `Number`, which takes "" as 0 and "0x1A" as 26.
 */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!isDecimalText(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export function requiredValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? REQUIRED : null;
}

export function priceValidator(value: string): string | null {
  if (value === '') return REQUIRED;
  const n = readDecimal(value);
  return n === null || n < 0 ? INVALID_PRICE : null;
}

/**
 * Every form wants a discount from 0 to 100. Above 100 the create forms and
 * the e-content update form keep their own message (the latter only for a
 * whole number, as it always had); the course update form has one message.
 */
export function discountValidator(kind: FormKind, value: string): string | null {
  if (value === '') return REQUIRED;
  const n = readDecimal(value);
  if (n !== null && n > 100) {
    if (kind === 'createCourse' || kind === 'createExam') return DISCOUNT_OVER;
    if (kind === 'updateExam' && WHOLE.test(value.trim())) return DISCOUNT_OVER;
  }
  return n === null || n < 0 || n > 100 ? INVALID_DISCOUNT : null;
}

/** Entry labels: the course create form lowers the rest, the e-content one keeps it; updates show items as they are. */
export function capitalize(kind: FormKind, text: string): string {
  if (kind === 'updateCourse' || kind === 'updateExam' || text === '') return text;
  const first = text.charAt(0).toUpperCase();
  const rest = text.slice(1);
  return first + (kind === 'createCourse' ? rest.toLowerCase() : rest);
}

/** The choice that `saved` names in any letter case, else `saved` as it stands. */
export function matchChoice(saved: string, choices: readonly string[]): string {
  if (choices.includes(saved)) return saved;
  const lower = saved.toLowerCase();
  return choices.find((c) => c.toLowerCase() === lower) ?? saved;
}

/** The value a dropdown shows: the held text when it is one of its items. */
export function shownValue(held: string, items: readonly string[]): string | null {
  return held !== '' && items.includes(held) ? held : null;
}

/** The text form of one entry of a course's stored plan; a missing entry is empty. */
export function planEntryText(plan: JsonObject, key: string): string {
  const v = plan[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') {
    return isRealLiteral(plan, key) || !Number.isInteger(v) ? realText(v) : String(v);
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export interface FormRecord {
  title: string;
  description: string;
  type: string;
  stateName: string;
  category: string;
  subCategory: string;
  price: string;
  discount: string;
  duration: string;
}

export interface FormErrors {
  title?: string;
  description?: string;
  type?: string;
  state?: string;
  category?: string;
  subCategory?: string;
  price?: string;
  discount?: string;
  duration?: string;
}

export class ContentFormModel {
  readonly title = new TextHolder();
  readonly description = new TextHolder();
  readonly type = new TextHolder();
  readonly state = new TextHolder();
  readonly category = new TextHolder();
  readonly subCategory = new TextHolder();
  readonly price = new TextHolder();
  readonly discount = new TextHolder();
  readonly duration = new TextHolder();

  categories: string[] = [];
  subCategories: string[] = [];
  readonly repo = new DataRepo();
  readonly states: string[];
  private readonly unlisten: (() => void)[] = [];
  /** What the record held, for sending its own spelling back when unchanged. */
  private readonly saved: FormRecord | null;
  /** A saved duration that is none of the choices, offered beside them. */
  private savedDuration: string | null = null;

  /**
   * A create form starts empty; an update form opens with every saved value
   * in place, each matched to its choices without regard to letter case.
   */
  constructor(
    readonly kind: FormKind,
    record?: FormRecord,
  ) {
    this.states = this.repo.getStates();
    this.saved = record ?? null;
    if (record && (kind === 'updateCourse' || kind === 'updateExam')) this.open(record);
    this.setupListeners();
  }

  get typeItems(): readonly string[] {
    return this.kind === 'updateExam' ? UPDATE_EXAM_TYPES : CREATE_TYPES;
  }

  get durationItems(): readonly string[] {
    const items = this.kind === 'updateExam' ? EXAM_UPDATE_DURATIONS : DURATIONS;
    return this.savedDuration ? [...items, this.savedDuration] : items;
  }

  /** Whether the State field is a dropdown (else a disabled text). */
  get stateIsDropdown(): boolean {
    return this.type.text.toLowerCase() === 'state';
  }

  /**
   * Fills the form from a saved record, before any listener: each taxonomy
   * value is shown as the choice it names in any letter case, and the lists
   * below it are those of the saved choices, so nothing saved opens empty.
   * A saved sub-category or duration that is none of the choices is offered
   * beside them rather than dropped.
   */
  private open(r: FormRecord): void {
    this.title.text = r.title;
    this.description.text = r.description;
    this.price.text = r.price;
    this.discount.text = r.discount;
    this.type.text = matchChoice(r.type, this.typeItems);
    this.state.text =
      this.type.text.toLowerCase() === 'central' ? 'India' : matchChoice(r.stateName, this.states);
    this.categories = this.repo.getCategories(this.state.text, this.type.text);
    this.category.text = matchChoice(r.category, this.categories);
    this.subCategories = this.repo.getSubCategories(
      this.state.text,
      this.type.text,
      this.category.text,
    );
    this.subCategory.text = matchChoice(r.subCategory, this.subCategories);
    if (this.subCategory.text !== '' && !this.subCategories.includes(this.subCategory.text)) {
      this.subCategories = [...this.subCategories, this.subCategory.text];
    }
    this.duration.text = matchChoice(r.duration, this.durationItems);
    if (this.duration.text !== '' && !this.durationItems.includes(this.duration.text)) {
      this.savedDuration = this.duration.text;
    }
  }

  /**
   * The text to send for a field: the record's own spelling when the form
   * shows the same value in another letter case, else what the form holds.
   */
  sent(field: 'type' | 'stateName' | 'category' | 'subCategory' | 'duration'): string {
    const held = {
      type: this.type,
      stateName: this.state,
      category: this.category,
      subCategory: this.subCategory,
      duration: this.duration,
    }[field].text;
    const stored = this.saved?.[field];
    return stored !== undefined && stored.toLowerCase() === held.toLowerCase() ? stored : held;
  }

  private setupListeners(): void {
    if (this.kind === 'updateExam') {
      this.unlisten.push(
        this.type.addListener(() => {
          this.state.text = '';
          this.category.text = '';
          this.subCategory.text = '';
          this.updateCategories();
        }),
        this.state.addListener(() => {
          this.category.text = '';
          this.subCategory.text = '';
          this.updateCategories();
        }),
      );
    } else {
      this.unlisten.push(
        this.type.addListener(() => this.updateCategories()),
        this.state.addListener(() => this.updateCategories()),
      );
    }
    this.unlisten.push(this.category.addListener(() => this.updateSubCategories()));
  }

  updateCategories(): void {
    this.categories = [];
    this.subCategories = [];
    const central = this.type.text.toLowerCase() === 'central';
    // The course update form keeps what a central course was filed under.
    if (!(this.kind === 'updateCourse' && central)) {
      this.category.text = '';
      this.subCategory.text = '';
    }
    if (central) this.state.text = 'India';
    this.categories = this.repo.getCategories(this.state.text, this.type.text);
  }

  updateSubCategories(): void {
    this.subCategories = [];
    this.subCategory.text = '';
    if (this.category.text === '') return;
    this.subCategories = this.repo.getSubCategories(
      this.state.text,
      this.type.text,
      this.category.text,
    );
  }

  /** The checks run on submission; an empty result means every field passed. */
  validate(): FormErrors {
    const e: FormErrors = {};
    const put = (key: keyof FormErrors, message: string | null) => {
      if (message) e[key] = message;
    };
    put('title', requiredValidator(this.title.text));
    put('description', requiredValidator(this.description.text));
    put('type', requiredValidator(shownValue(this.type.text, this.typeItems)));
    put(
      'state',
      requiredValidator(
        this.stateIsDropdown ? shownValue(this.state.text, this.states) : this.state.text,
      ),
    );
    put('category', requiredValidator(shownValue(this.category.text, this.categories)));
    put('subCategory', requiredValidator(shownValue(this.subCategory.text, this.subCategories)));
    put('price', priceValidator(this.price.text));
    put('discount', discountValidator(this.kind, this.discount.text));
    put('duration', requiredValidator(shownValue(this.duration.text, this.durationItems)));
    return e;
  }

  /** The create forms' plan; the upload writes it as {duration: 30 days, price: 499.0, ...}. */
  createPlan(): UploadFields {
    return {
      duration: this.duration.text,
      price: real(readDecimal(this.price.text) ?? 0),
      discountPercent: real(readDecimal(this.discount.text) ?? 0),
      gstPercent: 18,
    };
  }

  /** The update forms' plan: every value a text ("499.0", "18"). */
  updatePlan(): JsonBody {
    return {
      duration: this.sent('duration'),
      price: realText(readDecimal(this.price.text) ?? 0),
      discountPercent: realText(readDecimal(this.discount.text) ?? 0),
      gstPercent: '18',
    };
  }

  dispose(): void {
    for (const u of this.unlisten.splice(0)) u();
    for (const h of [
      this.title,
      this.description,
      this.type,
      this.state,
      this.category,
      this.subCategory,
      this.price,
      this.discount,
      this.duration,
    ]) {
      h.dispose();
    }
  }
}
