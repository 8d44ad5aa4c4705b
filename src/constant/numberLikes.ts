import { isDecimalText } from '../core/decode/decimal';

/** Rounds to `digits` decimals, ties away from zero, on the value's exact binary form. */
export function roundHalfAway(value: number, digits: number): string {
  if (Math.abs(value) >= 1e21) return value.toFixed(digits);
  const fixed = Math.abs(value).toFixed(Math.min(100, digits + 60));
  // toFixed with extra digits exposes the exact expansion; round that text by hand.
  const [intPart = '0', fracPart = ''] = fixed.split('.');
  const keep = fracPart.slice(0, digits);
  const next = fracPart.charCodeAt(digits) - 48;
  let digitsText = intPart + keep;
  if (next >= 5) {
    const arr = digitsText.split('').map(Number);
    let i = arr.length - 1;
    for (; i >= 0; i--) {
      if (arr[i]! < 9) {
        arr[i]! += 1;
        break;
      }
      arr[i] = 0;
    }
    digitsText = (i < 0 ? '1' : '') + arr.join('');
  }
  const whole = digitsText.slice(0, digitsText.length - digits) || '0';
  const frac = digits > 0 ? `.${digitsText.slice(digitsText.length - digits)}` : '';
  const sign = value < 0 && /[1-9]/.test(digitsText) ? '-' : '';
  return `${sign}${whole.replace(/^0+(?=\d)/, '')}${frac}`;
}

/** Compact counts for badges: 999, 1.5K, 2.5M, 3.0B, 1.0T. */
export class NumberFormatter {
  static formatter(text: string): string {
    if (!isDecimalText(text)) return '';
    const v = Number(text);
    if (!Number.isFinite(v)) return '';
    if (v < 1e3) return roundHalfAway(v, 0);
    if (v < 1e6) return `${roundHalfAway(v / 1e3, 1)}K`;
    if (v < 1e9) return `${roundHalfAway(v / 1e6, 1)}M`;
    if (v < 1e12) return `${roundHalfAway(v / 1e9, 1)}B`;
    return `${roundHalfAway(v / 1e12, 1)}T`;
  }
}
