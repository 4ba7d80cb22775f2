/*
 * Drives the dialog component through the rendered kit modal rather than its internals. Each test
 * calls `open` for a fresh fixture with known texts, opens a case by number, runs change detection
 * so the new case reaches the template, then reads the dialog from the document body.
 */
import { TestBed } from '@angular/core/testing';
import { provideComponentTesting, useTexts } from '../testing/page-testing';
import { VelmoModalComponent } from './modal.component';

function open() {
  TestBed.configureTestingModule({ providers: [...provideComponentTesting()] });
  useTexts({
    labels: {
      img: { modalLogoutCloseIcon: 'close.svg' },
      geofencingRule: {
        ModalDeleteTitle: 'Elimina area',
        ModalDeleteDescription: 'Vuoi <b>eliminare</b>?',
        ModalConfirm: 'Conferma',
        ModalCancel: 'Annulla',
      },
    },
  });
  // The texts must be in place by now: the component translates its cases in a field initialiser,
  // so texts set later would not reach them.
  const fixture = TestBed.createComponent(VelmoModalComponent);
  const reasons: string[] = [];
  // Subscribed before any click, since an `EventEmitter` does not replay earlier reasons.
  fixture.componentInstance.call2action.subscribe((reason) => reasons.push(reason));
  fixture.detectChanges();
  const dialog = () => document.body.querySelector('zeb-modal') as HTMLElement;
  return { fixture, modal: fixture.componentInstance, reasons, dialog };
}

describe('VelmoModalComponent', () => {
  // `dialog` takes the first `zeb-modal` in the body, so one left behind by an earlier test would
  // be read instead of the current one.
  afterEach(() => document.body.querySelectorAll('zeb-modal').forEach((element) => element.remove()));

  it('opens a case by number with its translated texts and passes the closing reason on', () => {
    const { fixture, modal, reasons, dialog } = open();
    modal.openModal(VelmoModalComponent.GEOFENCING_MODAL_DELETE);
    fixture.detectChanges();
    expect(dialog().querySelector('.zeb-modal-title')?.textContent).toBe('Elimina area');
    // Finding a `b` element shows that the body text is rendered as markup, not as characters.
    expect(dialog().querySelector('.zeb-modal-content b')?.textContent).toBe('eliminare');
    expect(dialog().querySelector('.zeb-modal-close')?.getAttribute('src')).toBe('close.svg');
    (dialog().querySelector('.zeb-modal-confirm button') as HTMLButtonElement).click();
    expect(reasons).toEqual(['confirm']);
  });

  // The valid numbers are 0 to 6, so these two lie just outside either end.
  it.each([-1, 7])('opens nothing for the number %i, and a valid number afterwards still works', (number) => {
    const { fixture, modal, dialog } = open();
    modal.openModal(number);
    fixture.detectChanges();
    expect(modal.modalElement).toBeUndefined();
    expect(dialog().style.display).toBe('none');
    // Case 6 has neither close icon nor cancel button, which also proves that nothing of another
    // case stays on screen.
    modal.openModal(6);
    fixture.detectChanges();
    expect(dialog().querySelector('.zeb-modal-close')).toBeNull();
    expect(dialog().querySelector('.zeb-modal-confirm')).not.toBeNull();
    expect(dialog().querySelector('.zeb-modal-cancel')).toBeNull();
  });

  it('holds the seven cases, the four questions with close icon and both buttons', () => {
    const { modal } = open();
    expect(modal.modalCases).toHaveLength(7);
    // The first four positions are those named by the component's static constants.
    for (const question of modal.modalCases.slice(0, 4)) {
      expect(question).toMatchObject({ showCloseIcon: true, showConfirmButton: true, showCancelButton: true });
    }
  });
});
