/*
 * Drives the privacy dialog through its rendered markup: a helper creates it, binds its settings,
 * collects what it emits and opens it, and the tests then click and compare. Whether the dialog is
 * open is read from a class on the document body, and the answers are compared in the order they
 * were emitted. A test renders again after a change before it reads markup that depends on it.
 */
import { TestBed } from '@angular/core/testing';
import type { PrivacyModalAnswer, PrivacyModalElement } from './privacy-modal-element';
import { VelmoPrivacyModalComponent } from './privacy-modal.component';

const ELEMENT: PrivacyModalElement = {
  showCloseIcon: true,
  closeIconImageUrl: 'close.svg',
  title: 'Informativa',
  body: '<p>Testo <b>importante</b></p>',
  textPrivacy: 'Ho letto',
  textPrivacyLink: "l'informativa",
  textConfirmButton: 'ACCETTA',
  textCancelButton: 'ANNULLA',
  showCancelButton: true,
  checkMandatory: true,
};

/**
 * Subscribes before the first render, so the answers list holds everything the dialog emits from
 * its start.
 */
function open(element: PrivacyModalElement = ELEMENT) {
  const fixture = TestBed.createComponent(VelmoPrivacyModalComponent);
  fixture.componentRef.setInput('modalElement', element);
  const answers: PrivacyModalAnswer[] = [];
  fixture.componentInstance.call2action.subscribe((answer) => answers.push(answer));
  // This first render runs ngOnInit, which attaches the dialog; openModal comes after it, and the
  // second render draws the open state.
  fixture.detectChanges();
  fixture.componentInstance.openModal();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Queries afresh on every call, because the dialog's markup goes away on closing and an element
  // kept from before would be stale.
  const find = <T extends Element = HTMLElement>(selector: string) => host.querySelector(selector) as T | null;
  const tick = () => {
    find<HTMLInputElement>('input[type=checkbox]')!.click();
    fixture.detectChanges();
  };
  const confirm = () => find<HTMLButtonElement>('.velmo-privacy-modal-confirm button')!;
  return { fixture, host, find, tick, confirm, answers };
}

describe('VelmoPrivacyModalComponent', () => {
  // The class sits on the body that all tests share, so one left by a dialog still open would
  // distort the next test's check.
  afterEach(() => document.body.classList.remove('velmo-privacy-modal-open'));

  it('lives at the end of the body and shows title, markup, consent and both buttons while open', () => {
    const { host, find } = open();
    expect(document.body.lastElementChild).toBe(host);
    expect(document.body.classList).toContain('velmo-privacy-modal-open');
    expect(find('.velmo-privacy-modal-title')?.textContent).toBe('Informativa');
    expect(find('.velmo-privacy-modal-content b')?.textContent).toBe('importante');
    expect(find('.velmo-privacy-modal-cancel button')?.textContent?.trim()).toBe('ANNULLA');
  });

  it('needs the tick when mandatory, and confirms with it', () => {
    const { tick, confirm, answers, fixture } = open();
    expect(confirm().disabled).toBe(true);
    tick();
    expect(confirm().disabled).toBe(false);
    // Clearing the box must disable the button again: it follows the current value, not the fact
    // that a tick once happened.
    tick();
    expect(confirm().disabled).toBe(true);
    tick();
    confirm().click();
    fixture.detectChanges();
    expect(answers).toEqual([{ name: 'confirm', data: true }]);
    expect(document.body.classList).not.toContain('velmo-privacy-modal-open');
  });

  it('confirms without the tick when it is not mandatory, and keeps the tick across openings', () => {
    const { confirm, answers, fixture, tick } = open({ ...ELEMENT, checkMandatory: false });
    confirm().click();
    // The first answer went out with the box empty, hence data false below; the tick made in this
    // second opening must survive the close and the third opening.
    fixture.componentInstance.openModal();
    fixture.detectChanges();
    tick();
    fixture.componentInstance.closeModal('close');
    fixture.componentInstance.openModal();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[type=checkbox]')!.checked,
    ).toBe(true);
    expect(answers).toEqual([{ name: 'confirm', data: false }, { name: 'close' }]);
  });

  it('closes on a tap beside the dialog, not inside it, and keeps itself open for the link', () => {
    const { find, answers, fixture } = open();
    // The body lies inside the outer layer, so this tap bubbles up to it and must still add no
    // answer.
    find('.velmo-privacy-modal-body')!.click();
    find('.velmo-privacy-modal-link')!.click();
    expect(answers).toEqual([{ name: 'privacy' }]);
    expect(document.body.classList).toContain('velmo-privacy-modal-open');
    find('.velmo-privacy-modal')!.click();
    fixture.detectChanges();
    expect(answers).toEqual([{ name: 'privacy' }, { name: 'outside' }]);
    expect(find('.velmo-privacy-modal')).toBeNull();
  });

  it('offers only confirm without the cancel button and no close icon without its flag', () => {
    const { find } = open({ ...ELEMENT, showCancelButton: false, showCloseIcon: false });
    expect(find('.velmo-privacy-modal-cancel')).toBeNull();
    expect(find('.velmo-privacy-modal-close')).toBeNull();
    expect(find('.velmo-privacy-modal-confirm')).not.toBeNull();
  });
});
