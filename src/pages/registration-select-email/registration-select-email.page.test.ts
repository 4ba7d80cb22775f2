/*
 * Checks the e-mail choice page from its entry to the address it hands on. The open helper creates
 * the page with the given parameters and a replaceable text reload, and returns a function that
 * renders the page and reads the visible entries. Since the list is filled only after the reload,
 * the tests enter the page, await settle and then look.
 */
import { TestBed } from '@angular/core/testing';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { fakeNav, providePageTesting, settle } from '../../components/testing/page-testing';
import { RegistrationSelectEmailPage } from './registration-select-email.page';

/**
 * The addresses are typed unknown so that a test can pass something that is not a list, as the
 * page must cope with that.
 */
function open(emails: unknown, reload: () => Promise<LanguageRecord> = async () => ({}) as LanguageRecord) {
  const nav = fakeNav();
  TestBed.configureTestingModule({
    providers: [providePageTesting('registration-select-email', { emails } as { emails: string[] }, nav)],
  });
  vi.spyOn(TestBed.inject(SharedTranslateService), 'refresh').mockImplementation(reload);
  const fixture = TestBed.createComponent(RegistrationSelectEmailPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('.radio-entry')).map((entry) => entry.textContent?.trim());
  };
  return { page, nav, shown };
}

describe('RegistrationSelectEmailPage', () => {
  it('lists the addresses masked, the first one chosen, and registers the one picked', async () => {
    const { page, nav, shown } = open(['mario.rossi@example.com', 'ab@mail.it', 'm@x.co.uk']);
    page.ionViewWillEnter();
    // The reload's promise has not resolved yet, so the list is still empty right after entering.
    expect(shown()).toEqual([]);
    await settle();
    expect(shown()).toEqual(['ma******@***.com', 'ab******@***.it', 'm******@***.uk']);
    expect(page.emailRadioList.map((entry) => [entry.id, entry.checked])).toEqual([
      ['email0', true],
      ['email1', false],
      ['email2', false],
    ]);
    page.register();
    // Nothing has been picked yet, so this is the preselected first address, passed on in full and
    // not masked.
    expect(nav.push).toHaveBeenLastCalledWith('registration', { emailChoosenParam: 'mario.rossi@example.com' });
    page.onSelectEmail('ab@mail.it');
    page.register();
    expect(nav.push).toHaveBeenLastCalledWith('registration', { emailChoosenParam: 'ab@mail.it' });
  });

  it.each([
    ['a failed reload', ['mario.rossi@example.com'], () => Promise.reject(new Error('offline'))],
    ['a list that is no list', 'mario.rossi@example.com', undefined],
  ])('after %s, shows no entry and registers an empty address', async (_case, emails, reload) => {
    const { page, nav, shown } = open(emails, reload);
    page.ionViewWillEnter();
    await settle();
    expect(shown()).toEqual([]);
    page.register();
    expect(nav.push).toHaveBeenCalledWith('registration', { emailChoosenParam: '' });
  });
});
