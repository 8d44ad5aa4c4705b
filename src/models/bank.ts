/**
 * The bank account (or UPI id) a creator's payouts go to: the stored details
 * as read back, and the check of a save's reply.
 *
 * The read is lenient: a value that is not a text is shown in its text form
 * (an account number sent as a number becomes its digits). Account numbers
 * run to 18 digits, past what a JavaScript number holds exactly, so the read
 * answer is parsed with its number literals kept as written
 * (`parseBankAnswer`); the digits shown are the digits sent.
 */
import { parse as parseLossless } from 'lossless-json';

import { realText } from '../api/wire';
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, DecodeError, isJsonObject, readBool, readText, readTextOpt } = decode;

/** A number of the read answer, as written in the answer. */
export class NumberLiteral {
  constructor(readonly literal: string) {}
}

/**
 * Parses the read answer, keeping number literals as written. A key given
 * twice keeps its last value, as every other JSON reader here does. Throws
 * SyntaxError on text that is not JSON.
 */
export function parseBankAnswer(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (literal) => new NumberLiteral(literal),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

function isRecordObject(v: unknown): v is JsonObject {
  return isJsonObject(v) && !(v instanceof NumberLiteral);
}

function numberText(literal: string): string {
  // Integers keep every digit (JSON allows no leading zeros); "-0" reads as 0.
  if (/^-?\d+$/.test(literal)) return literal === '-0' ? '0' : literal;
  return realText(Number(literal));
}

/** The text form of any JSON value: maps as "{key: value}", lists as "[a, b]". */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof NumberLiteral) return numberText(v.literal);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v + 0) : realText(v);
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    const entries = Object.entries(v).map(([k, item]) => `${k}: ${textForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(v);
}

function lenientText(v: unknown, fallback: string): string {
  return v == null ? fallback : textForm(v);
}

function lenientTextOpt(v: unknown): string | undefined {
  return v == null ? undefined : textForm(v);
}

/** The stored details as read back. */
export class BankDetailsApi {
  private constructor(
    readonly accountHolderName: string,
    readonly accountNumber: string,
    /** The branch's IFSC code. */
    readonly ifscCode: string,
    readonly bankName: string,
    readonly branchName: string | undefined,
    /** "Savings" unless the answer says otherwise. */
    readonly accountType: string,
    readonly upiId: string | undefined,
    readonly isVerified: boolean,
  ) {}

  /** From the whole read answer; its values sit under "bankDetails", which must be an object. */
  static fromJson(json: unknown): BankDetailsApi {
    const details = asObject(json).bankDetails;
    if (!isRecordObject(details)) {
      throw new DecodeError('expected an object', ['bankDetails']);
    }
    const o = details;
    let isVerified: boolean;
    try {
      isVerified = readBool(o.isVerified, 'isVerified', false);
    } catch (e) {
      throw e instanceof DecodeError ? e.within('bankDetails') : e;
    }
    return new BankDetailsApi(
      lenientText(o.accountHolderName, ''),
      lenientText(o.accountNumber, ''),
      lenientText(o.ifscCode, ''),
      lenientText(o.bankName, ''),
      lenientTextOpt(o.branchName),
      lenientText(o.accountType, 'Savings'),
      lenientTextOpt(o.upiId),
      isVerified,
    );
  }

  /** An empty form's details, for a creator who has stored none. */
  static withDefaults(): BankDetailsApi {
    return new BankDetailsApi('', '', '', '', undefined, 'Savings', undefined, false);
  }

  /**
   * Whether a read answer says nothing is stored: null, an empty object,
   * list or text, or an object without "bankDetails" (or with it null).
   */
  static isNothingStored(json: unknown): boolean {
    if (json === null || json === '') return true;
    if (Array.isArray(json)) return json.length === 0;
    if (isRecordObject(json)) return Object.keys(json).length === 0 || json.bankDetails == null;
    return false;
  }
}

/**
 * A save's reply, checked: the saved texts and "isVerified" must be there
 * with their kinds. Nothing is kept; the screen reads the details again
 * when it wants to show them.
 */
export class BankDetails {
  private constructor() {}

  /** A save the backend accepted, whatever its reply echoes. */
  static accepted(): BankDetails {
    return new BankDetails();
  }

  /** From the object under the reply's "bankDetails". */
  static fromJson(json: unknown): BankDetails {
    const o = asObject(json);
    readText(o.accountHolderName, 'accountHolderName');
    readText(o.accountNumber, 'accountNumber');
    readText(o.ifscCode, 'ifscCode');
    readText(o.bankName, 'bankName');
    readTextOpt(o.branchName, 'branchName');
    readText(o.accountType, 'accountType');
    readBool(o.isVerified, 'isVerified');
    return new BankDetails();
  }
}
