import { TestBed } from '@angular/core/testing';
import { InputPhonePrefixItemComponent } from './input-phone-prefix-item.component';

describe('InputPhonePrefixItemComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(InputPhonePrefixItemComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('shows name, flag and prefix, reads the flag once and reports a tap', () => {
    const { fixture, root } = render({ title: 'Italia', prefix: '+39', flag: 'assets/imgs/flags/it.svg' });
    const taps: Event[] = [];
    fixture.componentInstance.selectedEvent.subscribe((event) => taps.push(event));
    const flag = root.querySelector('img') as HTMLImageElement;
    expect([flag.getAttribute('src'), flag.alt, flag.title]).toEqual(['assets/imgs/flags/it.svg', 'Italia', 'Italia']);
    fixture.componentRef.setInput('flag', 'other.svg');
    fixture.detectChanges();
    expect(flag.getAttribute('src')).toBe('assets/imgs/flags/it.svg');
    (root.querySelector('button') as HTMLButtonElement).click();
    expect(taps).toHaveLength(1);
  });

  it.each([
    [{ prefix: '', showPrefix: true, showFlag: true }, false, true],
    [{ prefix: '+39', showPrefix: false, showFlag: false }, false, false],
  ])('shows the prefix and flag only when asked and present: %j', (inputs, prefixShown, flagShown) => {
    const { root } = render({ title: 'Isola Heard', ...inputs });
    expect(!!root.querySelector('.prefix-item-prefix')).toBe(prefixShown);
    expect(!!root.querySelector('.prefix-item-flag')).toBe(flagShown);
  });
});
