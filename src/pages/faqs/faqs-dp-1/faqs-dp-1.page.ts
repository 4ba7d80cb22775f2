import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { SharedTranslatePipe } from '../../../app/i18n/shared-translate.pipe';
import { HtmlTextPipe } from '../../../app/pipes/html-text.pipe';
import { VelmoBottomNavigationBarComponent } from '../../../components/bottom-navigation-bar/bottom-navigation-bar.component';
import { BoxCardComponent } from '../../../kit/box-card/box-card.component';
import { CarouselItemDirective } from '../../../kit/carousel/carousel-item.directive';
import { CarouselComponent } from '../../../kit/carousel/carousel.component';
import { NavigationBarComponent } from '../../../kit/navigation-bar/navigation-bar.component';
import { ServiceCardComponent } from '../../../kit/service-card/service-card.component';
import { FaqDrawer } from '../faq-drawer';
import { FaqsPage } from '../faqs.page';

/** The rows of a top-level category. */
@Component({
  selector: 'page-faqs',
  imports: [
    NgTemplateOutlet,
    NavigationBarComponent,
    BoxCardComponent,
    ServiceCardComponent,
    CarouselComponent,
    CarouselItemDirective,
    VelmoBottomNavigationBarComponent,
    SharedTranslatePipe,
    HtmlTextPipe,
  ],
  providers: [FaqDrawer],
  templateUrl: '../faqs.page.html',
  styleUrl: '../faqs.page.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FaqsDp1Page extends FaqsPage {}
