import { Injectable } from '@angular/core';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { defineCustomElement as defineIonActionSheet } from '@ionic/core/components/ion-action-sheet.js';

/**
 * Opens Ionic's action sheet. Its element (with the backdrop, icons and ripple it places) is registered on the
 * first sheet, so that no page carries it before one is asked for; an overlay whose element is not registered
 * would never open.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    defineIonActionSheet();
    return actionSheetController.create(options);
  }
}
