import { describe, expect, test } from 'vitest';
import { CATALOGUE } from './catalogue';
import { Company } from './company';

const companies = Company.getCompanies();
const byId = (id: number) => companies[id - 1];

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

  test.each([
    [1, '\tIndia\t91'],
    [3, '\tAlbania\t355\t '],
    [32, '\tBritish Virgin Islands\t1\t'],
    [89, '\tGuinea-Bissau\t245\t '],
    [96, '\tIndia\t91\t '],
    [225, '\tU.S. Virgin Islands\t1'],
    [241, '\tZimbabwe\t263\t '],
    [57, '\tDemocratic Republic of the Congo\t243'],
    [185, '\tSaint Vincent and the Grenadines\t1'],
    [188, '\tSao Tome and Principe\t239'],
  ])('entry %i is %j', (id, name) => {
    expect(byId(id).name).toBe(name);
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
    const idsEnding = (ending: string) => companies.filter((c) => parts(c.name).ending === ending).map((c) => c.id);
    expect(idsEnding('')).toEqual([
      1, 2, 28, 31, 42, 57, 61, 66, 184, 185, 188, 198, 200, 207, 219, 223, 225, 228, 229, 237, 238,
    ]);
    expect(idsEnding('\t')).toEqual([32]);
    expect(idsEnding('\t ')).toHaveLength(219);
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
    const byCode = new Map<string, number[]>();
    for (const { id, name } of companies) {
      const { code } = parts(name);
      byCode.set(code, [...(byCode.get(code) ?? []), id]);
    }
    expect(byCode.size).toBe(204);
    const shared = Object.fromEntries([...byCode].filter(([, ids]) => ids.length > 1));
    expect(shared).toEqual({
      '1': [
        5, 8, 10, 17, 20, 25, 32, 39, 41, 60, 61, 84, 85, 105, 142, 158, 172, 181, 182, 185, 195, 219, 223, 225, 230,
      ],
      '44': [87, 101, 107, 229],
      '61': [14, 46, 47],
      '7': [109, 177],
      '47': [159, 207],
      '64': [152, 169],
      '91': [1, 96],
      '212': [143, 238],
      '262': [135, 175],
      '590': [179, 183],
      '599': [54, 150],
    });
  });

  test('every call makes a new list of new entries, equal in content only', () => {
    const again = Company.getCompanies();
    expect(again).not.toBe(companies);
    expect(again.map((c) => c.name)).toEqual(companies.map((c) => c.name));
    for (const [i, company] of again.entries()) expect(company).not.toBe(companies[i]);
  });
});
