import { describe, expect, test } from 'vitest';
import { asciiDigits } from './ascii-digits';

describe('asciiDigits', () => {
  test.each([
    ['ASCII', '0123456789', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['Bengali', '০১২৩৪৫৬৭৮৯', '0123456789'],
    ['fullwidth', '０１２３４５６７８９', '0123456789'],
    // Five runs side by side, outside the 16-bit range.
    ['mathematical bold and monospace', '𝟎𝟗𝟘𝟡𝟶𝟿', '090909'],
    ['mixed scripts in one number', '+٩٦٦ (۵۰) 12-३४', '966501234'],
  ])('%s', (_script, text, digits) => {
    expect(asciiDigits(text)).toBe(digits);
  });

  test('leaves out everything that is not a decimal digit', () => {
    // Superscripts, circled and Roman numerals are numbers but not decimal digits.
    expect(asciiDigits('\t-\t245\t ..+() ²①Ⅻ x\u00a0#*')).toBe('245');
    expect(asciiDigits('')).toBe('');
  });
});
