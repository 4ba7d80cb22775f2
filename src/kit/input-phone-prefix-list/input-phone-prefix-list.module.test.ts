import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZEBLibModule } from '../zeb-lib.module';

describe('the registration of the prefix list', () => {
  it('keeps the country list to the prefix box: a host of the whole kit cannot place it, yet places the chip', () => {
    @Component({
      imports: [ZEBLibModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      template: `<zeb-input-phone-prefix-list id="list" /><zeb-chip item="filtro" /><zeb-input-phone-prefix
          id="box"
        />`,
    })
    class KitHostComponent {}

    const fixture = TestBed.createComponent(KitHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('#list')?.children).toHaveLength(0);
    expect(root.querySelector('zeb-chip .chip-text')?.textContent).toBe('filtro');
    expect(document.querySelector('body > zeb-input-phone-prefix-list .prefix-list-panel')).not.toBeNull();
    fixture.destroy();
  });
});
