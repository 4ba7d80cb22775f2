/*
 * Renders one rule, flips its switch with a synthetic event and checks that the host's own rule
 * object is updated before the change is emitted.
 */
import { TestBed } from '@angular/core/testing';
import { RuleItem } from '../models/rule-item';
import { RuleComponent } from './rule.component';

describe('RuleComponent', () => {
  // Puts the real `console.log` back, so the silenced one does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows the rule and sets its attivo before telling the host', () => {
    // Keeps the component's log line out of the test output while still recording it for the last
    // check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rule: RuleItem = {
      nome: 'Casa',
      giorni: 'L M M',
      fascia: '08:00 - 18:00',
      comportamento: 'Entrata',
      attivo: false,
    };
    const fixture = TestBed.createComponent(RuleComponent);
    fixture.componentRef.setInput('rule', rule);
    fixture.componentRef.setInput('labelGiorni', 'Giorni');
    fixture.detectChanges();
    const seen: (boolean | undefined)[] = [];
    fixture.componentInstance.change.subscribe((changed) => {
      expect(changed).toBe(rule);
      // Stores `attivo` as it stands during the emission; checking the rule afterwards alone would
      // not reveal a wrong order.
      seen.push(changed.attivo);
    });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.rule-name')?.textContent).toBe('Casa');
    expect(Array.from(root.querySelectorAll('.rule-value')).map((value) => value.textContent)).toEqual([
      'L M M',
      '08:00 - 18:00',
      'Entrata',
    ]);
    root.querySelector('ion-toggle')?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(seen).toEqual([true]);
    expect(rule.attivo).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Val check:', true);
  });
});
