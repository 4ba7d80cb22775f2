import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, Output } from '@angular/core';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { SharedTranslatePipe } from '../../app/i18n/shared-translate.pipe';
import { VelmoAppVersionInfoComponent } from '../../components/app-version-info/app-version-info.component';
import { VelmoCountryFlagsComponent } from '../../components/country-flags/country-flags.component';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import { ToggleComponent } from '../../kit/toggle/toggle.component';

/** What the sign-in page shows a developer about the platform it runs on. */
export interface SigninPlatformReport {
  isApp?: boolean;
  isIOS?: boolean;
  isAndroid?: boolean;
  isWeb?: boolean;
  useSession?: boolean;
  sessionType?: string;
}

/**
 * The sign-in page's developer section: language, mock switch, version, test page and platform checks.
 * Shipped editions keep it closed, so it is fetched only when a developer opens it.
 */
@Component({
  selector: 'signin-dev-section',
  imports: [
    VelmoCountryFlagsComponent,
    ToggleComponent,
    VelmoAppVersionInfoComponent,
    SecondaryButtonComponent,
    SharedTranslatePipe,
  ],
  templateUrl: './signin-dev-section.component.html',
  styleUrl: './signin-dev-section.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SigninDevSectionComponent {
  @Input() isAppMockable = false;
  @Input() enableMock = false;
  @Input() platform: SigninPlatformReport = {};

  @Output() readonly languagePicked = new EventEmitter<LanguageRecord | undefined>();
  @Output() readonly mockChanged = new EventEmitter<boolean>();
  @Output() readonly openTestPage = new EventEmitter<void>();
  @Output() readonly readPlatform = new EventEmitter<void>();

  constructor() {
    defineIonGrid();
    defineIonRow();
    defineIonCol();
  }
}
