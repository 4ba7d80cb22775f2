/*
 * Bundles the ring gauge for module-based imports; forRoot hands back the same module and
 * registers no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CircleProgressComponent } from './circle-progress.component';

@NgModule({
  imports: [CircleProgressComponent],
  exports: [CircleProgressComponent],
})
export class CircleProgressModule {
  static forRoot(): ModuleWithProviders<CircleProgressModule> {
    return { ngModule: CircleProgressModule, providers: [] };
  }
}
