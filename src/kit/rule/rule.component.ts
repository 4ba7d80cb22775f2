import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { RuleItem } from '../models/rule-item';
import { ToggleModule } from '../toggle/toggle.module';

/** The summary of one area rule, with a switch that turns the rule on or off. */
@Component({
  selector: 'zeb-rule',
  imports: [ToggleModule],
  templateUrl: './rule.component.html',
  styleUrl: './rule.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RuleComponent {
  @Input() image?: string;
  @Input() labelGiorni?: string;
  @Input() labelFascia?: string;
  @Input() labelComportamento?: string;
  @Input() rule?: RuleItem;

  /** The host's rule, its `attivo` already updated. */
  @Output() readonly change = new EventEmitter<RuleItem>();

  updateAttivo(value: boolean): void {
    console.log('Val check:', value);
    if (!this.rule) return;
    this.rule.attivo = value;
    this.change.emit(this.rule);
  }
}
