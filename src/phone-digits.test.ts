import { createRequire } from 'node:module';
import type { MetadataJson } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import { type CountryCode, getExampleNumber } from 'libphonenumber-js/max';
import { describe, expect, test } from 'vitest';
import { plansForReading } from '../build/numbering-plans';
import { entryNamed } from '../test/entries';
import { CATALOGUE } from './catalogue';
import { dialingOf } from './company';
import { type Dialing, typedPhone } from './dialing';
import { phoneDigits } from './phone-digits';

/** The dialing of the catalogue's entry for `country`, as Send reads it. */
const entry = (country: string): Dialing => dialingOf(entryNamed(country));

/** For each: what the case is, the text as typed or pasted, the entry selected, and the phone the link must carry. */
type Case = [string, string, string, string];

const read = (_case: string, text: string, country: string, phone: string) => {
  expect(phoneDigits(text, entry(country))).toBe(phone);
};

describe('phoneDigits', () => {
  test.each<Case>([
    ['trunk 0', '07400 123456', 'United Kingdom', '447400123456'],
    ['trunk 0, plus form', '+44 7400 123456', 'United Kingdom', '447400123456'],
    ['trunk 0, 00 form', '0044 7400 123456', 'United Kingdom', '447400123456'],
    ['code typed without plus', '44 7400 123456', 'United Kingdom', '447400123456'],
    ['trunk 0 (Germany)', '0151 23456789', 'Germany', '4915123456789'],
    ['trunk 0 (India)', '098765 43210', 'India', '919876543210'],
    ['trunk 0 (Nigeria)', '0802 123 4567', 'Nigeria', '2348021234567'],
    ['trunk 8 (Russia)', '8 (912) 345-67-89', 'Russia', '79123456789'],
    ['trunk 8 (Kazakhstan), sharing +7', '8 771 000 9998', 'Kazakhstan', '77710009998'],
    ['no trunk prefix (Spain)', '612 34 56 78', 'Spain', '34612345678'],
    ["Italy's 0 belongs to the number", '06 1234 5678', 'Italy', '390612345678'],
    ["San Marino's 0549 stays", '0549 886377', 'San Marino', '3780549886377'],
    ['Argentina: 0 and 15 become 9', '011 15 2345-6789', 'Argentina', '5491123456789'],
    ['Argentina, plus form', '+54 9 11 2345-6789', 'Argentina', '5491123456789'],
    ['the Caribbean (+1 876)', '(876) 210-1234', 'Jamaica', '18762101234'],
    ['+1 with trunk 1', '1 (201) 555-0123', 'United States', '12015550123'],
    ['a seven-digit number of American Samoa takes its 684', '712 3456', 'American Samoa', '16847123456'],
    ['Jersey selected, a +44 number of Britain', '07400 123456', 'Jersey', '447400123456'],
    ['a small territory (Falklands)', '51234', 'Falkland Islands', '50051234'],
    ['another country in plus form, whatever is selected', '+44 7400 123456', 'India', '447400123456'],
    ['a plus after a blank', ' +44 7400 123456', 'India', '447400123456'],
    ['a plus in brackets', '(+44) 7400 123456', 'India', '447400123456'],
    ['another country in 00 form while +1 is selected', '00 49 151 23456789', 'United States', '4915123456789'],
    ['Arabic-Indic digits', '٠٧٤٠٠ ١٢٣٤٥٦', 'United Kingdom', '447400123456'],
    ['Devanagari digits', '०९८७६५ ४३२१०', 'India', '919876543210'],
    ['full-width plus and digits', '＋４４ ７４００ １２３４５６', 'India', '447400123456'],
    ['too short: as typed after the code', '12', 'India', '9112'],
    ['too short, in Arabic-Indic digits', '١٢', 'India', '9112'],
    ['empty: the code alone', '', 'India', '91'],
    ['too long: as typed after the code', '07400 123456 789', 'United Kingdom', '4407400123456789'],
    ['possible but not valid (a range not in use): as typed', '0100 000 0000', 'United Kingdom', '4401000000000'],
    ['unknown range in plus form: the digits typed', '+999 1234', 'United Kingdom', '9991234'],
    ['letters and signs only', 'call me!', 'United Kingdom', '44'],
    ['the Vatican, 379 here and +39 in the plans: its 0 stays', '06 698 12345', 'Vatican', '390669812345'],
    ['the Vatican, a mobile', '312 345 6789', 'Vatican', '393123456789'],
    ['no region (Netherlands Antilles): the plan of its code', '9 561 1234', 'Netherlands Antilles', '59995611234'],
    ['a region the plans lack (Pitcairn): the plan of its code', '021 123 4567', 'Pitcairn', '64211234567'],
  ])('%s: %j', read);

  test.each<Case>([
    ["Australia's 0011", '0011 81 90 1234 5678', 'Australia', '819012345678'],
    ["Brazil's carrier prefix 0021", '0021 1 415 555 0199', 'Brazil', '14155550199'],
    ["Brazil's carrier prefix 0014", '0014 44 7400 123456', 'Brazil', '447400123456'],
    [
      'Brazil: 0041 is a carrier, unless that gives no number (Switzerland by 00)',
      '0041 44 668 1800',
      'Brazil',
      '41446681800',
    ],
    ["South Korea's 001", '001 1 415 555 0199', 'South Korea', '14155550199'],
    ["South Korea's 00700", '00700 49 151 23456789', 'South Korea', '4915123456789'],
    ["Colombia's 009", '009 34 612 34 56 78', 'Colombia', '34612345678'],
    ["Colombia's 005, to Russia", '005 7 495 123 45 67', 'Colombia', '74951234567'],
    [
      "Colombia's own code after 00 is read by 00, not as 005 and Russia's 7",
      '0057 321 123 4567',
      'Colombia',
      '573211234567',
    ],
    ["Indonesia's 008", '008 65 9123 4567', 'Indonesia', '6591234567'],
    ["Thailand's 001", '001 44 7400 123456', 'Thailand', '447400123456'],
    ["Thailand's own code after 00", '0066 81 234 5678', 'Thailand', '66812345678'],
    ["Singapore's 001", '001 91 98765 43210', 'Singapore', '919876543210'],
    ["Taiwan's 002", '002 1 415 555 0199', 'Taiwan', '14155550199'],
    ["Cambodia's 001", '001 66 81 234 5678', 'Cambodia', '66812345678'],
    ["Mongolia's 001", '001 7 912 345 67 89', 'Mongolia', '79123456789'],
    ["Guyana's 001", '001 1 868 620 1234', 'Guyana', '18686201234'],
    ["Nigeria's 009", '009 44 7400 123456', 'Nigeria', '447400123456'],
    ["Kenya's 000", '000 256 772 123456', 'Kenya', '256772123456'],
    ["Tanzania's 000", '000 254 712 345678', 'Tanzania', '254712345678'],
    ["Uganda's 000", '000 255 754 123456', 'Uganda', '255754123456'],
    ['00 under a +1 entry', '00 44 7400 123456', 'United States', '447400123456'],
    ['00 under Japan', '00 44 7400 123456', 'Japan', '447400123456'],
    ['00 under Russia', '00 44 7400 123456', 'Russia', '447400123456'],
    ['00 under Australia', '00 44 7400 123456', 'Australia', '447400123456'],
    ["the United States' 011", '011 44 7400 123456', 'United States', '447400123456'],
    ["Japan's 010", '010 44 7400 123456', 'Japan', '447400123456'],
    ["Russia's 8~10", '8~10 44 7400 123456', 'Russia', '447400123456'],
  ])("the selected region's own international prefix: %s: %j", read);

  test.each<Case>([
    ["Mexico's 044 before a mobile", '044 222 123 9829', 'Mexico', '522221239829'],
    ["Mexico's 045 before a mobile of another town", '045 55 1234 5678', 'Mexico', '525512345678'],
    ["Mexico's 01 before another town", '01 33 3614 2000', 'Mexico', '523336142000'],
    ["Mexico's mobile 1, plus form", '+52 1 222 123 9829', 'Mexico', '522221239829'],
    ["Mexico's mobile 1, plus form, another entry selected", '+52 1 55 1234 5678', 'India', '525512345678'],
    ["Mexico's mobile 1, 00 form", '0052 1 222 123 9829', 'Spain', '522221239829'],
    ["Mexico's mobile 1, code typed without plus", '52 1 222 123 9829', 'Mexico', '522221239829'],
    ["Argentina's 9 and 15 together, plus form", '+54 9 11 15 2345 6789', 'Argentina', '5491123456789'],
    ["Argentina's 9 and 15 together, a three-digit area", '+54 9 351 15 612 3456', 'Argentina', '5493516123456'],
    ["Argentina's 15 without the 9, plus form", '+54 11 15 2345 6789', 'Argentina', '5491123456789'],
    ["Argentina's 9 and 15 together, national", '9 11 15 2345 6789', 'Argentina', '5491123456789'],
    ['a trunk 0 after a code typed without plus (Germany)', '49 0176 12345678', 'Germany', '4917612345678'],
    ['a trunk 0 after a code typed without plus (Austria)', '43 0664 1234567', 'Austria', '436641234567'],
    ['a trunk 0 after a code typed without plus (United Kingdom)', '44 07400 123456', 'United Kingdom', '447400123456'],
    ['a trunk 8 after a code typed without plus (Russia)', '7 8 912 345 67 89', 'Russia', '79123456789'],
  ])('old and double prefixes: %s: %j', read);

  test.each<Case>([
    ['two numbers with a slash: the first', '+91 98765 43210 / +91 99999 11111', 'India', '919876543210'],
    ['two national numbers with a slash', '98765 43210 / 99999 11111', 'India', '919876543210'],
    ['two numbers with a comma', '07400 123456, 07400 654321', 'United Kingdom', '447400123456'],
    ['two numbers, the second after a plus', '+44 7400 123456 +44 7400 654321', 'India', '447400123456'],
    ['a slash inside a number stays', '0151/23456789', 'Germany', '4915123456789'],
    ['an extension after "ext."', '+44 7911 123456 ext. 12', 'India', '447911123456'],
    ['an extension after "x"', '(201) 555-0123 x204', 'United States', '12015550123'],
    ['an extension after "#"', '0151 23456789#3', 'Germany', '4915123456789'],
    ['a label', 'Tel: +44 7911 123456', 'India', '447911123456'],
    ['a name', 'John: 07911 123456', 'United Kingdom', '447911123456'],
    ['a label in German, a national number', 'Mobil: 0171 1234567', 'Germany', '491711234567'],
    ['a label with a digit of its own', 'Office 2: 0171 1234567', 'Germany', '491711234567'],
    ['words after the number', '612 34 56 78 (después de las 6)', 'Spain', '34612345678'],
    ['lines of a contact card', 'Priya\nMobile +91 98765 43210\nWork 080 2345 6789', 'Spain', '919876543210'],
    ['no number in the text: as typed', 'Room 12, floor 3', 'India', '91123'],
  ])('pasted text: %s: %j', read);

  test('no text a field can hold makes it fail', () => {
    const texts = [
      '+',
      '00',
      '+0',
      '0'.repeat(300),
      '\uD83D',
      'x'.repeat(10_000),
      '+1 ext. 5',
      '#*;,',
      '1a'.repeat(5000),
    ];
    for (const text of texts) {
      expect(() => phoneDigits(text, entry('United States'))).not.toThrow();
    }
  });
});

describe('typedPhone, the phone of a text no plan reads or while the plans are not here', () => {
  test.each<Case>([
    ['a national number: the code, then the digits', '07400 123456', 'United Kingdom', '4407400123456'],
    ['a plus: its own code', '+44 7400 123456', 'India', '447400123456'],
    ['a plus after a bracket', '(+44) 7400 123456', 'India', '447400123456'],
    ['00: its own code', '0044 7400 123456', 'India', '447400123456'],
    ['digits of any script', '٠٧٤٠٠ ١٢٣٤٥٦', 'United Kingdom', '4407400123456'],
    ['nothing typed', '', 'India', '91'],
  ])('%s: %j', (_case, text, country, phone) => {
    expect(typedPhone(text, entry(country))).toBe(phone);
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
      const dialing = { code, region };
      expect(phoneDigits(example.formatNational(), dialing)).toBe(phone);
      expect(phoneDigits(example.formatInternational(), dialing)).toBe(phone);
      expect(phoneDigits(example.formatInternational().replace('+', '00'), dialing)).toBe(phone);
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
