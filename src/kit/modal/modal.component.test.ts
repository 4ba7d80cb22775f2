/*
 * Drives two dialogs inside a small host page, in the real document, because an attached dialog
 * leaves the host's tree for the page body. Each test opens a dialog, acts on its elements or on
 * the component, then checks three things: the body's open class, what is rendered, and the
 * reasons the host heard. The body is shared by both dialogs and by successive tests, so its class
 * is cleared after each test.
 */
import { Component, ViewChildren, type QueryList } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalElement } from '../models/modal-element';
import { ModalComponent } from './modal.component';

/**
 * The body mixes allowed markup with an error handler that has to be stripped before it reaches
 * the page.
 */
const LOGOUT: ModalElement = {
  title: 'Esci',
  body: '<p>Vuoi <b>uscire</b>?</p><img src="assets/imgs/exit.svg"><img src="x" onerror="window.hacked = 1">',
  showCloseIcon: true,
  closeIconImageUrl: 'assets/close.svg',
  showConfirmButton: true,
  textConfirmButton: 'Conferma',
  showCancelButton: true,
  textCancelButton: 'Annulla',
};

@Component({
  imports: [ModalComponent],
  template: `<div class="page">
    <zeb-modal [modalElement]="first" (call2action)="reasons.push('1:' + $event)"></zeb-modal>
    <zeb-modal [modalElement]="second" (call2action)="reasons.push('2:' + $event)"></zeb-modal>
  </div>`,
})
class ModalHost {
  @ViewChildren(ModalComponent) modals!: QueryList<ModalComponent>;
  first: ModalElement = LOGOUT;
  second: ModalElement = { title: 'Solo conferma', showConfirmButton: true };
  /**
   * Close reasons in the order they arrive, prefixed with the number of the dialog that gave them,
   * e.g. "1:close".
   */
  reasons: string[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(ModalHost);
  fixture.detectChanges();
  // The view query is filled by the first change detection, which also runs `ngOnInit` and so
  // moves both dialogs to the body. Reading them earlier would fail.
  const [first, second] = fixture.componentInstance.modals.toArray();
  // `openModal` sets plain fields and styles; the dialog's content is rendered by the change
  // detection that follows.
  const open = (modal: ModalComponent) => {
    modal.openModal();
    fixture.detectChanges();
  };
  return { fixture, first, second, open, reasons: fixture.componentInstance.reasons };
}

describe('ModalComponent', () => {
  // `closeModal` writes its reason to `console.debug`; the spy keeps the test output quiet and
  // lets the last test read the call.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.classList.remove('zeb-modal-open');
  });

  it('moves to the end of the body, hidden, and shows the record only while open', () => {
    const { fixture, first, open } = setUp();
    expect(first.element.parentElement).toBe(document.body);
    expect([first.element.style.display, first.element.children.length]).toEqual(['none', 0]);
    open(first);
    // A second opening must change nothing: the class list ignores a class it already holds, so
    // the body's class name stays exactly "zeb-modal-open".
    open(first);
    expect([first.element.style.display, document.body.className]).toEqual(['block', 'zeb-modal-open']);
    expect(first.element.querySelector('.zeb-modal-title')?.textContent).toBe('Esci');
    // The address "x" has no scheme and passes as one of the app's own files, while `onerror` is
    // not an allowed attribute and goes.
    expect(first.element.querySelector('.zeb-modal-content')?.innerHTML).toBe(
      '<p>Vuoi <b>uscire</b>?</p><img src="assets/imgs/exit.svg"><img src="x">',
    );
    expect(
      [...first.element.querySelectorAll('zeb-primary-button, zeb-secondary-button')].map((button) => [
        button.localName,
        button.textContent?.trim(),
      ]),
    ).toEqual([
      ['zeb-primary-button', 'Conferma'],
      ['zeb-secondary-button', 'Annulla'],
    ]);
    // Destroyed while open: the element is no longer under its host page, so `detach` has to
    // remove both it and the body's class.
    fixture.destroy();
    expect(document.body.classList.contains('zeb-modal-open')).toBe(false);
    expect(document.body.querySelector('zeb-modal')).toBeNull();
  });

  // Clicks bubble to the one listener on the dialog's element, which compares the target's whole
  // class attribute with "zeb-modal". The close icon therefore reports "1:close" without an extra
  // "1:outside".
  it.each([
    ['the dark layer around the box', '.zeb-modal', ['1:outside']],
    ['the close icon', '.zeb-modal-close', ['1:close']],
    ['the confirm button', '.zeb-modal-confirm button', ['1:confirm']],
    ['the cancel button', '.zeb-modal-cancel button', ['1:abort']],
    ['the title', '.zeb-modal-title', []],
    ['the body', '.zeb-modal-content', []],
  ])('reports a tap on %s', (_case, selector, expected) => {
    const { first, open, reasons } = setUp();
    open(first);
    (first.element.querySelector(selector) as HTMLElement).click();
    expect(reasons).toEqual(expected);
    // An empty list of reasons means the tap was ignored, so the dialog must still be open and the
    // page still held.
    expect(first.showModal).toBe(expected.length === 0);
    expect(document.body.classList.contains('zeb-modal-open')).toBe(expected.length === 0);
  });

  it('shows only the buttons its record asks for, with empty labels when none are given', () => {
    const { second, open } = setUp();
    open(second);
    expect(
      [...second.element.querySelectorAll('zeb-primary-button, zeb-secondary-button')].map((button) => [
        button.className,
        button.textContent,
      ]),
    ).toEqual([['zeb-modal-confirm', '']]);
    expect(second.element.querySelector('.zeb-modal-close')).toBeNull();
  });

  it('reports a close on a closed dialog, and either of two open dialogs frees the page when it closes', () => {
    const { first, second, open, reasons } = setUp();
    // Closing does not look at whether the dialog is shown, so the reason is emitted even here;
    // the reason type accepts free text beside its four known words.
    second.closeModal('programmatic');
    open(first);
    open(second);
    first.closeModal('confirm');
    // One class on the body serves both dialogs and is not counted, so closing the first removes
    // it while the second still shows.
    expect(document.body.classList.contains('zeb-modal-open')).toBe(false);
    expect(reasons).toEqual(['2:programmatic', '1:confirm']);
    expect(console.debug).toHaveBeenCalledWith('confirm');
  });
});
