import { Directive } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

/**
 * Registers the page shell's button and icon, with the back arrow, where the bar places a button. Root pages
 * show a bar without buttons, so the bar fetches this only once it shows one.
 */
@Directive({ selector: 'ion-button[zebBarButton]' })
export class BarButtonDirective {
  constructor() {
    defineIonButton();
    defineIonIcon();
    addIcons({ arrowBack });
  }
}
