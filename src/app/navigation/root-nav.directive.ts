import {
  ApplicationRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  OnInit,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { IonNavHost, type IonNavElement } from './ion-nav-host';
import { NavigationController } from './navigation-controller.service';
import { PageDelegate } from './page-delegate';

/** Makes the `ion-nav` it sits on the app's root stack, driven by the navigation controller. */
@Directive({
  selector: 'ion-nav[velmoRootNav]',
})
export class RootNavDirective implements OnInit {
  private readonly element = inject<ElementRef<IonNavElement & Record<string, unknown>>>(ElementRef);
  private readonly nav = inject(NavigationController);
  private readonly delegate = new PageDelegate(
    inject(EnvironmentInjector),
    inject(Injector),
    inject(ApplicationRef),
    inject(NgZone),
  );

  constructor() {
    defineCustomElement();
  }

  ngOnInit(): void {
    const element = this.element.nativeElement;
    element['delegate'] = this.delegate;
    element['animated'] = false;
    element['swipeGesture'] = false;
    const ready = (element as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();
    void ready.then(() => this.nav.attach(new IonNavHost(element)));
  }
}
