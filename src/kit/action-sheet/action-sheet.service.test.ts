/*
 * Creates a real Ionic sheet through the service and checks the registered elements, the sheet's
 * place in the document and the options it received.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetService } from './action-sheet.service';

describe('ActionSheetService', () => {
  // The sheet is attached to the document outside any test fixture, so it has to be removed by
  // hand or it would remain for later tests.
  afterEach(() => document.querySelectorAll('ion-action-sheet').forEach((sheet) => sheet.remove()));

  it('registers the sheet element with what it places, so the sheet it creates opens with the buttons given', async () => {
    const handler = vi.fn();
    const sheet = await TestBed.inject(ActionSheetService).create({
      cssClass: 'action-sheets-basic-page',
      buttons: [
        { text: 'Galleria', handler },
        { text: 'Annulla', role: 'cancel' },
      ],
    });
    for (const tag of ['ion-action-sheet', 'ion-backdrop']) expect(customElements.get(tag)).toBeDefined();
    expect(sheet.tagName).toBe('ION-ACTION-SHEET');
    expect(sheet.isConnected).toBe(true);
    expect(sheet.buttons).toEqual([
      { text: 'Galleria', handler },
      { text: 'Annulla', role: 'cancel' },
    ]);
    expect(sheet.classList).toContain('action-sheets-basic-page');
  });
});
