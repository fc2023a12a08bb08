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

function knowsRegion(dialing: Dialing): dialing is Dialing & { region: CountryCode } {
  // Any text may be asked about: the plans answer for the regions they have.
  const region = dialing.region as CountryCode | null;
  return (
    region !== null &&
    isSupportedCountry(region, metadata) &&
    getCountryCallingCode(region, metadata) === String(dialing.code)
  );
}

/**
 * The number typed, as the international number's digits (no plus) that the chat link's `phone`
 * takes. A plus before the first digit or 00 as the first two digits means the text carries its
 * own country code; otherwise the text is read as a national number by the plan of the selected
 * entry's region (trunk prefix, national transformations, a country code typed without plus), or
 * by the plan of its code where the region is not one the plans know under that code. Text that
 * no plan reads as a valid number goes as the user typed it: the entry's code, unless the text
 * carries one, then the digits; the chat service judges it.
 */
export function phoneDigits(text: string, dialing: Dialing): string {
  const digits = asciiDigits(text);
  if (PLUS_FIRST.test(text) || digits.startsWith('00')) {
    const international = PLUS_FIRST.test(text) ? digits : digits.slice(2);
    return validDigits(parsePhoneNumberFromString(`+${international}`, metadata)) ?? international;
  }
  const code = String(dialing.code);
  const plan = knowsRegion(dialing) ? { defaultCountry: dialing.region } : { defaultCallingCode: code };
  // The parser throws on a code that no plan has (379, kept for the Vatican by the catalogue).
  const known = plan.defaultCountry !== undefined || code in metadata.country_calling_codes;
  return (known && validDigits(parsePhoneNumberFromString(digits, plan, metadata))) || typedPhone(digits, dialing);
}

function validDigits(number: ReturnType<typeof parsePhoneNumberFromString>): string | undefined {
  return number?.isValid() ? number.number.slice(1) : undefined;
}
