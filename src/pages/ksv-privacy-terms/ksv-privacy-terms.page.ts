/*
 * Shows a translated privacy notice as a scrolling page under a fixed navigation bar. The notice
 * arrives as HTML from the translations and goes through the allow-list pipe before it is bound,
 * so the page renders what that pipe lets through. The class keeps no state: the template takes
 * both texts from pipes, and the constructor registers the two Ionic elements. Because markup set
 * through innerHTML lacks the attributes of Angular's emulated style scoping, encapsulation is off
 * and each rule starts with the page's own selector.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { AllowListHtmlPipe } from '../../kit/modal/allow-list-html.pipe';
import { NavigationBarComponent } from '../../kit/navigation-bar/navigation-bar.component';
import type { NoParams } from '../../app/navigation/page-contracts';

/**
 * Merges the page's name into the shared contract map at compile time and leaves nothing at run
 * time. The key has to match the name callers push.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    'ksv-privacy-terms': { params: NoParams };
  }
}

/** The legal-protection company's privacy notice, opened from the consent of a legal-support request. */
@Component({
  selector: 'page-ksv-privacy-terms',
  imports: [NavigationBarComponent, SharedTranslatePipe, AllowListHtmlPipe],
  template: `
    <ion-header class="ion-no-border">
      <zeb-navigation-bar
        [title]="'labels.ksv-privacy-terms.title' | sharedTranslate"
        [titleScroll]="false"
        [fixShadow]="true"
      ></zeb-navigation-bar>
    </ion-header>
    <ion-content>
      <div
        class="ksv-privacy-terms"
        [innerHTML]="'labels.ksv-privacy-terms.privacyTerms' | sharedTranslate | allowListHtml"
      ></div>
    </ion-content>
  `,
  styles: `
    page-ksv-privacy-terms .ksv-privacy-terms {
      margin: 0 16px 24px;
      font-size: 14px;
      line-height: 1.5;
    }
    /* The notice's headings are paragraphs of one bold run: the sanitiser keeps no heading elements. */
    page-ksv-privacy-terms .ksv-privacy-terms p > b:only-child {
      color: var(--ion-color-primary, #0d3b66);
      font-size: 16px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class KsvPrivacyTermsPage {
  constructor() {
    // CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags without an error, so an
    // unregistered ion-header or ion-content would stay a plain, unstyled element and nothing
    // would report it.
    defineIonHeader();
    defineIonContent();
  }
}
