import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideCorehive } from '../framework/corehive.module';
import { PAGE_SHELL } from '../framework/page-shell/page-shell';
import { ItBrantorPvnLodrisaServiceProvider } from '../providers/it-brantor-pvn-lodrisa-service.provider';
import { DeferredSignInFlow } from '../providers/user/deferred-sign-in-flow';
import { AfterSignIn } from './auth/after-sign-in';
import { AppAuthProvider } from './auth/app-auth.provider';
import { EDITION } from './config/edition';
import { AppErrorHandler } from './errors/app-error-handler';
import { provideEditionPlatform } from './config/edition-platform';
import { AuthInterceptor } from './http/auth.interceptor';
import { RequestInterceptor } from './http/request.interceptor';
import { CONTENTS_SOURCE } from './i18n/contents-source';
import { RestTranslateLoader } from './i18n/rest-translate-loader';
import { KIT_PAGE_STACK } from '../kit/navigation-bar/kit-page-stack';
import { NavigationKitPageStack } from './navigation/kit-page-stack.adapter';
import { LoginGuardAuth } from './navigation/login-guard-auth';
import { PageShellPlatform } from './navigation/page-shell-platform.service';
import { VelmoSpinnerComponent } from './ui/velmo-spinner.component';

// The page shell's elements are registered one by one by the components that place them. Its Angular
// providers (provideIonicAngular) are left out: they would pull the overlays, the router and every
// wrapper any page uses into the code loaded before the first page.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAppInitializer(() => inject(PageShellPlatform).initialize()),
    ...provideEditionPlatform(EDITION),
    ...provideCorehive(EDITION),
    { provide: PAGE_SHELL, useExisting: PageShellPlatform },
    provideHttpClient(withInterceptorsFromDi()),
    // The web road's order: authorisation first, then the sending rules.
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: LoginGuardAuth, useExisting: AppAuthProvider },
    { provide: AfterSignIn, useExisting: DeferredSignInFlow },
    { provide: KIT_PAGE_STACK, useExisting: NavigationKitPageStack },
    { provide: CONTENTS_SOURCE, useExisting: ItBrantorPvnLodrisaServiceProvider },
    provideTranslateService({ loader: provideTranslateLoader(RestTranslateLoader) }),
    { provide: LOCALE_ID, useValue: 'it' },
    VelmoSpinnerComponent,
  ],
};
