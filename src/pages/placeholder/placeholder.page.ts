import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NavEntry } from '../../app/navigation/nav-entry';

/** Stands in for a page that has not been built yet: it names the page and lists its plain parameters. */
@Component({
  selector: 'velmo-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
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
})
export class PlaceholderPage {
  protected readonly entry = inject(NavEntry);
  protected params: { key: string; value: string }[] = [];

  ionViewWillEnter(): void {
    this.params = Object.entries(this.entry.params)
      .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
      .map(([key, value]) => ({ key, value: String(value) }));
  }
}
