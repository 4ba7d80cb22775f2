import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { PipesModule } from '../app/pipes/pipes.module';
import { VelmoSpinnerComponent } from '../app/ui/velmo-spinner.component';
import { CorehiveModule } from '../framework/corehive.module';
import { DefaultImageWrapperModule } from '../kit/default-image/default-image-wrapper.module';
import { ZEBLibModule } from '../kit/zeb-lib.module';
import { VelmoAlarmCounterComponent } from './alarm-counter/alarm-counter.component';
import { VelmoAppVersionInfoComponent } from './app-version-info/app-version-info.component';
import { VelmoBottomNavigationBarComponent } from './bottom-navigation-bar/bottom-navigation-bar.component';
import { VelmoCardGroupComponent } from './card-group/card-group.component';
import { VelmoCountryFlagsComponent } from './country-flags/country-flags.component';
import { VelmoMapComponent } from './map/velmo-map.component';
import { VelmoModalComponent } from './modal/modal.component';
import { VelmoOtherServiceWidgetComponent } from './other-service-widget/other-service-widget.component';
import { VelmoPrivacyModalComponent } from './privacy-modal/privacy-modal.component';
import { VelmoServiceCardComponent } from './service-card/service-card.component';
import { VelmoServiceWidgetComponent } from './service-widget/service-widget.component';

/** The app's components in the order of the app's component table; add one per line. */
const COMPONENTS = [
  VelmoAppVersionInfoComponent,
  VelmoBottomNavigationBarComponent,
  VelmoCountryFlagsComponent,
  VelmoMapComponent,
  VelmoModalComponent,
  VelmoSpinnerComponent,
  VelmoServiceCardComponent,
  VelmoAlarmCounterComponent,
  VelmoServiceWidgetComponent,
  VelmoOtherServiceWidgetComponent,
  VelmoPrivacyModalComponent,
  VelmoCardGroupComponent,
];

/**
 * Every app component with the app's and the kit's pipes and the whole kit, for a template that wants them
 * all. The pages of the sign-in road import only the pieces they place, so that the first pages stay small.
 */
@NgModule({
  imports: [CommonModule, CorehiveModule, ZEBLibModule, PipesModule, DefaultImageWrapperModule, ...COMPONENTS],
  exports: [...COMPONENTS, PipesModule, ZEBLibModule],
})
export class ComponentsModule {}
