/**
 * Decoding of backend answers: `parseJson` (JSON that still tells `3` from
 * `3.0`), the field readers with their kinds and presence rules, and
 * `DecodeError`. A record decodes itself from a JSON object:
 *
 *   const { asObject, readText, readInt } = decode; // bound once, see below
 *   class Trends {
 *     readonly weeklySales: number;
 *     private constructor(o: JsonObject) {
 *       this.weeklySales = readInt(o.weeklySales, 'weeklySales', o);
 *     }
 *     static fromJson(json: unknown): Trends { return new Trends(asObject(json)); }
 *   }
 *
 * In hot decoders, take the readers into module constants
 * (`import * as decode from '../core/decode'` and destructure): transpiled
 * imports otherwise fetch the function from the module object on every call.
 */
export {
  parseJson,
  isRealLiteral,
  hasIntegralRealLiteral,
  assertJsonDepth,
  MAX_JSON_DEPTH,
} from './json';
export { parseIsoDateTime } from './date';
export { isDecimalText } from './decimal';
export * from './read';
