/*
 * Checks what ComponentsModule offers to a page that imports nothing else, and what PipesModule
 * offers to code. One page places an app component, a kit button and four pipes in its template,
 * so a missing export breaks its rendering. The other page asks the injector for two pipes, which
 * needs providers and not just exports. Both run on the providers and texts set up before each
 * test.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from '../app/pipes/pipes.module';
import { SvgAttributeSetterPipe } from '../kit/pipes/svg-attribute-setter.pipe';
import { SvgToDataUrlPipe } from '../kit/pipes/svg-to-data-url.pipe';
import { KIT_PAGE_STACK } from '../kit/navigation-bar/kit-page-stack';
import { ComponentsModule } from './components.module';
import { fakeNav, providePageTesting, useTexts } from './testing/page-testing';

@Component({
  imports: [ComponentsModule],
  template: `
    <velmo-card-group mostraMeno="Mostra meno"
      ><div collapse>{{ 'labels.greeting' | sharedTranslate }}</div></velmo-card-group
    >
    <zeb-primary-button text="OK"></zeb-primary-button>
    <span class="email">{{ 'mario.rossi@example.com' | emailObfuscator }}</span>
    <span class="distance">{{ 1500 | meterConverter }}</span>
    <span class="unique">{{ [1, 1, 2] | uniqueValues }}</span>
  `,
})
class PageUsingTheModule {}

@Component({ imports: [PipesModule], template: '' })
class PageWithPipes {
  /**
   * Field initialisers run in the page's injection context. Without a provider for a pipe,
   * createComponent itself throws before any expect is reached.
   */
  readonly toDataUrl = inject(SvgToDataUrlPipe);
  readonly setter = inject(SvgAttributeSetterPipe);
}

describe('ComponentsModule', () => {
  beforeEach(() => {
    // The page stack is replaced by one whose onPageEntered returns a function that does nothing,
    // so no real navigation is needed.
    TestBed.configureTestingModule({
      providers: [
        providePageTesting('home', {}, fakeNav()),
        { provide: KIT_PAGE_STACK, useValue: { onPageEntered: () => () => undefined } },
      ],
    });
    useTexts({ labels: { greeting: 'Ciao' } });
  });

  it('lets a template that imports it alone place app and kit components and use app and kit pipes', () => {
    const fixture = TestBed.createComponent(PageUsingTheModule);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('velmo-card-group')?.textContent).toContain('Ciao');
    expect(element.querySelector('zeb-primary-button button')?.textContent?.trim()).toBe('OK');
    // The first two letters and the ending stay readable. Six asterisks replace the nine other
    // letters of mario.rossi, so their number does not give its length away.
    expect(element.querySelector('.email')?.textContent).toBe('ma******@***.com');
    // 1500 metres become 1.5 kilometres, written with a decimal comma.
    expect(element.querySelector('.distance')?.textContent).toBe('1,5');
    // Here the comma joins two array elements: [1, 1, 2] loses its duplicate and the interpolation
    // turns [1, 2] into text.
    expect(element.querySelector('.unique')?.textContent).toBe('1,2');
  });

  it('gives the two SVG pipes to code through the injector of a page that imports the pipes', () => {
    const page = TestBed.createComponent(PageWithPipes).componentInstance;
    expect(page.toDataUrl).toBeInstanceOf(SvgToDataUrlPipe);
    expect(page.setter).toBeInstanceOf(SvgAttributeSetterPipe);
  });
});
