import { Country } from './country';

/** Loads the table on demand, so only the screens that offer countries carry its weight. */
export function loadCountryTable(): Promise<readonly Country[]> {
  return import('./country-table').then((module) => module.CountryTable);
}

/**
 * The country of a calling prefix such as "+44": the first row, in the table's order, with that prefix (so a
 * shared prefix gives the first of its rows: Guernsey for +44, Anguilla for +1). A prefix is matched whole,
 * as given or without its surrounding blanks, so "+3" finds nothing rather than Albania's "+355".
 */
export function countryByPrefix(table: readonly Country[], prefix: string | null | undefined): Country | undefined {
  const wanted = prefix?.trim();
  if (!prefix || !wanted) return undefined;
  return table.find((country) => country.phone === prefix || country.phone === wanted);
}

/** A new list of the rows in the comparator's order (stable); the table itself keeps its order. */
export function sortedCountries(table: readonly Country[], compare: (a: Country, b: Country) => number): Country[] {
  return [...table].sort(compare);
}
