import { Country } from './country';

/**
 * The country a shared calling prefix stands for. The table meets Anguilla first on +1, Guernsey on +44 and
 * Kazakhstan on +7; a stored number with one of these prefixes almost always belongs to the main country.
 */
const MAIN_COUNTRY_OF_PREFIX: Readonly<Record<string, string>> = {
  '+1': 'US',
  '+7': 'RU',
  '+44': 'GB',
  '+47': 'NO',
  '+61': 'AU',
  '+212': 'MA',
  '+262': 'RE',
  '+358': 'FI',
  '+500': 'FK',
  '+590': 'GP',
  '+599': 'CW',
  '+672': 'NF',
};

/** Loads the table on demand, so only the screens that offer countries carry its weight. */
export function loadCountryTable(): Promise<readonly Country[]> {
  return import('./country-table').then((module) => module.CountryTable);
}

/**
 * The country of a calling prefix such as "+44": the main country of a shared prefix, else the first row
 * with exactly that prefix. A prefix is matched whole, so "+3" finds nothing rather than Albania's "+355".
 */
export function countryByPrefix(table: readonly Country[], prefix: string | null | undefined): Country | undefined {
  const wanted = prefix?.trim();
  if (!wanted) return undefined;
  const main = MAIN_COUNTRY_OF_PREFIX[wanted];
  return (
    (main && table.find((country) => country.isoA2 === main && country.phone === wanted)) ||
    table.find((country) => country.phone === wanted)
  );
}

/** A new list of the rows in the comparator's order (stable); the table itself keeps its order. */
export function sortedCountries(table: readonly Country[], compare: (a: Country, b: Country) => number): Country[] {
  return [...table].sort(compare);
}
