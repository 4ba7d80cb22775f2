import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { PipesModule } from '../app/pipes/pipes.module';
import { VelmoSpinnerComponent } from '../app/ui/velmo-spinner.component';
import { CorehiveModule } from '../framework/corehive.module';
import { DefaultImageWrapperModule } from '../kit/default-image/default-image-wrapper.module';
import { ZEBLibModule } from '../kit/zeb-lib.module';
import { VelmoAlarmCounterComponent } from './alarm-counter/alarm-counter.component';
import { VelmoAlertBadgeComponent } from './alert-badge/alert-badge.component';
import { VelmoAlertCardComponent } from './alert-card/alert-card.component';
import { VelmoAlertCardsComponent } from './alert-cards/alert-cards.component';
import { VelmoAppVersionInfoComponent } from './app-version-info/app-version-info.component';
import { VelmoBottomNavigationBarComponent } from './bottom-navigation-bar/bottom-navigation-bar.component';
import { VelmoCarAssetComponent } from './car-assets/car-asset.component';
import { VelmoProfileCarAssetsComponent } from './car-assets/profile-car-assets.component';
import { VelmoCardGroupComponent } from './card-group/card-group.component';
import { VelmoCountryFlagsComponent } from './country-flags/country-flags.component';
import { VelmoDrivingLicenseComponent } from './driving-license/driving-license.component';
import { VelmoDrivingStyleDonutComponent } from './driving-style-donut/driving-style-donut.component';
import { VelmoFilterChipsComponent } from './filter-chips/filter-chips.component';
import { VelmoFilterTripsComponent } from './filter-trips/filter-trips.component';
import { VelmoImageComponent } from './image/image.component';
import { VelmoInputDrivingLicenseComponent } from './input-driving-license/input-driving-license.component';
import { VelmoMaintenanceCardComponent } from './maintenance-card/maintenance-card.component';
import { VelmoMapAreaDrawComponent } from './map-area-draw/map-area-draw.component';
import { VelmoMapCrashAnalysisComponent } from './map-crash-analysis/map-crash-analysis.component';
import { VelmoMapTripDetailComponent } from './map-trip-detail/map-trip-detail.component';
import { VelmoMapComponent } from './map/velmo-map.component';
import { VelmoModalComponent } from './modal/modal.component';
import { VelmoOtherServiceWidgetComponent } from './other-service-widget/other-service-widget.component';
import { VelmoPrivacyModalComponent } from './privacy-modal/privacy-modal.component';
import { VelmoReportFooterComponent } from './report-footer/report-footer.component';
import { VelmoReportHeaderComponent } from './report-header/report-header.component';
import { VelmoServiceCardComponent } from './service-card/service-card.component';
import { VelmoServiceWidgetComponent } from './service-widget/service-widget.component';
import { VelmoStaticMapAreaComponent } from './static-map-area/static-map-area.component';
import { VelmoStaticMapDetailedComponent } from './static-map-detailed/static-map-detailed.component';
import { VelmoStaticMapTripsReportPathDetailComponent } from './static-map-trips-report-path-detail/static-map-trips-report-path-detail.component';
import { VelmoStaticMapComponent } from './static-map/static-map.component';
import { VelmoTripDepartureAndArrivalWidgetComponent } from './trip-departure-and-arrival-widget/trip-departure-and-arrival-widget.component';
import { VelmoTripReportSummaryCardComponent } from './trip-report-summary-card/trip-report-summary-card.component';
import { VelmoVehicleDataComponent } from './vehicle-data/vehicle-data.component';

/** The app's components in the order of the app's component table; add one per line. */
const COMPONENTS = [
  VelmoAppVersionInfoComponent,
  VelmoBottomNavigationBarComponent,
  VelmoCountryFlagsComponent,
  VelmoMapComponent,
  VelmoMapTripDetailComponent,
  VelmoMapCrashAnalysisComponent,
  VelmoMapAreaDrawComponent,
  VelmoFilterChipsComponent,
  VelmoStaticMapComponent,
  VelmoStaticMapDetailedComponent,
  VelmoStaticMapTripsReportPathDetailComponent,
  VelmoModalComponent,
  VelmoStaticMapAreaComponent,
  VelmoVehicleDataComponent,
  VelmoTripReportSummaryCardComponent,
  VelmoAlertBadgeComponent,
  VelmoFilterTripsComponent,
  VelmoImageComponent,
  VelmoDrivingLicenseComponent,
  VelmoMaintenanceCardComponent,
  VelmoSpinnerComponent,
  VelmoServiceCardComponent,
  VelmoReportHeaderComponent,
  VelmoReportFooterComponent,
  VelmoInputDrivingLicenseComponent,
  VelmoTripDepartureAndArrivalWidgetComponent,
  VelmoAlertCardComponent,
  VelmoAlertCardsComponent,
  VelmoDrivingStyleDonutComponent,
  VelmoAlarmCounterComponent,
  VelmoServiceWidgetComponent,
  VelmoOtherServiceWidgetComponent,
  VelmoPrivacyModalComponent,
  VelmoCardGroupComponent,
  VelmoProfileCarAssetsComponent,
  VelmoCarAssetComponent,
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
