/*
 * Shows the help desk contact page and starts a call from it. A tap reads the number from the
 * translated texts, reduces it to digits and passes it to `GenericService`, which places the call.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SharedTranslatePipe } from '../../../app/i18n/shared-translate.pipe';
import { SharedTranslateService } from '../../../app/i18n/shared-translate.service';
import { HtmlTextPipe } from '../../../app/pipes/html-text.pipe';
import { GenericService } from '../../../app/platform/generic.service';
import { NavigationBarComponent } from '../../../kit/navigation-bar/navigation-bar.component';
import { PrimaryButtonComponent } from '../../../kit/primary-button/primary-button.component';
import type { NoParams } from '../../../app/navigation/page-contracts';

/**
 * Declaration merging adds this page's name to the shared contracts, with the type of its params:
 * it takes none.
 */
declare module '../../../app/navigation/page-contracts' {
  interface PageContracts {
    'help-phone-contact': { params: NoParams };
  }
}

/** A number as the dialler takes it: "+" becomes "00" and every other character that is not a digit goes. */
export function dialledNumber(text: string | null | undefined): string {
  // The order matters: the second replacement removes every non-digit, so a "+" still present
  // would vanish and "+39 02" would become 3902 instead of 003902. Null and undefined give "".
  return (text ?? '').replace(/\+/g, '00').replace(/\D/g, '');
}

/** The help desk's hours and number, and the call to it; the web build has no dialler and does nothing. */
@Component({
  selector: 'page-help-phone-contact',
  imports: [NavigationBarComponent, PrimaryButtonComponent, SharedTranslatePipe, HtmlTextPipe],
  templateUrl: './help-phone-contact.page.html',
  styleUrl: './help-phone-contact.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpPhoneContactPage {
  private readonly sharedTranslateService = inject(SharedTranslateService);
  private readonly generic = inject(GenericService);

  /**
   * The Ionic elements are registered before the template is rendered; without that the browser
   * would treat their tags as unknown elements with no behaviour.
   */
  constructor() {
    defineIonHeader();
    defineIonContent();
    defineIonFooter();
  }

  openSupport(): void {
    // The number is looked up at each tap, so it follows the texts loaded at that moment.
    this.generic.openPhoneCall(dialledNumber(this.sharedTranslateService.instant('labels.helpPhoneContactNumber')));
  }
}
