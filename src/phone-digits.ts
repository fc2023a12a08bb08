import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  type MetadataJson,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';
// The build trims what reading a number does not use (build/numbering-plans.ts).
import plans from 'libphonenumber-js/metadata.min.json';
import { asciiDigits } from './ascii-digits';
import { type Dialing, typedPhone } from './dialing';

const metadata = plans as MetadataJson;

/** A plus (or its full-width form) before the first digit of any script. */
const PLUS_FIRST = /^[^\p{Nd}]*[+\uFF0B]/u;

type Plan = { defaultCountry: CountryCode } | { defaultCallingCode: string };

/**
 * The plan that reads the entry's national numbers: its region's where the plans have the region
 * under the entry's code; else its code's (Antarctica's 672, Pitcairn's 64, the Netherlands
 * Antilles' 599); else its region's under another code (the Vatican, which the plans have under
 * +39, where the catalogue has the 379 that no plan has).
 */
function planOf(dialing: Dialing): Plan | undefined {
  const code = String(dialing.code);
  // Any text may be asked about: the plans answer for the regions they have.
  const region = dialing.region as CountryCode | null;
  const known = region !== null && isSupportedCountry(region, metadata);
  if (known && getCountryCallingCode(region, metadata) === code) return { defaultCountry: region };
  // The parser throws on a code that no plan has.
  if (code in metadata.country_calling_codes) return { defaultCallingCode: code };
  return known ? { defaultCountry: region } : undefined;
}

/**
 * The number typed, as the international number's digits (no plus) that the chat link's `phone`
 * takes. A plus before the first digit or 00 as the first two digits means the text carries its
 * own country code; otherwise the text is read as a national number by the plan of the selected
 * entry's region (trunk prefix, national transformations, a country code typed without plus; see
 * `planOf` for the entries the plans do not have as the catalogue does). Text that
 * no plan reads as a valid number goes as the user typed it: the entry's code, unless the text
 * carries one, then the digits; the chat service judges it.
 */
export function phoneDigits(text: string, dialing: Dialing): string {
  const digits = asciiDigits(text);
  if (PLUS_FIRST.test(text) || digits.startsWith('00')) {
    const international = PLUS_FIRST.test(text) ? digits : digits.slice(2);
    return validDigits(parsePhoneNumberFromString(`+${international}`, metadata)) ?? international;
  }
  const plan = planOf(dialing);
  return (plan && validDigits(parsePhoneNumberFromString(digits, plan, metadata))) ?? typedPhone(digits, dialing);
}

function validDigits(number: ReturnType<typeof parsePhoneNumberFromString>): string | undefined {
  return number?.isValid() ? number.number.slice(1) : undefined;
}
