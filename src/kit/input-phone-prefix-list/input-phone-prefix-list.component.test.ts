import { TestBed } from '@angular/core/testing';
import { Country } from '../country-table/country';
import { CountryTable } from '../country-table/country-table';
import { InputPhonePrefixListComponent } from './input-phone-prefix-list.component';

async function render(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(InputPhonePrefixListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  await list.ready;
  fixture.detectChanges();
  const outputs: (Country | string)[] = [];
  list.output.subscribe((value) => outputs.push(value));
  const element = fixture.nativeElement as HTMLElement;
  const names = () => Array.from(element.querySelectorAll('.prefix-item-name')).map((name) => name.textContent);
  return { fixture, list, outputs, element, names };
}

const EARLY_EUROPE = [
  'Italia',
  'Albania',
  'Andorra',
  'Austria',
  'Belgio',
  'Bielorussia',
  'Bosnia ed Erzegovina',
  'Bulgaria',
  'Cipro',
  'Città del Vaticano',
  'Croazia',
  'Danimarca',
  'Estonia',
  'Fær Øer',
  'Finlandia',
  'Francia',
  'Germania',
  'Gibilterra',
  'Grecia',
  'Guernsey',
];

describe('InputPhonePrefixListComponent', () => {
  it('offers Italy, then Europe, then the rest, 20 rows at first, each marked with its continent', async () => {
    const { list, names, element, fixture } = await render();
    expect(names()).toEqual(EARLY_EUROPE);
    expect(list.ordered[52].name).toBe('Ungheria');
    expect(list.ordered[53].name).toBe('Afghanistan');
    expect(element.querySelector('zeb-input-phone-prefix-item')?.classList).toContain('continent-EU');
    expect(list.hasMoreChuncks).toBe(true);
    expect(CountryTable[0].name).toBe('Afghanistan');
    fixture.destroy();
  });

  it.each<[string, string[] | number]>([
    ['it', 20],
    [
      'ita',
      [
        'Italia',
        'Arabia Saudita',
        'Isole Vergini britanniche',
        'Mauritania',
        "Territorio britannico dell'Oceano Indiano",
      ],
    ],
    [
      'ITA',
      [
        'Italia',
        'Arabia Saudita',
        'Isole Vergini britanniche',
        'Mauritania',
        "Territorio britannico dell'Oceano Indiano",
      ],
    ],
    ['perù', ['Perù']],
    ['peru', []],
  ])('searching %j shows %j', async (query, expected) => {
    const { list, names, fixture, element } = await render();
    list.onSearch(query);
    fixture.detectChanges();
    if (typeof expected === 'number') expect(names()).toHaveLength(expected);
    else expect(names()).toEqual(expected);
    if (Array.isArray(expected) && !expected.length) {
      expect(element.querySelector('.prefix-list-no-result')?.innerHTML).toBe(' nessun risultato per <b>peru</b>');
      expect(list.hasMoreChuncks).toBe(false);
    }
    fixture.destroy();
  });

  it('grows 20 rows per load step, 500 ms after the scroll asks, until the rows run out', async () => {
    vi.useFakeTimers();
    try {
      const { list, fixture } = await render();
      const complete = vi.fn(() => Promise.resolve());
      const step = () => {
        list.loadData({ target: { complete } as never });
        vi.advanceTimersByTime(499);
        const before = list.countriesChuncked.length;
        vi.advanceTimersByTime(1);
        return [before, list.countriesChuncked.length];
      };
      expect(step()).toEqual([20, 40]);
      for (let i = 0; i < 11; i++) step();
      expect([list.countriesChuncked.length, list.hasMoreChuncks]).toEqual([250, false]);
      expect(complete).toHaveBeenCalledTimes(12);
      list.onSearch('isole');
      expect([list.countriesChuncked.length, list.hasMoreChuncks]).toEqual([15, true]);
      expect(list.countriesChuncked.slice(0, 3).map((country) => country.name)).toEqual([
        'Isole Åland',
        'Georgia del Sud e Isole Sandwich Australi',
        'Isole BES',
      ]);
      step();
      expect([list.countriesChuncked.length, list.hasMoreChuncks]).toEqual([15, false]);
      fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes on its icon and on a tap outside the panel, and reports a chosen row', async () => {
    const { list, outputs, element, fixture } = await render();
    expect(element.parentElement).toBe(document.body);
    expect(element.style.display).toBe('none');
    for (const tap of [
      () => (element.querySelector('.prefix-list-close') as HTMLElement).click(),
      () => element.click(),
    ]) {
      list.openModal();
      fixture.detectChanges();
      expect(element.style.display).toBe('block');
      tap();
      fixture.detectChanges();
      expect(element.style.display).toBe('none');
    }
    list.openModal();
    (element.querySelectorAll('.prefix-item')[1] as HTMLElement).click();
    expect(outputs).toEqual(['close', 'close', list.ordered[1]]);
    expect(list.isOpen).toBe(false);
    fixture.destroy();
    expect(element.isConnected).toBe(false);
  });

  it('orders by the host comparator alone, and offers its own close picture when given none', async () => {
    const byName = (a: Country, b: Country) => a.name.localeCompare(b.name, 'it');
    const { names, element, fixture } = await render({ sortFunction: byName, closeImgSrc: '', showFlag: false });
    expect(names().slice(0, 2)).toEqual(['Afghanistan', 'Albania']);
    expect(element.querySelector('.prefix-list-close img')?.getAttribute('src')).toBe('assets/imgs/kit/close-icon.svg');
    expect(element.querySelector('.prefix-item-flag')).toBeNull();
    fixture.destroy();
  });
});
