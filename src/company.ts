import { CATALOGUE } from './catalogue';
import type { Dialing } from './dialing';

/** One entry of the dialing-code catalogue. Entries compare by identity. */
export class Company {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** A new list of new entries, in catalogue order. */
  static getCompanies(): Company[] {
    return CATALOGUE.map(([country, code, ending], index) => new Company(index + 1, `\t${country}\t${code}${ending}`));
  }
}

/** The country an entry names, as its label shows it. */
export function countryOf(company: Company): string {
  return CATALOGUE[company.id - 1][0];
}

/** The dialing code and region of an entry, from its row (an entry's id is its place in the catalogue). */
export function dialingOf(company: Company): Dialing {
  const [, code, , region] = CATALOGUE[company.id - 1];
  return { code, region };
}
