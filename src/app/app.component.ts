import { Component } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'velmo-root',
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content class="ion-padding"><h1 id="app-title">MyVelmo</h1></ion-content></ion-app>`,
})
export class AppComponent {}
