const DECIMAL_DIGIT = /\p{Nd}/u;
const DECIMAL_DIGITS = /\p{Nd}/gu;

function isDecimalDigit(codePoint: number): boolean {
  return DECIMAL_DIGIT.test(String.fromCodePoint(codePoint));
}

/**
 * The value of one decimal digit. Unicode encodes every decimal digit in an
 * unbroken 0-to-9 run, and runs that touch (the mathematical digits) come
 * whole, so the place in the stretch of touching digits gives the value for
 * whatever Unicode version the engine knows.
 */
function digitValue(codePoint: number): number {
  let start = codePoint;
  while (isDecimalDigit(start - 1)) start--;
  return (codePoint - start) % 10;
}

/** The decimal digits of `text`, of any script, as ASCII digits in their order; everything else left out. */
export function asciiDigits(text: string): string {
  let digits = '';
  for (const [digit] of text.matchAll(DECIMAL_DIGITS)) digits += digitValue(digit.codePointAt(0)!);
  return digits;
}
