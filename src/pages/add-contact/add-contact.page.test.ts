import { TestBed } from '@angular/core/testing';
import { NavEntry } from '../../app/navigation/nav-entry';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import { AddContactPage, type AddContactParams } from './add-contact.page';

async function open(params: AddContactParams) {
  // Plays the page beneath; it starts with empty params, so whatever they hold later was handed
  // back.
  const help = new NavEntry('help', {});
  const nav = fakeNav(help);
  TestBed.configureTestingModule({ providers: [providePageTesting('add-contact', params, nav)] });
  useTexts({
    labels: {
      addContactDescription: 'Un numero',
      addContact: { fromHelpDescription: '<b>Un contatto</b><img src=x onerror=alert(1)>' },
    },
  });
  const fixture = TestBed.createComponent(AddContactPage);
  fixture.detectChanges();
  // Lets pending asynchronous work finish before the second drawing.
  await settle();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav, help, element: fixture.nativeElement as HTMLElement };
}

const EMAIL = { id: 'mail', value: 'mario.rossi@example.com' };

describe('AddContactPage', () => {
  it('hands back "+39" and a valid number typed without choosing a country, in phone-only mode', async () => {
    const { page, help, element, nav } = await open({ from: 'ksv-support' });
    expect(element.querySelector('zeb-input-validated-email')).toBeNull();
    expect(page.isSaveBtnDisabled()).toBe(true);
    // The false flag is overruled: onPhoneUpdate() sets isValid from its own check of the number.
    page.onPhoneUpdate({ mobilePhoneNumber: '33312345', isValid: false });
    expect(page.isSaveBtnDisabled()).toBe(false);
    await page.onSaveClick();
    // No country was chosen, so the prefix comes from the prefix field's own selection; "+39" and
    // "33312345" are joined without a space.
    expect(help.params).toEqual({ newContact: '+3933312345', newContactMail: '' });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the help description as cleaned markup', async () => {
    const { element } = await open({ from: 'help', currentEmail: EMAIL });
    const description = element.querySelector('.contact-form-description')!;
    // The bold tag stays and the image is dropped.
    expect(description.innerHTML).toBe('<b>Un contatto</b>');
  });

  it('in help mode counts a given address as a value but not as valid until it is edited; one valid contact is enough', async () => {
    const { page, help } = await open({ from: 'help', currentEmail: EMAIL });
    // The given address is held with isValid false and there is no number yet, so neither contact
    // counts.
    expect(page.isSaveBtnDisabled()).toBe(true);
    page.onPhoneUpdate({ mobilePhoneNumber: '3331234567', isValid: true });
    expect(page.isSaveBtnDisabled()).toBe(false);
    // Clears the number, so that the edited address alone has to enable the button.
    page.onPhoneUpdate({ mobilePhoneNumber: '', isValid: false });
    page.onEmailUpdate({ value: 'anna.neri@example.com', isValid: true });
    expect(page.isSaveBtnDisabled()).toBe(false);
    await page.onSaveClick();
    expect(help.params).toEqual({ newContact: '', newContactMail: 'anna.neri@example.com' });
  });

  it('in help mode without an address keeps the save button off, even with a valid number, until the address is edited', async () => {
    const { page } = await open({ from: 'help' });
    page.onPhoneUpdate({ mobilePhoneNumber: '3331234567', isValid: true });
    // Without a given address its value is undefined, which disables saving before the number is
    // even looked at.
    expect(page.isSaveBtnDisabled()).toBe(true);
    // An empty string is no longer undefined, so the number now suffices.
    page.onEmailUpdate({ value: '', isValid: true });
    expect(page.isSaveBtnDisabled()).toBe(false);
  });

  it('closes on cancel without handing anything back', async () => {
    const { page, help, nav } = await open({ from: 'help', currentEmail: EMAIL });
    page.onNavigationItem('annulla');
    // The page was closed once and the help entry's params are untouched.
    expect([nav.pop.mock.calls.length, help.params]).toEqual([1, {}]);
  });
});
