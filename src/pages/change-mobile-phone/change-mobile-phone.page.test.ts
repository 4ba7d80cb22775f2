/*
 * Checks the mobile number page from typing to hand-back, with the rule for valid numbers tested
 * apart. The helper puts a profile entry under the page in a fake navigation, so the tests can
 * read the result from that entry's params. Toasts of both kinds go into one list, which lets a
 * single comparison prove that the expected message, and no other, was shown.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import type { RecapitoTelefonico } from '../../providers/profile/anagrafica-utente';
import { NavEntry } from '../../app/navigation/nav-entry';
import { fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { UserUtilService } from '../../providers/user/user-util.service';
import { UtilsService } from '../../providers/utils/utils.service';
import { ChangeMobilePhonePage } from './change-mobile-phone.page';
import { isContactNumber } from './contact-number';

const MOBILE: RecapitoTelefonico = {
  tipo: { descrizione: 'Cellulare' },
  prefissoInternazionale: '+41',
  numeroTelefonico: '791234567',
};

/**
 * By default the cache holds the same entry the tests open with, and the registry accepts. The
 * options break one condition at a time: other cached entries, a call that throws, or a call that
 * answers false.
 */
async function open(
  entry: RecapitoTelefonico | undefined,
  options: { cached?: readonly RecapitoTelefonico[]; refused?: boolean; saved?: boolean } = {},
) {
  // Emptied for each opening, because the analytics check compares the whole array and events of
  // an earlier test would break it.
  window.dataLayer = [];
  const profile = new NavEntry('profile', {});
  const nav = fakeNav(profile);
  const user: AnagraficaUtente = {
    datiFiscali: {},
    listaRecapitiTelefonici: structuredClone([...(options.cached ?? [MOBILE])]),
  };
  const toasts: string[] = [];
  const userUtil = {
    // Each read gives a fresh copy. The page therefore has to find its entry by content, and its
    // changes in place do not reach the fixture.
    getUserDataFromCache: async () => structuredClone(user),
    callVariazioneAnagraficaAnagraficaUtente: vi.fn(() =>
      options.refused ? throwError(() => new Error('500')) : of(options.saved ?? true),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('change-mobile-phone', { profileMobilePhoneNumber: entry }, nav),
      { provide: UserUtilService, useValue: userUtil },
      {
        provide: UtilsService,
        useValue: {
          // The texts arrive as an array, and a single one prints as itself: ["Modificato"]
          // becomes "ok: Modificato".
          openNotificationSuccess: (texts: string[]) => toasts.push(`ok: ${texts}`),
          openNotificationError: (texts: string[]) => toasts.push(`error: ${texts}`),
        },
      },
    ],
  });
  useTexts({ labels: { mobilePhoneModificationError: 'Errore', mobilePhoneSuccessfullyModified: 'Modificato' } });
  const fixture = TestBed.createComponent(ChangeMobilePhonePage);
  fixture.detectChanges();
  // The prefix component has to be ready before a test asks for its selected country.
  await fixture.componentInstance.mobilePhonePrefix?.ready;
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav, profile, userUtil, toasts };
}

describe('ChangeMobilePhonePage', () => {
  // The rows fix both ends of the range: 4 digits fail and 5 pass, 15 pass and 16 fail. A plus
  // sign or an inner blank is refused, while blanks around the number are tolerated.
  it.each([
    ['1234', false],
    ['12345', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+39333123456', false],
    ['333 1234567', false],
    ['  3331234567 ', true],
    ['', false],
  ])('takes %j as a number: %s', (number, valid) => {
    expect(isContactNumber(number)).toBe(valid);
  });

  it('starts on the entry, saveable, with its prefix; saves the typed number with it and hands the entry back', async () => {
    const { page, nav, profile, userUtil, toasts } = await open(MOBILE);
    expect([page.isSaveBtnDisabled(), page.mobilePhonePrefix?.getSelected()?.phone]).toEqual([false, '+41']);
    // The flags passed here contradict the numbers on purpose: the short number claims to be valid
    // and the long one invalid. The page must judge the number itself, so the first disables
    // saving and the second is saved.
    page.onMobilePhoneNumberUpdate({ mobilePhoneNumber: '3331', isValid: true });
    expect(page.isSaveBtnDisabled()).toBe(true);
    page.onMobilePhoneNumberUpdate({ mobilePhoneNumber: '3339876543', isValid: false });
    await page.onSaveClick();
    const saved = { ...MOBILE, numeroTelefonico: '3339876543' };
    expect(userUtil.callVariazioneAnagraficaAnagraficaUtente).toHaveBeenCalledWith({
      datiFiscali: {},
      listaRecapitiTelefonici: [saved],
    });
    // The profile entry alone is left on the stack, so the page has closed, and the result landed
    // in that entry's params.
    expect([toasts, profile.params, nav.stack.map((entry) => entry.name)]).toEqual([
      ['ok: Modificato'],
      { newRecapito: saved },
      ['profile'],
    ]);
    expect(window.dataLayer).toEqual([
      {
        event: 'profilo-modifica-cell-click',
        eventCategory: 'Profilo',
        eventAction: 'Modifica cellulare',
        eventLabel: 'Modifica ',
      },
    ]);
  });

  it('takes the country chosen in the list as the prefix', async () => {
    // The cached entry needs the same empty prefix as the one opened; with +41 the two would
    // differ and nothing would be sent.
    const { page, userUtil } = await open(
      { ...MOBILE, prefissoInternazionale: '' },
      { cached: [{ ...MOBILE, prefissoInternazionale: '' }] },
    );
    // With no prefix stored, the list's own selection shows, until the choice of +33 below takes
    // precedence.
    expect(page.mobilePhonePrefix?.getSelected()?.phone).toBe('+39');
    // The page reads only the phone of the country, so the cast spares the other fields.
    page.changePrefix({ phone: '+33' } as never);
    await page.onSaveClick();
    const [user] = userUtil.callVariazioneAnagraficaAnagraficaUtente.mock.calls[0] as unknown as [AnagraficaUtente];
    expect(user.listaRecapitiTelefonici?.[0].prefissoInternazionale).toBe('+33');
  });

  // The last column counts the registry calls: 0 where the page gives up before sending, 1 where
  // the change was sent but did not go through.
  it.each([
    ['no entry was given', undefined, {}, 0],
    ['no cached entry equals the one given', MOBILE, { cached: [{ ...MOBILE, numeroTelefonico: '000000' }] }, 0],
    ['the registry refuses the change', MOBILE, { refused: true }, 1],
    ['the registry data cannot be sent', MOBILE, { saved: false }, 1],
  ] as const)('tells of the failure and stays when %s', async (_case, entry, options, sent) => {
    const { page, nav, profile, userUtil, toasts } = await open(entry, options);
    // The number is valid in all four cases, so the failure comes from the condition under test
    // and not from a disabled button.
    page.onMobilePhoneNumberUpdate({ mobilePhoneNumber: '3339876543', isValid: true });
    await page.onSaveClick();
    expect([toasts, profile.params]).toEqual([['error: Errore'], {}]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(userUtil.callVariazioneAnagraficaAnagraficaUtente).toHaveBeenCalledTimes(sent);
  });

  it('closes on cancel without handing anything back', async () => {
    const { page, nav, profile } = await open(MOBILE);
    page.onNavigationItem('annulla');
    // One pop and untouched profile params: closing alone must not look like a result.
    expect([nav.pop.mock.calls.length, profile.params]).toEqual([1, {}]);
  });
});
