import { screen, within } from '@testing-library/preact';
import { Company } from '../src/company';

const ENTRIES = Company.getCompanies();

/**
 * The catalogue entry of a country, found by its name so that a row added anywhere changes no test
 * that only needs some entry. India is listed twice: `which` 2 is the one in its place by name.
 */
export function entryNamed(country: string, which = 1): Company {
  const named = ENTRIES.filter((entry) => entry.name.split('\t')[1] === country);
  const entry = named[which - 1];
  if (!entry) throw new Error(`The catalogue has no entry ${which} named ${JSON.stringify(country)}.`);
  return entry;
}

/** The option of the open list that shows this label. */
export function optionShowing(label: string): HTMLElement {
  const options = within(screen.getByRole('listbox')).getAllByRole('option');
  const option = options.find((candidate) => candidate.textContent === label);
  if (!option) throw new Error(`The list shows no option ${JSON.stringify(label)}.`);
  return option;
}

/** How many rows below one entry the list shows another: the presses of the down arrow between them. */
export function rowsBetween(from: Company, to: Company): number {
  return to.id - from.id;
}
