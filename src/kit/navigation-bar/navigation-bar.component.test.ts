/*
 * Checks the navigation bar against a hand-made scroll area and a mocked page stack. Tests that
 * follow the content first put it into the document, then create the bar, which looks for it once
 * and attaches its scroll listener. Each scroll step then sets the position and fires the event,
 * and the test reads the drawn bar, the area's inline styles and the values `isNavbar` reported.
 * The stack mock is shared by the tests, so its calls are cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { KIT_PAGE_STACK, type KitPageStack } from './kit-page-stack';
import { NavigationBarComponent } from './navigation-bar.component';

/**
 * `canGoBack` answers true throughout, so a missing back button can only come from the bar's own
 * inputs.
 */
const stack = { canGoBack: () => true, pop: vi.fn() } as unknown as KitPageStack & { pop: ReturnType<typeof vi.fn> };

/** The page's content area as the page shell draws it: a scroll area the bar finds as the last one. */
function pageContent(scrollable = 300) {
  const area = document.createElement('div');
  // Own properties fix the two heights the bar subtracts, so the distance left to scroll is
  // exactly `scrollable`: 800 - 500 = 300 by default.
  Object.defineProperty(area, 'clientHeight', { value: 500 });
  Object.defineProperty(area, 'scrollHeight', { value: 500 + scrollable });
  // Values other than 0 and 100 pixels let a test tell an untouched style from one the bar has
  // written.
  area.style.cssText = 'margin-top: 4px; padding-top: 2px';
  // The bar ignores a content element without `getScrollElement`, so the plain element is given
  // one that resolves to the area.
  const content = Object.assign(document.createElement('ion-content'), { getScrollElement: async () => area });
  document.body.append(content);
  const scrollTo = (top: number) => {
    area.scrollTop = top;
    area.dispatchEvent(new Event('scroll'));
  };
  return { area, scrollTo };
}

async function createBar(inputs: Record<string, unknown>) {
  // The bar's buttons come in a deferred block, which the testing module must compile first.
  TestBed.configureTestingModule({
    imports: [NavigationBarComponent],
    providers: [{ provide: KIT_PAGE_STACK, useValue: stack }],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(NavigationBarComponent);
  // Inputs are set before the first change detection because `ngOnInit` reads the title,
  // `titleScroll` and the logo only once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const reports: boolean[] = [];
  fixture.componentInstance.isNavbar.subscribe((inBar) => reports.push(inBar));
  fixture.detectChanges();
  await fixture.whenStable();
  // The listener is attached after a chain of promises; a timer runs after those have settled, so
  // a scroll fired by the test is not missed.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, bar: fixture.componentInstance, host, reports };
}

describe('NavigationBarComponent', () => {
  afterEach(() => {
    // The bar takes the last `ion-content` of the document, so one left behind could be picked up
    // by a later test.
    document.querySelectorAll('ion-content').forEach((el) => el.remove());
    stack.pop.mockClear();
  });

  it('with a fixed title shows it in the bar with the shadow and leaves the content alone', async () => {
    const { area, scrollTo } = pageContent();
    const { host, reports } = await createBar({ title: '<b>Viaggi</b>', titleScroll: false });
    // With `titleScroll` false no listener is attached: the scroll reports nothing and the 2px
    // padding stays.
    scrollTo(50);
    expect(host.querySelector('.navigation-bar-title')?.innerHTML).toBe('<b>Viaggi</b>');
    expect(host.querySelector('.navigation-bar-big-title')).toBeNull();
    expect(host.querySelector('ion-toolbar')?.classList.contains('navigation-bar-shadow')).toBe(true);
    expect(reports).toEqual([]);
    expect(area.style.cssText).toBe('margin-top: 4px; padding-top: 2px;');
  });

  // The limit of 100 px is exclusive: content that can scroll by 101 px gets the padding, content
  // that can scroll by exactly 100 px gets none.
  it.each([
    [300, '100px'],
    [101, '100px'],
    [100, '0px'],
  ])(
    'moves a scrolling title into the bar while content that can scroll by %s px is scrolled, with a top padding of %s',
    async (scrollable, padding) => {
      const { area, scrollTo } = pageContent(scrollable);
      const { fixture, host, reports } = await createBar({ title: 'Viaggi' });
      const bigTitle = () => host.querySelector('.navigation-bar-big-title') as HTMLElement;
      expect([bigTitle().classList.contains('hidden-title'), host.querySelector('.navigation-bar-title')]).toEqual([
        false,
        null,
      ]);
      // One pixel is enough, since the bar only asks whether `scrollTop` is above zero.
      scrollTo(1);
      fixture.detectChanges();
      expect([
        host.querySelector('.navigation-bar-title')?.textContent,
        bigTitle().classList.contains('hidden-title'),
      ]).toEqual(['Viaggi', true]);
      expect(host.querySelector('ion-toolbar')?.classList.contains('navigation-bar-shadow')).toBe(true);
      expect(area.style.paddingTop).toBe(padding);
      scrollTo(0);
      // The second event at the top changes nothing on screen but shows that the bar reports at
      // each scroll event, not only when the title moves.
      scrollTo(0);
      fixture.detectChanges();
      expect([
        host.querySelector('.navigation-bar-title'),
        host.querySelector('ion-toolbar')?.classList.contains('navigation-bar-shadow'),
      ]).toEqual([null, false]);
      // Back at the top the padding is set to zero, not to the 2px it started with; the margin is
      // never written.
      expect([area.style.marginTop, area.style.paddingTop]).toEqual(['4px', '0px']);
      expect(reports).toEqual([true, false, false]);
    },
  );

  // An empty title counts as none, so neither title is drawn and scrolling is not followed.
  it('has no scrolling title without a title', async () => {
    const { scrollTo } = pageContent();
    const { host, reports } = await createBar({ title: '' });
    scrollTo(20);
    expect([
      host.querySelector('.navigation-bar-big-title'),
      host.querySelector('.navigation-bar-title'),
      reports,
    ]).toEqual([null, null, []]);
  });

  it('gives the back button to a host that listens, pops the page otherwise, and shows a logo instead', async () => {
    const plain = await createBar({});
    (plain.host.querySelector('.navigation-bar-back') as HTMLElement).click();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    const taken = vi.fn();
    // Subscribing after the bar is drawn still takes effect, because `back` looks for a listener
    // at each tap; the count of pops therefore stays at one.
    plain.bar.onClickBack.subscribe(taken);
    (plain.host.querySelector('.navigation-bar-back') as HTMLElement).click();
    expect([taken.mock.calls.length, stack.pop.mock.calls.length]).toEqual([1, 1]);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second bar.
    TestBed.resetTestingModule();
    // The logo wins over the explicit `hideBackButton: false`, as `ngOnInit` sets that input to
    // true when a logo is given.
    const withLogo = await createBar({ logoSrc: 'logo.svg', hideBackButton: false });
    expect([
      withLogo.host.querySelector('.navigation-bar-back'),
      withLogo.host.querySelector('.navigation-bar-logo')?.getAttribute('src'),
    ]).toEqual([null, 'logo.svg']);
  });

  it('shows items by icon, count or text and reports only items with a click value', async () => {
    // The items cover a zero count, which writes nothing, a count of 2, written "(2)", a text
    // without a click value, and an item drawn by its class alone.
    const items = [
      { icon: 'print.svg', numEl: 0, click: 'print' },
      { icon: 'bell.svg', numEl: 2, click: 'bell' },
      { text: 'Annulla', class: 'cancel', click: null },
      { class: 'help-picture', click: { open: 'help' } },
    ];
    const { bar, host } = await createBar({ navigationItems: items });
    const reported: unknown[] = [];
    bar.navigationItemClick.subscribe((click) => reported.push(click));
    const buttons = [...host.querySelectorAll<HTMLElement>('.navigation-bar-item')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['', '(2)', 'Annulla', '']);
    expect(buttons[3].querySelector('.navigation-bar-item-box')?.className).toContain('help-picture');
    buttons.forEach((button) => button.click());
    // Four taps give three reports: the item whose click value is null stays silent.
    expect(reported).toEqual(['print', 'bell', { open: 'help' }]);
  });
});
