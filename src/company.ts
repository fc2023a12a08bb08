import { CATALOGUE } from './catalogue';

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
