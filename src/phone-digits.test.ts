import { createRequire } from 'node:module';
import type { MetadataJson } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import { type CountryCode, getExampleNumber } from 'libphonenumber-js/max';
import { describe, expect, test } from 'vitest';
import { plansForReading } from '../build/numbering-plans';
import { CATALOGUE } from './catalogue';
import { phoneDigits } from './phone-digits';

const dialing = (code: number, region: string | null) => ({ code, region });

describe('phoneDigits', () => {
  // For each: the text as typed, the entry selected, and the phone the link must carry.
  test.each([
    ['trunk 0', '07400 123456', dialing(44, 'GB'), '447400123456'],
    ['trunk 0, plus form', '+44 7400 123456', dialing(44, 'GB'), '447400123456'],
    ['trunk 0, 00 form', '0044 7400 123456', dialing(44, 'GB'), '447400123456'],
    ['code typed without plus', '44 7400 123456', dialing(44, 'GB'), '447400123456'],
    ['trunk 0 (Germany)', '0151 23456789', dialing(49, 'DE'), '4915123456789'],
    ['trunk 0 (India)', '098765 43210', dialing(91, 'IN'), '919876543210'],
    ['trunk 0 (Nigeria)', '0802 123 4567', dialing(234, 'NG'), '2348021234567'],
    ['trunk 8 (Russia)', '8 (912) 345-67-89', dialing(7, 'RU'), '79123456789'],
    ['trunk 8 (Kazakhstan), sharing +7', '8 771 000 9998', dialing(7, 'KZ'), '77710009998'],
    ['no trunk prefix (Spain)', '612 34 56 78', dialing(34, 'ES'), '34612345678'],
    ["Italy's 0 belongs to the number", '06 1234 5678', dialing(39, 'IT'), '390612345678'],
    ["San Marino's 0549 stays", '0549 886377', dialing(378, 'SM'), '3780549886377'],
    ['Argentina: 0 and 15 become 9', '011 15 2345-6789', dialing(54, 'AR'), '5491123456789'],
    ['Argentina, plus form', '+54 9 11 2345-6789', dialing(54, 'AR'), '5491123456789'],
    ['the Caribbean (+1 876)', '(876) 210-1234', dialing(1, 'JM'), '18762101234'],
    ['+1 with trunk 1', '1 (201) 555-0123', dialing(1, 'US'), '12015550123'],
    ['Jersey selected, a +44 number of Britain', '07400 123456', dialing(44, 'JE'), '447400123456'],
    ['a small territory (Falklands)', '51234', dialing(500, 'FK'), '50051234'],
    ['another country in plus form, whatever is selected', '+44 7400 123456', dialing(91, 'IN'), '447400123456'],
    ['another country in 00 form while +1 is selected', '00 49 151 23456789', dialing(1, 'US'), '4915123456789'],
    ['Arabic-Indic digits', '٠٧٤٠٠ ١٢٣٤٥٦', dialing(44, 'GB'), '447400123456'],
    ['Devanagari digits', '०९८७६५ ४३२१०', dialing(91, 'IN'), '919876543210'],
    ['full-width plus and digits', '＋４４ ７４００ １２３４５６', dialing(91, 'IN'), '447400123456'],
    ['too short: as typed after the code', '12', dialing(91, 'IN'), '9112'],
    ['empty: the code alone', '', dialing(91, 'IN'), '91'],
    ['too long: as typed after the code', '07400 123456 789', dialing(44, 'GB'), '4407400123456789'],
    ['unknown range in plus form: the digits typed', '+999 1234', dialing(44, 'GB'), '9991234'],
    ['letters and signs only', 'call me!', dialing(44, 'GB'), '44'],
    ['the Vatican, 379 here and +39 in the plans: its 0 stays', '06 698 12345', dialing(379, 'VA'), '390669812345'],
    ['the Vatican, a mobile', '312 345 6789', dialing(379, 'VA'), '393123456789'],
    ['no region (Netherlands Antilles): the plan of its code', '9 561 1234', dialing(599, null), '59995611234'],
    ['a region the plans lack (Pitcairn): the plan of its code', '021 123 4567', dialing(64, 'PN'), '64211234567'],
  ])('%s: %j', (_case, text, entry, phone) => {
    expect(phoneDigits(text, entry)).toBe(phone);
  });

  test('no text a field can hold makes it fail', () => {
    for (const text of ['+', '00', '+0', '0'.repeat(300), '\uD83D', 'x'.repeat(10_000), '+1 ext. 5', '#*;,']) {
      expect(() => phoneDigits(text, dialing(1, 'US'))).not.toThrow();
    }
  });
});

/** The region whose example stands for the entry: its own, else the main region of its code. */
function exampleRegion(code: number, region: string | null, plans: MetadataJson): string {
  if (region && region in plans.countries) return region;
  return (plans.country_calling_codes[String(code)] as string[])[0];
}

describe("every entry's example mobile number", () => {
  const plans = createRequire(import.meta.url)('libphonenumber-js/metadata.min.json') as MetadataJson;

  test.each(CATALOGUE.map(([country, code, , region]) => [country, code, region] as const))(
    '%s (%i): national, plus and 00 forms give the one right phone',
    (_country, code, region) => {
      const example = getExampleNumber(exampleRegion(code, region, plans) as CountryCode, examples)!;
      const phone = example.number.slice(1);
      const entry = dialing(code, region);
      expect(phoneDigits(example.formatNational(), entry)).toBe(phone);
      expect(phoneDigits(example.formatInternational(), entry)).toBe(phone);
      expect(phoneDigits(example.formatInternational().replace('+', '00'), entry)).toBe(phone);
    },
  );

  test('the plans trimmed for reading read every example in every form as the whole plans do', async () => {
    const { parsePhoneNumberFromString } = await import('libphonenumber-js/core');
    const trimmed = plansForReading(plans);
    expect(JSON.stringify(trimmed).length).toBeLessThan(JSON.stringify(plans).length * 0.6);
    for (const region of Object.keys(plans.countries) as CountryCode[]) {
      const example = getExampleNumber(region, examples);
      if (!example) continue;
      for (const text of [example.formatNational(), example.nationalNumber, `0${example.nationalNumber}`]) {
        const whole = parsePhoneNumberFromString(text, region, plans);
        const read = parsePhoneNumberFromString(text, region, trimmed);
        expect([read?.number, read?.isValid()], `${region} ${text}`).toEqual([whole?.number, whole?.isValid()]);
      }
    }
  });
});
