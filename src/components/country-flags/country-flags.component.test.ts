/*
 * Creates the language picker with a fake translation service and follows a language from the
 * cache, or from a tap, to the onChange event. The remembered value decides what is selected at
 * creation, and the outcome of useAndReload decides whether onChange carries a record or
 * undefined. Both steps are promises, so the tests wait for whenStable and render again before
 * they read the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { UtilsService } from '../../providers/utils/utils.service';
import { VelmoCountryFlagsComponent } from './country-flags.component';

/**
 * The order matters: the picker falls back to the first entry, so Italian has to stay at index 0.
 */
const LANGUAGES: LanguageRecord[] = [
  { langCode: 'it', country: 'Italia', b64flag: 'data:image/png;base64,IT' },
  { langCode: 'de', country: 'Germania', b64flag: 'data:image/png;base64,DE' },
  { langCode: 'en', country: 'Regno Unito', b64flag: 'data:image/png;base64,EN' },
];

/**
 * The remembered argument covers three outcomes of the cache: a record, false for nothing stored,
 * and an Error that makes the lookup reject.
 */
async function create(remembered: LanguageRecord | false | Error, switching: 'ok' | 'fail' = 'ok') {
  const translate = {
    getLangFromCache: vi.fn(async () => {
      if (remembered instanceof Error) throw remembered;
      return remembered;
    }),
    useAndReload: vi.fn(async () => {
      if (switching === 'fail') throw new Error('no texts');
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SharedTranslateService, useValue: translate },
      { provide: UtilsService, useValue: { getLanguageCountries: () => LANGUAGES } },
    ],
  });
  const fixture = TestBed.createComponent(VelmoCountryFlagsComponent);
  const changes: Array<LanguageRecord | undefined> = [];
  // Subscribed before the first detectChanges, because that runs ngOnInit and starts the selection
  // whose event the tests record.
  fixture.componentInstance.onChange.subscribe((record) => changes.push(record));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return {
    fixture,
    picker: fixture.componentInstance,
    translate,
    changes,
    element: fixture.nativeElement as HTMLElement,
  };
}

describe('VelmoCountryFlagsComponent', () => {
  // False becomes undefined and a rejection calls select without a record, so both end at
  // countries[0], 'it'. The third case keeps its own record, 'en'.
  it.each([
    [false, 'it'],
    [new Error('cache'), 'it'],
    [LANGUAGES[2], 'en'],
  ] as const)('with %j remembered applies %s again at creation', async (remembered, code) => {
    const { translate, changes, element } = await create(remembered);
    expect(translate.useAndReload).toHaveBeenCalledWith(expect.objectContaining({ langCode: code }));
    expect(changes.map((record) => record?.langCode)).toEqual([code]);
    expect(element.querySelector('.country-flags-selected img')?.getAttribute('alt')).toBe(
      LANGUAGES.find((l) => l.langCode === code)!.country,
    );
  });

  it('opens the list on a tap, applies the chosen flag and closes the list, also for the current one', async () => {
    const { fixture, element, changes } = await create(false);
    (element.querySelector('.country-flags-selected') as HTMLElement).click();
    fixture.detectChanges();
    expect(
      Array.from(element.querySelectorAll('.country-flags-item')).map((button) => button.getAttribute('data-lang')),
    ).toEqual(['it', 'de', 'en']);
    (element.querySelector('[data-lang="de"]') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('.country-flags-list')).toBeNull();
    // The first entry comes from the selection made at creation, the second from the tap.
    expect(changes.map((record) => record?.langCode)).toEqual(['it', 'de']);
  });

  it('keeps the chosen flag and reports no value when its texts cannot be loaded', async () => {
    const { picker, changes } = await create(LANGUAGES[1], 'fail');
    // The flag is set before the texts are requested and is not rolled back when the request
    // fails, so 'de' stays selected while the event carries undefined.
    expect(picker.selected?.langCode).toBe('de');
    expect(changes).toEqual([undefined]);
  });
});
