import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { SERVICE_CONFIG } from '../framework/service-config';
import { EDITION } from './config/edition';
import { RestTranslateLoader } from './i18n/rest-translate-loader';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import { VelmoSpinnerComponent } from './ui/velmo-spinner.component';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAppInitializer(() => inject(PageShellPlatform).initialize()),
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
