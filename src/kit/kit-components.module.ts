import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AccelerogramModule } from './accelerogram/accelerogram.module';
import { ActivityChartModule } from './activity-chart/activity-chart.module';
import { AdvBannerCtaModule } from './adv-banner-cta/adv-banner-cta.module';
import { AppVersionInfoModule } from './app-version-info/app-version-info.module';
import { BottomNavigationBarModule } from './bottom-navigation-bar/bottom-navigation-bar.module';
import { BoxCardModule } from './box-card/box-card.module';
import { CalendarDatePickerModule } from './calendar-date-picker/calendar-date-picker.module';
import { CardModule } from './card/card.module';
import { CarouselModule } from './carousel/carousel.module';
import { CircleItemModule } from './circle-item/circle-item.module';
import { CircleProgressModule } from './circle-progress/circle-progress.module';
import { DonutModule } from './donut/donut.module';
import { ExpandableAccordionModule } from './expandable-accordion/expandable-accordion.module';
import { FabButtonWrapperModule } from './fab-button-wrapper/fab-button-wrapper.module';
import { FabButtonModule } from './fab-button/fab-button.module';
import { GreyCardModule } from './grey-card/grey-card.module';
import { GroupModule } from './group/group.module';
import { IconStatusCtaModule } from './icon-status-cta/icon-status-cta.module';
import { ImageModule } from './image/image.module';
import { LegendModule } from './legend/legend.module';
import { LineChartModule } from './line-chart/line-chart.module';
import { ModalModule } from './modal/modal.module';
import { NavigationBarModule } from './navigation-bar/navigation-bar.module';
import { NavigationTabsModule } from './navigation-tabs/navigation-tabs.module';
import { NotificationModule } from './notification/notification.module';
import { PlaceholderModule } from './placeholder/placeholder.module';
import { ServiceCardModule } from './service-card/service-card.module';
import { ServiceInfoModule } from './service-info/service-info.module';
import { SingleBarModule } from './single-bar/single-bar.module';
import { SliderBulletsModule } from './slider-bullets/slider-bullets.module';
import { SpinnerModule } from './spinner/spinner.module';
import { StackedBarModule } from './stacked-bar/stacked-bar.module';
import { KitPipesModule } from './pipes/kit-pipes.module';
import { PrimaryButtonModule } from './primary-button/primary-button.module';
import { RoutingInfoListModule } from './routing-info-list/routing-info-list.module';

/**
 * Every kit component's module, so a host that registers this one can place any kit component.
 * Add a component's module to both lists, one per line; the phone-prefix list's module is imported but
 * never exported (it serves only inside the prefix box) and the chip's module is exported only.
 */
@NgModule({
  imports: [
    CommonModule,
    AccelerogramModule,
    ActivityChartModule,
    AdvBannerCtaModule,
    AppVersionInfoModule,
    BottomNavigationBarModule,
    BoxCardModule,
    CalendarDatePickerModule,
    CardModule,
    CarouselModule,
    CircleItemModule,
    CircleProgressModule,
    DonutModule,
    ExpandableAccordionModule,
    FabButtonModule,
    FabButtonWrapperModule,
    GreyCardModule,
    GroupModule,
    IconStatusCtaModule,
    ImageModule,
    KitPipesModule,
    LegendModule,
    LineChartModule,
    ModalModule,
    NavigationBarModule,
    NavigationTabsModule,
    NotificationModule,
    PlaceholderModule,
    PrimaryButtonModule,
    RoutingInfoListModule,
    ServiceCardModule,
    ServiceInfoModule,
    SingleBarModule,
    SliderBulletsModule,
    SpinnerModule,
    StackedBarModule,
  ],
  exports: [
    CommonModule,
    AccelerogramModule,
    ActivityChartModule,
    AdvBannerCtaModule,
    AppVersionInfoModule,
    BottomNavigationBarModule,
    BoxCardModule,
    CalendarDatePickerModule,
    CardModule,
    CarouselModule,
    CircleItemModule,
    CircleProgressModule,
    DonutModule,
    ExpandableAccordionModule,
    FabButtonModule,
    FabButtonWrapperModule,
    GreyCardModule,
    GroupModule,
    IconStatusCtaModule,
    ImageModule,
    KitPipesModule,
    LegendModule,
    LineChartModule,
    ModalModule,
    NavigationBarModule,
    NavigationTabsModule,
    NotificationModule,
    PlaceholderModule,
    PrimaryButtonModule,
    RoutingInfoListModule,
    ServiceCardModule,
    ServiceInfoModule,
    SingleBarModule,
    SliderBulletsModule,
    SpinnerModule,
    StackedBarModule,
  ],
  // Services listed here get one instance per injector that registers the kit: the root one and each page
  // module loaded on demand.
  providers: [],
})
export class KitComponentsModule {
  static forRoot(): ModuleWithProviders<KitComponentsModule> {
    return { ngModule: KitComponentsModule, providers: [] };
  }
}
