import { TestBed } from '@angular/core/testing';
import { Country } from '../country-table/country';
import { InputPhonePrefixComponent } from './input-phone-prefix.component';

async function render(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(InputPhonePrefixComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const box = fixture.componentInstance;
  await box.ready;
  await box.phonePrefixModal?.ready;
  fixture.detectChanges();
  const chosen: Country[] = [];
  box.changePrefix.subscribe((country) => chosen.push(country));
  return { fixture, box, chosen, root: fixture.nativeElement as HTMLElement };
}

describe('InputPhonePrefixComponent', () => {
  it.each([
    [undefined, 'Italia'],
    ['+39', 'Italia'],
    ['+44', 'Guernsey'],
    ['+1', 'Anguilla'],
    ['+3', undefined],
  ])('with the preset %j starts on %j', async (code, name) => {
    const { box, root, fixture } = await render({ selectedCountryPhoneCode: code });
    expect(box.getSelected()?.name).toBe(name);
    expect(root.querySelector('.prefix-box-phone')?.textContent).toBe(box.getSelected()?.phone);
    expect(root.querySelector('.prefix-box-flag')?.getAttribute('src') ?? undefined).toBe(box.getSelected()?.flag);
    fixture.destroy();
  });

  it('opens its list on a tap, takes the chosen row and keeps its choice when the list is closed', async () => {
    const { box, chosen, root, fixture } = await render({ imageChevronSrc: 'chevron.svg' });
    const list = box.phonePrefixModal!;
    (root.querySelector('.prefix-box') as HTMLElement).click();
    expect(list.isOpen).toBe(true);
    const albania = list.ordered[1];
    list.select(albania);
    list.openModal();
    list.closeModal('outside');
    fixture.detectChanges();
    expect(chosen).toEqual([albania]);
    expect(box.getSelected()).toBe(albania);
    expect(root.querySelector('.prefix-box-phone')?.textContent).toBe('+355');
    fixture.destroy();
  });

  it('hands its own texts to the list, keeping the list defaults for the close picture and no-result text', async () => {
    const { box, fixture } = await render({ prefixListClass: ['abroad'] });
    const list = box.phonePrefixModal!;
    const element = document.body.lastElementChild as HTMLElement;
    expect(element.tagName).toBe('ZEB-INPUT-PHONE-PREFIX-LIST');
    expect(element.classList).toContain('abroad');
    expect([list.modalTitle, list.searchLabel, list.noResultLabel, list.closeImage]).toEqual([
      '',
      '',
      ' nessun risultato per ',
      'assets/imgs/kit/close-icon.svg',
    ]);
    fixture.destroy();
  });

  it('with onlyItalianPhones has no list and stays on Italy', async () => {
    const { box, root, fixture } = await render({ onlyItalianPhones: true, showCountryName: true });
    (root.querySelector('.prefix-box') as HTMLElement).click();
    expect(box.phonePrefixModal).toBeUndefined();
    expect(root.querySelector('.prefix-box-name')?.textContent).toBe('Italia');
    fixture.destroy();
  });
});
