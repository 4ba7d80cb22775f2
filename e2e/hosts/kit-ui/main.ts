/*
 * Declares a page that places the kit's components through `host.html` and bootstraps it. The page
 * offers sample data, gathers entries in `log` through `note`, and puts its `Events` instance on
 * `window`, where a test can reach it from outside Angular. Navigation is answered by
 * `HostPageStack`, which knows a single page.
 */
import { Component, inject, provideZoneChangeDetection, ViewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Events } from '../../../src/core/events/events.service';
import { CarouselComponent } from '../../../src/kit/carousel/carousel.component';
import { KitComponentsModule } from '../../../src/kit/kit-components.module';
import { ModalComponent } from '../../../src/kit/modal/modal.component';
import type { ModalElement } from '../../../src/kit/models/modal-element';
import type { FormattedRange } from '../../../src/kit/calendar-date-picker/formatted-date';
import { KIT_PAGE_STACK } from '../../../src/kit/navigation-bar/kit-page-stack';
import { HostPageStack } from './host-page-stack';

/** A page placing the kit's components, so the browser tests can drive them and read what they report. */
@Component({
  selector: 'kit-ui-host',
  imports: [KitComponentsModule],
  templateUrl: './host.html',
})
class KitUiHostComponent {
  /**
   * Angular fills the view queries after the constructor has run, so both are undefined until
   * then.
   */
  @ViewChild(CarouselComponent) carousel?: CarouselComponent;
  @ViewChild(ModalComponent) modal?: ModalComponent;

  readonly log: string[] = [];
  readonly slides = ['uno', 'due', 'tre', 'quattro', 'cinque', 'sei'];
  /** The calendar opens on the month of its upper bound. */
  readonly calendarTo = new Date(2023, 0, 31, 18, 30);
  range?: FormattedRange;
  readonly logout: ModalElement = {
    title: 'Esci',
    body: 'Vuoi davvero <b>uscire</b>?',
    showCloseIcon: true,
    closeIconImageUrl: 'assets/imgs/icons/white/icons-close.svg',
    showConfirmButton: true,
    textConfirmButton: 'Conferma',
    showCancelButton: true,
    textCancelButton: 'Annulla',
  };

  constructor() {
    // `inject` works here because a constructor runs in an injection context; called later from an
    // event handler, it would throw.
    (window as unknown as { kitUiEvents: Events }).kitUiEvents = inject(Events);
  }

  note(entry: string): void {
    this.log.push(entry);
  }
}

// The page stack is asked for by token, so this provider decides which implementation is handed
// out.
bootstrapApplication(KitUiHostComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    { provide: KIT_PAGE_STACK, useClass: HostPageStack },
  ],
}).catch((err: unknown) => console.error(err));
