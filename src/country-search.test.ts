import { describe, expect, test } from 'vitest';
import { CATALOGUE } from './catalogue';
import { Company, countryOf } from './company';
import { matchesCountry } from './country-search';

const companies = Company.getCompanies();
const found = (query: string) => companies.filter((c) => matchesCountry(c, query)).map(countryOf);
/** The countries whose dialing code starts with `digits`, from the catalogue itself. */
const withCode = (digits: string) =>
  CATALOGUE.filter(([, code]) => String(code).startsWith(digits)).map(([country]) => country);

describe('the country search', () => {
  test.each([
    // what is typed, the countries found
    ['united k', ['United Kingdom']],
    ['UNITED K', ['United Kingdom']],
    ['kingdom', ['United Kingdom']],
    ['  united   kingdom ', ['United Kingdom']],
    ['curaçao', ['Curacao']],
    ['CURAÇAO', ['Curacao']],
    ['réunion', ['Reunion']],
    ['bissau', ['Guinea-Bissau']],
    ['guinea-b', ['Guinea-Bissau']],
    ['u.s.', ['U.S. Virgin Islands']],
    ['us virgin', ['U.S. Virgin Islands']],
    ['ｇｅｒｍａｎｙ', ['Germany']],
    // A word's start only, and the words in their order.
    ['ngdom', []],
    ['kingdom united', []],
    ['...', []],
    ['uk 44', []],
    ['+44abc', []],
    ['+999', []],
  ])('%j finds %j', (query, countries) => {
    expect(found(query)).toEqual(countries);
  });

  test('"india" finds both India entries, which look alike, and a word that starts so', () => {
    const india = companies.filter((c) => matchesCountry(c, 'india'));
    expect(india.map((c) => c.name)).toEqual([
      '\tIndia\t91',
      '\tBritish Indian Ocean Territory\t246',
      '\tIndia\t91\t ',
    ]);
  });

  test.each([
    // what is typed, the digits the codes start with
    ['44', '44'],
    ['+44', '44'],
    [' + 4 4 ', '44'],
    ['＋４４', '44'],
    ['٤٤', '44'],
    ['+1', '1'],
    ['2', '2'],
    ['+', ''],
  ])('%j finds the entries whose code starts with %j', (query, digits) => {
    expect(found(query)).toEqual(withCode(digits));
    expect(found(query).length).toBeGreaterThan(0);
  });
});
