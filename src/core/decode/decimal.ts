/**
 * Whether a text is a plain decimal number: an optional sign, digits with an
 * optional point (or a point and digits), an optional exponent. Nothing
 * around it: no blanks, separators, currency signs or hexadecimal.
 *
 * One pass over the text: the regular expression this replaces backtracked
 * on a long run of digits followed by a stray character, so an amount of
 * 100,000 digits and an "x" held the thread for seconds.
 */
export function isDecimalText(t: string): boolean {
  const n = t.length;
  let i = 0;
  if (i < n && (t.charCodeAt(i) === PLUS || t.charCodeAt(i) === MINUS)) i++;
  const whole = i;
  while (i < n && isDigit(t.charCodeAt(i))) i++;
  let digits = i - whole;
  if (i < n && t.charCodeAt(i) === DOT) {
    i++;
    const fraction = i;
    while (i < n && isDigit(t.charCodeAt(i))) i++;
    digits += i - fraction;
  }
  if (digits === 0) return false;
  if (i < n && (t.charCodeAt(i) === LOWER_E || t.charCodeAt(i) === UPPER_E)) {
    i++;
    if (i < n && (t.charCodeAt(i) === PLUS || t.charCodeAt(i) === MINUS)) i++;
    const exponent = i;
    while (i < n && isDigit(t.charCodeAt(i))) i++;
    if (i === exponent) return false;
  }
  return i === n;
}

const PLUS = 0x2b;
const MINUS = 0x2d;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}
