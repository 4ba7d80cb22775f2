import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ToastrService, provideToastr } from 'ngx-toastr';

/**
 * The toast library, set up in an injector of its own under the app's: its code is fetched after the first
 * page, or with the first toast, not with the app.
 */
export function createToastPresenter(parent: EnvironmentInjector): ToastrService {
  const injector = createEnvironmentInjector(
    [
      provideToastr({
        positionClass: 'toast-top-full-width',
        closeButton: true,
        enableHtml: true,
        preventDuplicates: true,
        timeOut: 100000,
      }),
      // Made here, where its settings are, rather than in the app's root injector.
      { provide: ToastrService, useClass: ToastrService },
    ],
    parent,
  );
  return injector.get(ToastrService);
}
