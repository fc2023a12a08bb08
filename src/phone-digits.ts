import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  Metadata,
  type MetadataJson,
  type NumberingPlan,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';
// The build trims what reading a number does not use (build/numbering-plans.ts).
import plans from 'libphonenumber-js/metadata.min.json';
import { asciiDigits } from './ascii-digits';
import { type Dialing, PLUS_FIRST, typedPhone } from './dialing';

const metadata = plans as MetadataJson;

type Plan = { defaultCountry: CountryCode } | { defaultCallingCode: string };

/** A region's plan as the library's class has it; its types leave out the trunk prefix. */
interface RegionPlan extends NumberingPlan {
  nationalPrefix(): string | undefined;
}

/** Each region's plan, made once: a reading asks for it for every stretch of a pasted text. */
const regionPlans = new Map<CountryCode, RegionPlan>();

function regionPlan(region: CountryCode): RegionPlan {
  let plan = regionPlans.get(region);
  if (!plan) {
    const plans = new Metadata(metadata);
    plans.selectNumberingPlan(region);
    plan = plans.numberingPlan as RegionPlan;
    regionPlans.set(region, plan);
  }
  return plan;
}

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

/** Characters a written number is made of: digits of any script, blanks, dashes, dots, brackets, slashes, plus. */
const NUMBER_RUN = /[\p{Nd}\s\-\u2010-\u2015\u2212.()[\]/+\uFF0B~]+/gu;
const DIGIT = /\p{Nd}/u;
const PLUS = /[+\uFF0B]/;
/** A text pasted whole (a page, a list) is looked at up to this many runs of digits. */
const RUNS_LOOKED_AT = 16;

/**
 * The stretches of `text` that may be a number, in their order: each run of a number's characters
 * (a label, a name or an extension's "ext", "x" or "#" ends it), then, where a run holds two
 * numbers, its parts: a slash, or a plus after digits, starts the next.
 */
function* numbersIn(text: string): Generator<string> {
  let runs = 0;
  for (const [run] of text.matchAll(NUMBER_RUN)) {
    if (!DIGIT.test(run)) continue;
    if (++runs > RUNS_LOOKED_AT) return;
    yield run;
    const parts: string[] = [''];
    for (const char of run) {
      if (char === '/') parts.push('');
      else if (PLUS.test(char) && DIGIT.test(parts[parts.length - 1])) parts.push(char);
      else parts[parts.length - 1] += char;
    }
    if (parts.length > 1) yield* parts.filter((part) => DIGIT.test(part));
  }
}

/**
 * The number typed or pasted, as the international number's digits (no plus) that the chat link's
 * `phone` takes: the first stretch of the text that reads as a valid number (see `numbersIn`). A
 * plus before its first digit means it carries its own country code; 00 first, the selected
 * region's own international prefix if it has one that gives a valid number, else 00 itself (see
 * `afterInternationalPrefix`); anything else is a national number of the selected entry's region
 * (trunk prefix, national transformations, a code typed without plus, old forms; see `planOf` for
 * the entries the plans do not have as the catalogue does). A text in which no number reads as
 * valid goes as `typedPhone` has it.
 */
export function phoneDigits(text: string, dialing: Dialing): string {
  for (const candidate of numbersIn(text)) {
    const phone = readNumber(candidate, dialing);
    if (phone) return phone;
  }
  return typedPhone(text, dialing);
}

function readNumber(text: string, dialing: Dialing): string | undefined {
  const digits = asciiDigits(text);
  if (PLUS_FIRST.test(text)) return international(digits);
  const plan = planOf(dialing);
  const code = String(dialing.code);
  if (digits.startsWith('00')) {
    const ownCode = digits.startsWith(code, 2);
    return (
      (ownCode ? international(digits.slice(2)) : undefined) ??
      (plan && afterInternationalPrefix(digits, plan)) ??
      international(digits.slice(2))
    );
  }
  return plan && national(digits, code, plan);
}

/**
 * The region's own international prefixes, where they are longer than 00 (Australia's 0011,
 * Brazil's carriers' 0012 to 0099, Korea's 001, Kenya's 000): 00 alone would take their third
 * digit for a country code. The region's own code after 00 is read by 00 first: Colombia's
 * "0057 321 …" would otherwise call Russia through the prefix 005.
 */
function afterInternationalPrefix(digits: string, plan: Plan): string | undefined {
  if (!('defaultCountry' in plan)) return undefined;
  const prefix = new RegExp(`^(?:${regionPlan(plan.defaultCountry).IDDPrefix()})`).exec(digits);
  return prefix ? international(digits.slice(prefix[0].length)) : undefined;
}

function national(digits: string, code: string, plan: Plan): string | undefined {
  // A code typed without plus, then the trunk prefix, as dialled at home: "49 0163 …".
  const trunk = 'defaultCountry' in plan && regionPlan(plan.defaultCountry).nationalPrefix();
  if (trunk && digits.startsWith(code + trunk)) {
    const phone = international(code + digits.slice(code.length + trunk.length));
    if (phone) return phone;
  }
  return (
    validDigits(parsePhoneNumberFromString(digits, plan, metadata)) ??
    nationalOldForm(digits, code) ??
    (digits.startsWith(code) ? international(digits) : undefined)
  );
}

/** Country code and number, read by the plans, or in one of the old forms they no longer have. */
function international(digits: string): string | undefined {
  return validDigits(parsePhoneNumberFromString(`+${digits}`, metadata)) ?? internationalOldForm(digits);
}

const MEXICO_MOBILE_1 = /^521(\d{10})$/;
const MEXICO_OLD_PREFIX = /^(?:044|045|01)(\d{10})$/;
const ARGENTINA = /^549?(\d+)$/;

/**
 * Mexico's mobiles had a 1 after 52 until 2019; Argentina's mobiles take a 9 after 54 and lose
 * the 15 that follows the area code at home, which people often keep beside the 9.
 */
function internationalOldForm(digits: string): string | undefined {
  const mexican = MEXICO_MOBILE_1.exec(digits);
  if (mexican) return validDigits(parsePhoneNumberFromString(`+52${mexican[1]}`, metadata));
  const argentine = ARGENTINA.exec(digits)?.[1];
  // Area codes have two to four digits.
  for (let area = 2; argentine && area <= 4; area++) {
    if (argentine.slice(area, area + 2) !== '15') continue;
    const phone = validDigits(
      parsePhoneNumberFromString(`+549${argentine.slice(0, area)}${argentine.slice(area + 2)}`, metadata),
    );
    if (phone) return phone;
  }
  return undefined;
}

/** Mexico dialled 044 and 045 before a mobile and 01 before a call to another town until 2020. */
function nationalOldForm(digits: string, code: string): string | undefined {
  if (code === '52') {
    const mexican = MEXICO_OLD_PREFIX.exec(digits);
    return mexican ? international(`52${mexican[1]}`) : undefined;
  }
  return code === '54' ? internationalOldForm(`54${digits.replace(/^0/, '')}`) : undefined;
}

function validDigits(number: ReturnType<typeof parsePhoneNumberFromString>): string | undefined {
  return number?.isValid() ? number.number.slice(1) : undefined;
}
