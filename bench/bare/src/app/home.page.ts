/*
 * Shows one static page whose button reveals a line of text; the browser bench loads it as the
 * peer and waits for #bare-start to be visible, so that id must stay.
 */
import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Bare</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Welcome</h1>
      <p>One page of a bare Angular and Ionic app.</p>
      <ion-button id="bare-start" expand="block" (click)="started = true">Start</ion-button>
      @if (started) {
        <p id="bare-started">Started</p>
      }
    </ion-content>
  `,
})
export class HomePage {
  /**
   * Nothing sets it back, so the paragraph stays once shown.
   */
  started = false;
}
