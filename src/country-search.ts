import { asciiDigits } from './ascii-digits';
import { type Company, countryOf, dialingOf } from './company';

/**
 * Text as the country search compares it: compatibility forms folded (full-width letters and
 * digits), accents and case gone, full stops dropped ("U.S." is "us"), and every other run of
 * marks between words one space.
 */
function searchForm(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/\./g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** A dialing code as people write it: digits of any script, maybe a plus before them and blanks between. */
const DIALING_CODE = /^\+?[\p{Nd}\s]*$/u;

/**
 * Whether the country search `query` finds `company`: by the start of any word of its country's
 * name ("united k", "kingdom", "curaçao"), or by the start of its dialing code, with or without a
 * plus ("+44", "4").
 */
export function matchesCountry(company: Company, query: string): boolean {
  const typed = query.normalize('NFKC').trim();
  if (DIALING_CODE.test(typed)) return String(dialingOf(company).code).startsWith(asciiDigits(typed));
  const words = searchForm(typed);
  return words !== '' && ` ${searchForm(countryOf(company))}`.includes(` ${words}`);
}
