/*
 * Checks the stored country table as data, in its fields and its order, and then the lookups built
 * on it. The order matters beyond display: a prefix lookup returns the first matching row, so
 * moving rows can change which country a shared prefix gives. Adding or removing a row also means
 * adjusting the counts expected here.
 */
import { Country } from './country';
import { countryByPrefix, loadCountryTable, sortedCountries } from './country-lookup';
import { CountryTable } from './country-table';

/**
 * Normalising to NFD splits accents from their letters but leaves æ and ø whole, so these two are
 * replaced by hand first, after lower-casing has covered their capitals. "Fær Øer" becomes "faer
 * oer" and "Isole Åland" becomes "isole aland".
 */
const collationKey = (name: string) =>
  name
    .toLowerCase()
    .replace(/æ/g, 'ae')
    .replace(/ø/g, 'o')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '');
const row = (isoA2: string) => CountryTable.find((country) => country.isoA2 === isoA2) as Country;

describe('CountryTable', () => {
  it('holds 250 rows with unique names and codes, Afghanistan to Zimbabwe', () => {
    expect(CountryTable).toHaveLength(250);
    for (const field of ['name', 'isoA2', 'isoA3', 'isoNumber'] as const) {
      // Absent codes are left out, so only codes that exist have to be unique.
      const values = CountryTable.map((country) => country[field]).filter((value) => value !== undefined);
      expect(new Set(values).size, field).toBe(values.length);
    }
    expect(CountryTable[0].name).toBe('Afghanistan');
    expect(CountryTable[249].name).toBe('Zimbabwe');
  });

  it('keeps its rows in the alphabetical order of their names, case and accents aside', () => {
    const keys = CountryTable.map((country) => collationKey(country.name));
    // Sorting without a comparator goes by character code and not by locale, so the expected order
    // does not depend on the machine's language settings.
    expect(keys).toEqual([...keys].sort());
    const names = CountryTable.map((country) => country.name);
    expect(names.indexOf("Costa d'Avorio")).toBeLessThan(names.indexOf('Costa Rica'));
    expect(names.indexOf('Fær Øer')).toBe(names.indexOf('Etiopia') + 1);
    expect(names.find((name) => name.startsWith('Isole'))).toBe('Isole Åland');
  });

  it('counts the rows of each continent', () => {
    const counts: Record<string, number> = {};
    for (const country of CountryTable) counts[country.continent] = (counts[country.continent] ?? 0) + 1;
    // The seven counts add up to the 250 rows expected above.
    expect(counts).toEqual({ AF: 58, AN: 5, AS: 52, EU: 53, NA: 41, OC: 27, SA: 14 });
  });

  it('has well-formed fields, Kosovo without numeric and alpha-3 codes and Antarctica without currency', () => {
    for (const country of CountryTable) {
      expect(country.isoA2).toMatch(/^[A-Z]{2}$/);
      expect(country.currency).toMatch(country.isoA2 === 'AQ' ? /^$/ : /^[A-Z]{3}$/);
      if (country.isoA2 !== 'XK') {
        expect(country.isoNumber).toMatch(/^\d{3}$/);
        expect(country.isoA3).toMatch(/^[A-Z]{3}$/);
      }
      expect(country.flag).toMatch(/^assets\/imgs\/flags\/[a-z]{2}\.svg$/);
    }
    // Looks at the keys and not the values: the fields must be left out altogether, not merely set
    // to undefined.
    expect(Object.keys(row('XK'))).not.toContain('isoNumber');
    expect(Object.keys(row('XK'))).not.toContain('isoA3');
    expect(row('IT')).toMatchObject({ phone: '+39', currency: 'EUR', continent: 'EU', isoNumber: '380', isoA3: 'ITA' });
  });

  it('gives the prefixes as stored, South Georgia "+011" and Heard Island "+ " included', () => {
    expect(row('GS').phone).toBe('+011');
    expect(row('HM').phone).toBe('+ ');
    for (const country of CountryTable.filter((c) => !['GS', 'HM'].includes(c.isoA2)))
      expect(country.phone).toMatch(/^\+[1-9]\d{0,2}$/);
  });

  it('shows the state flag for territories that fly it', () => {
    const sharing: [string, string[]][] = [
      ['AU', ['HM']],
      ['FR', ['GP', 'YT', 'RE', 'MF', 'PM']],
      ['NO', ['BV', 'SJ']],
      ['NL', ['BQ']],
      ['US', ['UM']],
      ['GB', ['SH']],
    ];
    for (const [state, territories] of sharing) {
      for (const territory of territories) expect(row(territory).flag, territory).toBe(row(state).flag);
    }
  });

  it('is frozen: sorting it in place fails, sortedCountries gives a sorted copy', () => {
    const before = [...CountryTable];
    expect(() => (CountryTable as Country[]).sort((a, b) => b.name.localeCompare(a.name))).toThrow();
    // The rows are frozen as well as the array. Such an assignment throws only in strict mode,
    // which module code runs in.
    expect(() => ((CountryTable[0] as { phone: string }).phone = '+1')).toThrow();
    // The comparator puts European rows first and calls all other pairs equal, so the stable sort
    // keeps the table's order within both groups: the 53 European rows take indexes 0 to 52 and
    // Afghanistan follows at 53.
    const europeFirst = sortedCountries(
      CountryTable,
      (a, b) => Number(b.continent === 'EU') - Number(a.continent === 'EU'),
    );
    expect(europeFirst[0].name).toBe('Albania');
    expect(europeFirst[53].name).toBe('Afghanistan');
    expect(CountryTable).toEqual(before);
  });

  it('is what loadCountryTable delivers', async () => {
    // Asks for the very same array, not an equal copy.
    await expect(loadCountryTable()).resolves.toBe(CountryTable);
  });
});

describe('countryByPrefix', () => {
  // The two rows with blanks need both comparisons of the lookup: " +39 " matches only once
  // trimmed, while "+ " matches only as given, since its trimmed form "+" finds nothing.
  it.each([
    ['+39', 'IT'],
    ['+44', 'GG'],
    ['+1', 'AI'],
    ['+7', 'KZ'],
    ['+47', 'BV'],
    ['+500', 'FK'],
    ['+011', 'GS'],
    ['+ ', 'HM'],
    ['+358', 'FI'],
    ['+383', 'XK'],
    [' +39 ', 'IT'],
  ])('finds %j in %s, the first row with that prefix', (prefix, isoA2) => {
    expect(countryByPrefix(CountryTable, prefix)?.isoA2).toBe(isoA2);
  });

  it.each([['+3'], ['+'], [''], ['  '], [null], [undefined], ['+999']])('finds nothing for %j', (prefix) => {
    expect(countryByPrefix(CountryTable, prefix)).toBeUndefined();
  });

  it('finds the first row with the prefix among the rows offered', () => {
    // With the first +44 row gone, the next one in order takes its place, so the answer depends on
    // the rows passed in and not on the full table.
    const withoutGuernsey = CountryTable.filter((country) => country.isoA2 !== 'GG');
    expect(countryByPrefix(withoutGuernsey, '+44')?.isoA2).toBe('IM');
  });
});
