import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, LOCALE_ID, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { provideCorehive } from '../framework/corehive.module';
import { provideBrowserPlatform } from '../platform/browser-platform';
import { provideMaps } from '../platform/maps/provide-maps';
import { EDITION } from './config/edition';
import { RestTranslateLoader } from './i18n/rest-translate-loader';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import { VelmoSpinnerComponent } from './ui/velmo-spinner.component';

// The page shell's Angular providers (provideIonicAngular) come with the first page, from the page
// injector of the navigation: listing them here would pull the whole component library into the code
// loaded before the first page.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAppInitializer(() => inject(PageShellPlatform).initialize()),
    ...provideBrowserPlatform(),
    ...provideMaps(EDITION),
    ...provideCorehive(EDITION),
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
