/*
 * Checks which of its states the licence card shows for a given expiry date, with the clock held
 * at 10 March 2025. A licence goes in through setInput, the component works out the days left and
 * its status, and the tests compare that status with the text on the card. The clock must be set
 * before create, since the status is computed during the first detectChanges.
 */
import { TestBed } from '@angular/core/testing';
import { UtilsService } from '../../providers/utils/utils.service';
import { provideComponentTesting, useTexts } from '../testing/page-testing';
import { VelmoDrivingLicenseComponent } from './driving-license.component';

const TEXTS = {
  labels: {
    day: 'giorno',
    days: 'giorni',
    today: 'Oggi',
    expires: 'Scade',
    profileNextRenewal: 'Prossimo rinnovo:',
    profileDrivingLicenseNumber: 'Numero patente',
    drivingLicense: {
      ExpiringIn: 'Scade tra',
      ExpiredFrom: 'Scaduta da',
      EnterDataDescr: 'Vuoi aggiungere la patente?',
      EnterDataCta: 'Aggiungi',
    },
  },
};

/**
 * The pattern affects just how the expiry is displayed; the licences themselves carry their date
 * as day, month, year.
 */
function create(licence: unknown, pattern = 'DD/MM/YYYY') {
  TestBed.configureTestingModule({
    providers: [
      provideComponentTesting(),
      { provide: UtilsService, useValue: { getDatePickerFormatShortByLang: () => pattern } },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(VelmoDrivingLicenseComponent);
  fixture.componentRef.setInput('drivingLicense', licence);
  fixture.detectChanges();
  return { card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
}

/**
 * Collapses the line breaks and indents of the template, so the text can be compared as one
 * sentence.
 */
const state = (element: HTMLElement) =>
  element.querySelector('.driving-license-state')?.textContent?.replace(/\s+/g, ' ').trim();

describe('VelmoDrivingLicenseComponent', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers and promises keep running. Months count from 0, which
    // makes 2 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The notice limit is inclusive: 9 April is 21 + 9 = 30 days away and warns, 10 April is 31 and
  // does not. At 0 days the licence already counts as expired but reads 'Oggi' instead of a
  // period, and one day takes the singular on both sides of today.
  it.each([
    ['09/04/2025', 'EXPIRING', 'Scade tra 30 giorni'],
    ['10/04/2025', 'NOT_EXPIRING', 'Prossimo rinnovo: 10/04/2025'],
    ['11/03/2025', 'EXPIRING', 'Scade tra 1 giorno'],
    ['10/03/2025', 'EXPIRED', 'Scade Oggi'],
    ['09/03/2025', 'EXPIRED', 'Scaduta da 1 giorno'],
    ['01/03/2025', 'EXPIRED', 'Scaduta da 9 giorni'],
  ])('on 10 March shows a licence expiring on %s as %s: "%s"', (dataScadenza, status, text) => {
    const { card, element } = create({ codiceDocumento: 'MI123', dataScadenza });
    expect(card.status).toBe(status);
    expect(state(element)).toBe(text);
    expect(element.querySelector('.driving-license-icon') !== null).toBe(status !== 'NOT_EXPIRING');
  });

  // The number and the expiry are both required, so a licence lacking either is treated like no
  // licence at all.
  it.each([
    [null],
    [{ codiceDocumento: 'MI123' }],
    [{ dataScadenza: '10/04/2025' }],
    [{ codiceDocumento: '', dataScadenza: '10/04/2025' }],
  ])('invites %j to add the licence, and reports the add link', (licence) => {
    const { element, card } = create(licence);
    const added = vi.fn();
    card.enterDrivingLicenseDataClick.subscribe(added);
    expect(element.querySelector('.driving-license-invite')?.textContent).toBe('Vuoi aggiungere la patente?');
    (element.querySelector('.driving-license-add') as HTMLElement).click();
    expect(added).toHaveBeenCalled();
  });

  it('writes the renewal date as the language writes dates, and follows a new licence', () => {
    const { element, fixture } = create({ codiceDocumento: 'MI123', dataScadenza: '25/12/2025' }, 'MM/DD/YYYY');
    expect(state(element)).toBe('Prossimo rinnovo: 12/25/2025');
    // A new input runs ngOnChanges, which computes the status again: 20 March is 10 days away, so
    // the renewal date gives way to the warning.
    fixture.componentRef.setInput('drivingLicense', { codiceDocumento: 'MI123', dataScadenza: '20/03/2025' });
    fixture.detectChanges();
    expect(state(element)).toBe('Scade tra 10 giorni');
  });
});
