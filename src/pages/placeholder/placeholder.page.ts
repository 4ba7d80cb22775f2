/*
 * Draws a page from the navigation entry it was opened with. The constructor registers the Ionic
 * elements that the template uses, and each view entry rebuilds `params` from the entry, which the
 * template's loop then shows as a list of keys and values.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { NavEntry } from '../../app/navigation/nav-entry';

/** Stands in for a page that has not been built yet: it names the page and lists its plain parameters. */
@Component({
  selector: 'velmo-placeholder-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title class="placeholder-name">{{ entry.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <dl class="placeholder-params">
        @for (param of params; track param.key) {
          <dt>{{ param.key }}</dt>
          <dd [attr.data-param]="param.key">{{ param.value }}</dd>
        }
      </dl>
    </ion-content>
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PlaceholderPage {
  protected readonly entry = inject(NavEntry);
  protected params: { key: string; value: string }[] = [];

  constructor() {
    // Ionic tags are custom elements and do nothing in the browser until they are defined; a new
    // kind of tag in the template needs its own call here.
    defineIonHeader();
    defineIonToolbar();
    defineIonButtons();
    defineIonBackButton();
    defineIonTitle();
    defineIonContent();
  }

  ionViewWillEnter(): void {
    // Objects, arrays, null and undefined are left out: an id of 7, a user object and an open flag
    // of false give the two rows id '7' and open 'false'.
    this.params = Object.entries(this.entry.params)
      .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
      .map(([key, value]) => ({ key, value: String(value) }));
  }
}
