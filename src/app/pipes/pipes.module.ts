import { NgModule } from '@angular/core';
import { DistanceFilterPipe } from './distance-filter.pipe';
import { SafePipe } from './safe.pipe';

/** The app's own pipes, which the app components build on. */
@NgModule({
  imports: [SafePipe, DistanceFilterPipe],
  exports: [SafePipe, DistanceFilterPipe],
})
export class PipesModule {}
