/*
 * Starts the app: production mode, the sign-in page and the locales are set before bootstrapping,
 * deferred ports are fetched after it succeeds, and a failure of either step is logged.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { registerAppLocales } from './app/i18n/app-locales';
import { bundleSigninPage } from './app/navigation/page-registry';
import { SigninPage } from './pages/signin/signin.page';
import { fetchDeferredPorts } from './platform/lazy-port';

enableProdMode();
bundleSigninPage(SigninPage);
registerAppLocales();

bootstrapApplication(AppComponent, appConfig)
  .then(fetchDeferredPorts)
  .catch((err: unknown) => console.error(err));
