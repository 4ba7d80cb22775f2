import {
  ApplicationRef,
  type ComponentRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { NavEntry } from './nav-entry';
import { PAGE_REGISTRY } from './page-registry';

/** The page life-cycle events of the page shell, each called on the page as a method of the same name. */
const LIFECYCLE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
];

/**
 * Builds the page views of the root `ion-nav`: the view's component is our `NavEntry`, so a page is
 * fetched only when it is first shown, and it can inject its own entry with its parameters (the same
 * object, never a copy). Pages register the page shell's elements they place themselves, so the shell
 * needs no Angular providers of the component library.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly parentInjector: Injector,
    private readonly appRef: ApplicationRef,
    private readonly zone: NgZone,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    entry: NavEntry,
    _props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const page = PAGE_REGISTRY.find((definition) => definition.name === entry.name);
    if (!page) throw new Error(`No page named "${entry.name}" in the registry`);
    const type = await page.load();
    return this.zone.run(() => {
      const elementInjector = Injector.create({
        providers: [{ provide: NavEntry, useValue: entry }],
        parent: this.parentInjector,
      });
      const ref = createComponent(type, { environmentInjector: this.environmentInjector, elementInjector });
      const element = ref.location.nativeElement as HTMLElement;
      cssClasses?.forEach((name) => element.classList.add(name));
      element.setAttribute('data-page', entry.name);
      const unbind = bindLifecycle(ref.instance as unknown as Record<string, unknown>, element);
      container.appendChild(element);
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      this.refs.set(element, { ref, unbind });
      return element;
    });
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    this.zone.run(() => {
      const view = this.refs.get(element);
      if (view) {
        view.unbind();
        view.ref.destroy();
        this.refs.delete(element);
      }
      element.remove();
    });
  }
}

function bindLifecycle(page: Record<string, unknown>, element: HTMLElement): () => void {
  const removers = LIFECYCLE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
    const listener = (event: Event) => (page[name] as (detail: unknown) => void)((event as CustomEvent).detail);
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  });
  return () => removers.forEach((remove) => remove());
}
