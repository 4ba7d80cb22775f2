/*
 * Shows a fixed logo and one translated line of text, with no state and nothing to handle after
 * construction.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import type { NoParams } from '../../app/navigation/page-contracts';

/**
 * Declaration merging adds this page's name to the shared contract map, so the type checker knows
 * that it is opened without params.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    splash: { params: NoParams };
  }
}

/** A still screen with the app's logo and its one-line description. */
@Component({
  selector: 'page-splash',
  imports: [SharedTranslatePipe],
  template: `
    <ion-content>
      <div class="splash">
        <img class="splash-logo" src="assets/imgs/logos/icons-velmo.svg" alt="MyVelmo" />
        <p class="splash-text">{{ 'labels.splashText' | sharedTranslate }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .splash {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding: 24px;
      text-align: center;
    }
    .splash-logo {
      width: 160px;
      margin-bottom: 24px;
    }
    .splash-text {
      font-size: 1.125rem;
      color: var(--zeb-color-accent-second);
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SplashPage {
  constructor() {
    // Registers the ion-content element itself; CUSTOM_ELEMENTS_SCHEMA only stops Angular from
    // rejecting the unknown tag, and an unregistered tag would be rendered as a plain, unstyled
    // element.
    defineIonContent();
  }
}
