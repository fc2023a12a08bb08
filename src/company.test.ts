import { describe, expect, test } from 'vitest';
import { entryNamed } from '../test/entries';
import { CATALOGUE } from './catalogue';
import { Company } from './company';

const companies = Company.getCompanies();

function parts(name: string) {
  const match = /^\t([^\t]+)\t([1-9]\d{0,2})(|\t|\t )$/.exec(name);
  if (!match) throw new Error(`malformed label ${JSON.stringify(name)}`);
  return { country: match[1], code: match[2], ending: match[3] };
}

describe('the dialing-code catalogue', () => {
  test('has 241 entries whose ids are their 1-based positions', () => {
    expect(companies).toHaveLength(241);
    companies.forEach((company, index) => {
      expect(company).toBeInstanceOf(Company);
      expect(company.id).toBe(index + 1);
    });
  });

  test.each<[country: string, label: string, which?: number]>([
    ['India', '\tIndia\t91'],
    ['India', '\tIndia\t91\t ', 2],
    ['Albania', '\tAlbania\t355\t '],
    ['British Virgin Islands', '\tBritish Virgin Islands\t1\t'],
    ['Guinea-Bissau', '\tGuinea-Bissau\t245\t '],
    ['U.S. Virgin Islands', '\tU.S. Virgin Islands\t1'],
    ['Zimbabwe', '\tZimbabwe\t263\t '],
    ['Democratic Republic of the Congo', '\tDemocratic Republic of the Congo\t243'],
    ['Saint Vincent and the Grenadines', '\tSaint Vincent and the Grenadines\t1'],
    ['Sao Tome and Principe', '\tSao Tome and Principe\t239'],
  ])('the label of %s is %j', (country, name, which = 1) => {
    expect(entryNamed(country, which).name).toBe(name);
  });

  test('every label is TAB, country, TAB, code and the ending of its row, and the endings are as the catalogue has them', () => {
    expect(companies.map((c) => c.name)).toEqual(
      CATALOGUE.map(([country, code, ending]) => `\t${country}\t${code}${ending}`),
    );
    for (const { name } of companies) {
      expect(name.length).toBeGreaterThanOrEqual(9);
      expect(name.length).toBeLessThanOrEqual(37);
      expect(name).toMatch(/^[\t -~]+$/);
      parts(name);
    }
    // Every other label ends with TAB and a blank: the pattern admits no fourth ending.
    const ending = (wanted: string) =>
      companies.map((c) => parts(c.name)).flatMap(({ country, ending }) => (ending === wanted ? [country] : []));
    expect(ending('')).toEqual([
      'India',
      'Afghanistan',
      'Bosnia and Herzegovina',
      'British Indian Ocean Territory',
      'Central African Republic',
      'Democratic Republic of the Congo',
      'Dominican Republic',
      'Equatorial Guinea',
      'Saint Pierre and Miquelon',
      'Saint Vincent and the Grenadines',
      'Sao Tome and Principe',
      'Solomon Islands',
      'South Africa',
      'Svalbard and Jan Mayen',
      'Trinidad and Tobago',
      'Turks and Caicos Islands',
      'U.S. Virgin Islands',
      'United Arab Emirates',
      'United Kingdom',
      'Wallis and Futuna',
      'Western Sahara',
    ]);
    expect(ending('\t')).toEqual(['British Virgin Islands']);
  });

  test('names hold letters and single blanks, but for Guinea-Bissau and U.S. Virgin Islands', () => {
    const odd = companies
      .map((c) => parts(c.name).country)
      .filter((country) => !/^[A-Za-z]+( [A-Za-z]+)*$/.test(country));
    expect(odd).toEqual(['Guinea-Bissau', 'U.S. Virgin Islands']);
  });

  test('India comes first, then every name in ascending order of character codes', () => {
    const names = companies.map((c) => parts(c.name).country);
    expect(names[0]).toBe('India');
    for (let i = 2; i < names.length; i++) expect(names[i - 1] < names[i], `${names[i - 1]} < ${names[i]}`).toBe(true);
  });

  test('204 codes occur; those shared belong to the entries listed for them', () => {
    const byCode = new Map<string, string[]>();
    for (const { name } of companies) {
      const { country, code } = parts(name);
      byCode.set(code, [...(byCode.get(code) ?? []), country]);
    }
    expect(byCode.size).toBe(204);
    const shared = Object.fromEntries([...byCode].filter(([, countries]) => countries.length > 1));
    expect(shared).toEqual({
      '1': [
        'American Samoa',
        'Anguilla',
        'Antigua and Barbuda',
        'Bahamas',
        'Barbados',
        'Bermuda',
        'British Virgin Islands',
        'Canada',
        'Cayman Islands',
        'Dominica',
        'Dominican Republic',
        'Grenada',
        'Guam',
        'Jamaica',
        'Montserrat',
        'Northern Mariana Islands',
        'Puerto Rico',
        'Saint Kitts and Nevis',
        'Saint Lucia',
        'Saint Vincent and the Grenadines',
        'Sint Maarten',
        'Trinidad and Tobago',
        'Turks and Caicos Islands',
        'U.S. Virgin Islands',
        'United States',
      ],
      '44': ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom'],
      '61': ['Australia', 'Christmas Island', 'Cocos Islands'],
      '7': ['Kazakhstan', 'Russia'],
      '47': ['Norway', 'Svalbard and Jan Mayen'],
      '64': ['New Zealand', 'Pitcairn'],
      '91': ['India', 'India'],
      '212': ['Morocco', 'Western Sahara'],
      '262': ['Mayotte', 'Reunion'],
      '590': ['Saint Barthelemy', 'Saint Martin'],
      '599': ['Curacao', 'Netherlands Antilles'],
    });
  });

  test('every call makes a new list of new entries, equal in content only', () => {
    const again = Company.getCompanies();
    expect(again).not.toBe(companies);
    expect(again.map((c) => c.name)).toEqual(companies.map((c) => c.name));
    for (const [i, company] of again.entries()) expect(company).not.toBe(companies[i]);
  });
});
