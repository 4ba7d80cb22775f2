/*
 * Wraps the standalone notification row for import through an NgModule; `forRoot` adds no
 * providers, so both forms give the same.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { NotificationComponent } from './notification.component';

@NgModule({
  imports: [NotificationComponent],
  exports: [NotificationComponent],
})
export class NotificationModule {
  static forRoot(): ModuleWithProviders<NotificationModule> {
    return { ngModule: NotificationModule, providers: [] };
  }
}
