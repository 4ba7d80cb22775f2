import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { SERVICE_CONFIG } from '../framework/service-config';
import { EDITION } from './config/edition';
import { RestTranslateLoader } from './i18n/rest-translate-loader';
import { VelmoSpinnerComponent } from './ui/velmo-spinner.component';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', backButtonText: '', hardwareBackButton: true, swipeBackEnabled: false }),
    { provide: SERVICE_CONFIG, useValue: EDITION },
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ loader: provideTranslateLoader(RestTranslateLoader) }),
    { provide: LOCALE_ID, useValue: 'it' },
    provideToastr({
      positionClass: 'toast-top-full-width',
      closeButton: true,
      enableHtml: true,
      preventDuplicates: true,
      timeOut: 100000,
    }),
    VelmoSpinnerComponent,
  ],
};
