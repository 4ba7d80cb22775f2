/*
 * Checks the result page from the outside: the helper open() builds it with given navigation
 * parameters and fake services, and the tests then read the rendered DOM or call run() with an
 * action id. The rendering tests cover which elements a page type shows and whether inserted
 * values stay text or become markup. The action tests look at the fakes instead, for navigation,
 * phone calls and opened windows.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../core/events/events.service';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { GenericService } from '../../app/platform/generic.service';
import { fakeNav, providePageTesting, useTexts } from '../../components/testing/page-testing';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { ThankYouPage, supportNumber } from './thank-you.page';
import { AppEvents } from '../../core/events/app-events';

/**
 * The keys follow the stems of THANK_YOU_TYPES: 'PasswordRecoverySuccess' plus 'Title' gives
 * labels.thankYouPagePasswordRecoverySuccessTitle. The ksvSupport type names its title, texts and
 * button explicitly, so those sit under labels.thankYouPage. A test for another page type needs
 * its texts added here.
 */
const TEXTS = {
  labels: {
    img: {
      thankYouPagePasswordRecoverySuccessIcon: 'assets/check.svg',
      thankYouPagePasswordRecoveryErrorIcon: 'assets/cross.svg',
      thankYouLoginKOErrorIcon: 'assets/warning.svg',
      thankYouPageIssueSubmittedIcon: 'assets/success.svg',
    },
    thankYouPagePasswordRecoverySuccessTitle: 'Ciao {{name}}<br>',
    thankYouPagePasswordRecoverySuccessText1: 'Mail a <b>{{email}}</b>',
    thankYouPagePasswordRecoverySuccessText2: 'Due',
    thankYouPagePasswordRecoverySuccessText3: 'Tre',
    thankYouPagePasswordRecoverySuccessButton: 'CONTINUA',
    thankYouPagePasswordRecoverySuccessTopLink: 'Invia di nuovo',
    thankYouPagePasswordRecoveryErrorTitle: 'Errore',
    thankYouPagePasswordRecoveryErrorText: 'Riprova',
    thankYouPagePasswordRecoveryErrorButton: 'RIPROVA',
    thankYouPagePasswordRecoveryErrorBottomLink: 'Aiuto',
    thankYouPageRegistrationMailSentTitle: 'Inviata',
    thankYouPageRegistrationMailSentText1: 'Uno',
    thankYouPageRegistrationMailSentTopLink: 'Invia di nuovo',
    thankYouPageDatabaseUnavailableTitle: 'Non disponibile',
    thankYouPageDatabaseUnavailableText: 'Riprova più tardi',
    thankYouPageIssueSubmittedTitle: 'Inviata<br>',
    thankYouPageIssueSubmittedText1: 'Grazie',
    thankYouPageIssueSubmittedButton: 'HOME',
    thankYouPage: {
      ksvSupportTitle: 'Grazie {{name}}',
      ksvSupportText1: 'Uno',
      ksvSupportText2: 'Ti chiamiamo al {{phone}}',
      ksvSupportCTA: 'HOME',
    },
    thankYouPageLoginKOSupport: '+39 02.123-45',
    thankYouPageAndroidMarketLink: 'https://store.example/android',
    thankYouPageiOSMarketLink: 'https://store.example/ios',
  },
};

/**
 * Each call configures the TestBed afresh, so a test calls it once, and anything it injects from
 * the TestBed comes afterwards.
 */
function open(params: Record<string, unknown>, android = false) {
  const nav = fakeNav();
  const browser = new FakeInAppBrowser();
  const phone = { openPhoneCall: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePageTesting('thankYou', params, nav),
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: GenericService, useValue: phone },
      { provide: PageShellPlatform, useValue: { is: (name: string) => android && name === 'android' } },
    ],
  });
  useTexts(TEXTS);
  const fixture = TestBed.createComponent(ThankYouPage);
  // No Ionic outlet runs in the test, so the lifecycle hook is called by hand. It comes before
  // detectChanges(), so the first render already has the parameters.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Returns the trimmed text of every match and [] when there is none, so comparing with []
  // asserts that an element is absent.
  const text = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  return { page: fixture.componentInstance, element, text, nav, browser, phone };
}

describe('ThankYouPage', () => {
  it('composes a success page: masked e-mail, the name as text in the title, texts as markup, button and top link', () => {
    const { element, text } = open({
      pageType: 'passwordRecoverySuccess',
      email: 'mario.rossi@example.com',
      name: '<i>Gilmo</i>',
    });
    expect(element.querySelector('img.thank-you-icon')?.getAttribute('src')).toBe('assets/check.svg');
    // In this layout the title is plain text, so the tags from the name and the <br> from the
    // translation both appear literally.
    expect(text('.thank-you-title')).toEqual(['Ciao <i>Gilmo</i><br>']);
    // Finding a b element proves that the text is rendered as markup. The mask keeps 'ma' and
    // '.com'; its six stars do not reveal the length of 'mario.rossi', which has eleven
    // characters.
    expect(element.querySelector('.thank-you-text b')?.textContent).toBe('ma******@***.com');
    expect(text('.thank-you-text')).toHaveLength(3);
    expect(text('zeb-primary-button button')).toEqual(['CONTINUA']);
    expect(text('.thank-you-top-link')).toEqual(['Invia di nuovo']);
    expect(element.querySelector('.thank-you-bottom-link')).toBeNull();
  });

  // The empty parameters fall back to DEFAULT_THANK_YOU_TYPE, hence 'Errore' with a retry button.
  // The other two types define no button.
  it.each([
    [{}, 'Errore', ['RIPROVA'], ['Aiuto'], []],
    [{ pageType: 'registrationMailSent' }, 'Inviata', [], [], ['Invia di nuovo']],
    [{ pageType: 'DatabaseUnavailable' }, 'Non disponibile', [], [], []],
  ])('page type %j: title, buttons, bottom and top links', (params, title, buttons, bottom, top) => {
    const { text } = open(params);
    expect(text('.thank-you-title')).toEqual([title]);
    expect(text('zeb-primary-button button')).toEqual(buttons);
    expect(text('.thank-you-bottom-link')).toEqual(bottom);
    expect(text('.thank-you-top-link')).toEqual(top);
  });

  // The fallback applies to a missing page type; an unknown one renders nothing.
  it('shows nothing for a page type outside the table', () => {
    expect(open({ pageType: 'nope' }).element.querySelector('.thank-you')).toBeNull();
  });

  it('puts the title first, as markup, in the second layout', () => {
    const { element } = open({ pageType: 'issueSubmitted' });
    const first = element.querySelector('.thank-you.second-version')?.firstElementChild;
    expect(first?.className).toBe('thank-you-title');
    // Reads innerHTML because textContent would drop the <br> that shows the title was rendered as
    // markup.
    expect(first?.innerHTML).toBe('Inviata<br>');
  });

  it('keeps the name and the phone of a legal-support request as text inside the markup', () => {
    const recapData = {
      name: { label: 'Nome', value: '<img src=x onerror=alert(1)>' },
      contact: { label: 'Tel', value: '333 1' },
    };
    const { element, text } = open({ pageType: 'ksvSupport', recapData });
    expect(text('.thank-you-title')).toEqual(['Grazie <img src=x onerror=alert(1)>']);
    // The icon is excluded, so an image found here could only come from the submitted name having
    // been parsed as markup.
    expect(element.querySelector('.thank-you img:not(.thank-you-icon)')).toBeNull();
    expect(text('.thank-you-text')[1]).toBe('Ti chiamiamo al 333 1');
  });

  // An empty action id leads to the sign-in page, just as RETRY does. The pop case expects a call
  // without arguments.
  it.each([
    ['CHANGE-PASSWORD-ERROR', 'pop', []],
    ['GO-TO-HOME', 'setRoot', ['home']],
    ['GO-TO-LOGIN', 'setRoot', ['signin']],
    ['RETRY', 'setRoot', ['signin']],
    ['', 'setRoot', ['signin']],
  ] as const)('action %s navigates with %s', (ctaId, method, args) => {
    const { page, nav } = open({});
    // run() is called directly, so the action need not belong to a button of the page shown.
    page.run({ ctaId });
    expect(nav[method]).toHaveBeenCalledWith(...args);
  });

  it('logs out after a password change, dials the support number and opens the store of the platform', () => {
    const logout = vi.fn();
    const { page, phone, browser } = open({}, true);
    // Subscribed before the first run(), so the logout event is not missed.
    TestBed.inject(Events).subscribe(AppEvents.LOGOUT, logout);
    page.run({ ctaId: 'CHANGE-PASSWORD-SUCCESS' });
    page.run({ ctaId: 'CONTACT-ASSISTANCE' });
    page.run({ ctaId: 'GO-TO-STORE' });
    expect(logout).toHaveBeenCalledTimes(1);
    // The number comes from '+39 02.123-45' in TEXTS: the plus becomes 00, and the space, dot and
    // dash are dropped.
    expect(phone.openPhoneCall).toHaveBeenCalledWith('00390212345');
    // Compares the whole list, so it also shows that neither logging out nor dialling opened a
    // window.
    expect(browser.opened.map((window) => [window.url, window.target])).toEqual([
      ['https://store.example/android', '_system'],
    ]);
  });

  // Without a plus no 00 is put in front, and an empty text stays empty.
  it.each([
    ['+39 02 1234', '0039021234'],
    ['800.123-456', '800123456'],
    ['', ''],
  ])('support number %s dials %s', (text, dialled) => {
    expect(supportNumber(text)).toBe(dialled);
  });
});
