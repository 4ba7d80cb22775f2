/*
 * Renders a chip and checks what a subscriber of its delete event receives when the text and then
 * the picture are clicked.
 */
import { TestBed } from '@angular/core/testing';
import { ChipComponent } from './chip.component';

describe('ChipComponent', () => {
  it('hands back its key only for a tap on the picture', () => {
    const fixture = TestBed.createComponent(ChipComponent);
    fixture.componentRef.setInput('item', 'Ultima settimana');
    // The key may be any value, here an object; the chip emits it without reading it.
    fixture.componentRef.setInput('key', { filter: 'period' });
    fixture.componentRef.setInput('chipImage', 'assets/close.svg');
    fixture.detectChanges();
    const keys: unknown[] = [];
    fixture.componentInstance.chipDeleted.subscribe((key) => keys.push(key));
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('.chip-text') as HTMLElement).click();
    // Checked between the clicks, so a key emitted by the text would show here and not be mixed up
    // with the picture's.
    expect(keys).toEqual([]);
    (root.querySelector('.chip-delete img') as HTMLElement).click();
    expect(keys).toEqual([{ filter: 'period' }]);
    expect(root.querySelector('.chip-text')?.textContent).toBe('Ultima settimana');
  });
});
