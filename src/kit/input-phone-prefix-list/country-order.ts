import { Country } from '../country-table/country';

/** Italy first, then the other European rows, then the rest; rows of one group keep their order. */
export function compareCountries(a: Country, b: Country): number {
  if (a.isoA2.toUpperCase().includes('IT')) return -1;
  if (b.isoA2.toUpperCase().includes('IT')) return 1;
  if (a.continent !== b.continent) {
    if (a.continent.toUpperCase().includes('EU')) return -1;
    if (b.continent.toUpperCase().includes('EU')) return 1;
  }
  return 0;
}
