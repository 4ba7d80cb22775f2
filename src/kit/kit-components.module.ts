/*
 * Bundles the kit's modules into one NgModule, so a host imports this one instead of each in turn.
 * One shared list is spread into both imports and exports, which keeps the two in step; whatever
 * belongs to one side alone is named beside the spread. The module declares no component itself,
 * so its exports decide what a host's templates gain from it, and a module that is just imported
 * here stays out of their reach. CommonModule is passed on too, which gives such a host the common
 * directives and pipes without a separate import.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AccelerogramModule } from './accelerogram/accelerogram.module';
import { ActionButtonToggleModule } from './action-button-toggle/action-button-toggle.module';
import { ActivityChartModule } from './activity-chart/activity-chart.module';
import { AdvBannerCtaModule } from './adv-banner-cta/adv-banner-cta.module';
import { AppVersionInfoModule } from './app-version-info/app-version-info.module';
import { BalloonModule } from './balloon/balloon.module';
import { BottomNavigationBarModule } from './bottom-navigation-bar/bottom-navigation-bar.module';
import { BoxCardModule } from './box-card/box-card.module';
import { CalendarDatePickerModule } from './calendar-date-picker/calendar-date-picker.module';
import { CardModule } from './card/card.module';
import { CarouselModule } from './carousel/carousel.module';
import { ChipModule } from './chip/chip.module';
import { CircleActionButtonTogglesModule } from './circle-action-button-toggles/circle-action-button-toggles.module';
import { CircleItemModule } from './circle-item/circle-item.module';
import { CircleProgressModule } from './circle-progress/circle-progress.module';
import { ConsentCheckboxModule } from './consent-checkbox/consent-checkbox.module';
import { DonutModule } from './donut/donut.module';
import { DualLinkModule } from './dual-link/dual-link.module';
import { ExpandableAccordionModule } from './expandable-accordion/expandable-accordion.module';
import { FabButtonWrapperModule } from './fab-button-wrapper/fab-button-wrapper.module';
import { FabButtonModule } from './fab-button/fab-button.module';
import { GreyCardModule } from './grey-card/grey-card.module';
import { GroupModule } from './group/group.module';
import { IconStatusCtaModule } from './icon-status-cta/icon-status-cta.module';
import { ImageModule } from './image/image.module';
import { InputAccessibilityMaterialModule } from './input-accessibility-material/input-accessibility-material.module';
import { InputDatetimeModule } from './input-datetime/input-datetime.module';
import { InputMobilePhoneModule } from './input-mobile-phone/input-mobile-phone.module';
import { InputPhonePrefixItemModule } from './input-phone-prefix-item/input-phone-prefix-item.module';
import { InputPhonePrefixListModule } from './input-phone-prefix-list/input-phone-prefix-list.module';
import { InputPhonePrefixModule } from './input-phone-prefix/input-phone-prefix.module';
import { InputReadonlyModule } from './input-readonly/input-readonly.module';
import { InputValidatedCfModule } from './input-validated-cf/input-validated-cf.module';
import { InputValidatedEmailModule } from './input-validated-email/input-validated-email.module';
import { InputValidatedPasswordFiveStepsModule } from './input-validated-password-five-steps/input-validated-password-five-steps.module';
import { InputValidatedPasswordModule } from './input-validated-password/input-validated-password.module';
import { LegendModule } from './legend/legend.module';
import { LineChartModule } from './line-chart/line-chart.module';
import { MapInfoMinOverlayModule } from './map-info-min-overlay/map-info-min-overlay.module';
import { MapInfoOverlayModule } from './map-info-overlay/map-info-overlay.module';
import { MapUtilsService } from './map-utils/map-utils.service';
import { MapModule } from './map/map.module';
import { ModalModule } from './modal/modal.module';
import { NavigationBarModule } from './navigation-bar/navigation-bar.module';
import { NavigationTabsModule } from './navigation-tabs/navigation-tabs.module';
import { NotificationModule } from './notification/notification.module';
import { PlaceholderModule } from './placeholder/placeholder.module';
import { RadioButtonsListModule } from './radio-buttons-list/radio-buttons-list.module';
import { RadioCardListModule } from './radio-card-list/radio-card-list.module';
import { RangeModule } from './range/range.module';
import { RuleModule } from './rule/rule.module';
import { SecondaryButtonModule } from './secondary-button/secondary-button.module';
import { SelectModule } from './select/select.module';
import { ServiceCardModule } from './service-card/service-card.module';
import { ServiceInfoModule } from './service-info/service-info.module';
import { SingleBarModule } from './single-bar/single-bar.module';
import { SliderBulletsModule } from './slider-bullets/slider-bullets.module';
import { SpinnerModule } from './spinner/spinner.module';
import { StackedBarModule } from './stacked-bar/stacked-bar.module';
import { StaticMapModule } from './static-map/static-map.module';
import { KitPipesModule } from './pipes/kit-pipes.module';
import { PrimaryButtonModule } from './primary-button/primary-button.module';
import { RoutingInfoListModule } from './routing-info-list/routing-info-list.module';
import { StepsBarModule } from './steps-bar/steps-bar.module';
import { TextareaModule } from './textarea/textarea.module';
import { ToggleModule } from './toggle/toggle.module';

/** The kit's modules that a host both takes in and hands on. Add a component's module here, one per line. */
const KIT_MODULES = [
  AccelerogramModule,
  ActionButtonToggleModule,
  ActivityChartModule,
  AdvBannerCtaModule,
  AppVersionInfoModule,
  BalloonModule,
  BottomNavigationBarModule,
  BoxCardModule,
  CalendarDatePickerModule,
  CardModule,
  CarouselModule,
  CircleActionButtonTogglesModule,
  CircleItemModule,
  CircleProgressModule,
  ConsentCheckboxModule,
  DonutModule,
  DualLinkModule,
  ExpandableAccordionModule,
  FabButtonModule,
  FabButtonWrapperModule,
  GreyCardModule,
  GroupModule,
  IconStatusCtaModule,
  ImageModule,
  InputAccessibilityMaterialModule,
  InputDatetimeModule,
  InputMobilePhoneModule,
  InputPhonePrefixItemModule,
  InputPhonePrefixModule,
  InputReadonlyModule,
  InputValidatedCfModule,
  InputValidatedEmailModule,
  InputValidatedPasswordFiveStepsModule,
  InputValidatedPasswordModule,
  KitPipesModule,
  LegendModule,
  LineChartModule,
  MapInfoMinOverlayModule,
  MapInfoOverlayModule,
  MapModule,
  ModalModule,
  NavigationBarModule,
  NavigationTabsModule,
  NotificationModule,
  PlaceholderModule,
  PrimaryButtonModule,
  RadioButtonsListModule,
  RadioCardListModule,
  RangeModule,
  RoutingInfoListModule,
  RuleModule,
  SecondaryButtonModule,
  SelectModule,
  ServiceCardModule,
  ServiceInfoModule,
  SingleBarModule,
  SliderBulletsModule,
  SpinnerModule,
  StackedBarModule,
  StaticMapModule,
  StepsBarModule,
  TextareaModule,
  ToggleModule,
];

/**
 * Every kit component's module, so a host that registers this one can place any kit component. The
 * phone-prefix list's module is imported but never exported (it serves only inside the prefix box) and the
 * chip's module is exported only.
 */
@NgModule({
  imports: [CommonModule, ...KIT_MODULES, InputPhonePrefixListModule],
  exports: [CommonModule, ...KIT_MODULES, ChipModule],
  // Services listed here get one instance per injector that registers the kit: the root one and each page
  // module loaded on demand.
  providers: [MapUtilsService],
})
export class KitComponentsModule {
  /**
   * Gives a host the same as importing the class directly. Angular registers the providers of the
   * decorator in both cases, so MapUtilsService does not depend on this call, and the exported
   * modules are the same because both forms name the same class. Calling it in one module
   * therefore has no effect on what another module gets by importing the class plainly.
   */
  static forRoot(): ModuleWithProviders<KitComponentsModule> {
    // The list holds what forRoot adds on top of the decorator's providers, which is nothing. A
    // service put here instead of in the decorator would reach just the hosts that call forRoot;
    // those that import the class plainly would fail to inject it unless it were provided
    // elsewhere. Keep a service that the kit's components need in the decorator for that reason.
    return { ngModule: KitComponentsModule, providers: [] };
  }
}
