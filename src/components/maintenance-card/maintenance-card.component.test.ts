/*
 * Checks the texts, the warning state and the icon of the card against a fixed date. Each case
 * renders the card with one record, or none, and reads the words from the page.
 */
import { TestBed } from '@angular/core/testing';
import { UtilsService } from '../../providers/utils/utils.service';
import { provideComponentTesting, useTexts } from '../testing/page-testing';
import { VelmoMaintenanceCardComponent } from './maintenance-card.component';

const TEXTS = {
  labels: {
    day: 'giorno',
    days: 'giorni',
    today: 'Oggi',
    expires: 'Scade',
    carLastMaintenance: 'Ultima manutenzione',
    carNextMaintenatce: 'Prossimo rinnovo',
    carInfoMaintenance: 'Aggiungi i dati di manutenzione.',
    carAddMaintenanceButton: 'Aggiungi',
    carChangeButton: 'Modifica',
    img: { redErrorIcon: 'error.svg' },
    drivingLicense: { ExpiringIn: 'Scade tra', ExpiredFrom: 'Scaduta da' },
  },
};

/**
 * The date pattern is fixed here, so the expected dates do not depend on a language setting.
 */
function create(info: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideComponentTesting(),
      { provide: UtilsService, useValue: { getDatePickerFormatShortByLang: () => 'DD/MM/YYYY' } },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(VelmoMaintenanceCardComponent);
  fixture.componentRef.setInput('maintenanceInfo', info);
  fixture.detectChanges();
  return { card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

/**
 * Collapses whitespace, so that line breaks in the template do not matter; gives undefined when
 * the element is absent.
 */
const words = (element: HTMLElement, selector: string) =>
  element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('VelmoMaintenanceCardComponent', () => {
  beforeEach(() => {
    // Only `Date` is faked, and real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The hour is 9, which shows that days are counted by
    // calendar date and not by elapsed hours.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // From 10 March, the 30th is 20 days ahead and the 1st is 9 days past. 20 April is 41 days away,
  // beyond the 30 days of notice, so it gives no warning. A text that is no date leaves the line
  // empty.
  it.each([
    ['30/03/2025', 'Scade tra 20 giorni', true],
    ['10/03/2025', 'Scade Oggi', true],
    ['01/03/2025', 'Scaduta da 9 giorni', true],
    ['20/04/2025', 'Prossimo rinnovo: 20/04/2025', false],
    ['next spring', '', false],
  ])('on 10 March shows a next maintenance on %s as "%s"', (nextMaintenanceDate, text, warning) => {
    const { element, card } = create({ lastMaintenanceDate: '10/09/2024', nextMaintenanceDate, alertActive: true });
    expect(words(element, '.maintenance-surtitle')).toBe('Ultima manutenzione');
    expect(words(element, '.maintenance-title')).toBe('10/09/2024');
    expect(words(element, '.maintenance-state')).toBe(text);
    expect(card.isError).toBe(warning);
    // Reads the attribute, since the `src` property would return a resolved URL.
    expect(element.querySelector<HTMLImageElement>('.maintenance-icon')?.getAttribute('src') ?? null).toBe(
      warning ? 'error.svg' : null,
    );
    expect(words(element, '.maintenance-link')).toBe('Modifica');
  });

  it('invites to add the data without a record, with the add link reporting its tap', () => {
    const { element, card } = create(undefined);
    const tapped = vi.fn();
    card.call2action.subscribe(tapped);
    expect(element.querySelector('.maintenance-surtitle')).toBeNull();
    expect(words(element, '.maintenance-subtitle')).toBe('Aggiungi i dati di manutenzione.');
    (element.querySelector('.maintenance-add-row .maintenance-link') as HTMLElement).click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
