/*
 * Makes the standalone calendar date picker available to NgModule-based hosts by re-exporting it;
 * `forRoot()` hands back the same module with no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { KitPipesModule } from '../pipes/kit-pipes.module';
import { CalendarDatePickerComponent } from './calendar-date-picker.component';

@NgModule({
  imports: [CalendarDatePickerComponent, KitPipesModule],
  exports: [CalendarDatePickerComponent],
})
export class CalendarDatePickerModule {
  static forRoot(): ModuleWithProviders<CalendarDatePickerModule> {
    return { ngModule: CalendarDatePickerModule, providers: [] };
  }
}
