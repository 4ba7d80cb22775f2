import { NgClass } from '@angular/common';
import { Component, Input, ViewEncapsulation } from '@angular/core';

/** A small badge of one kind of alarm: an optional number and an optional icon, each styled by the caller's class. */
@Component({
  selector: 'velmo-alert-badge',
  imports: [NgClass],
  templateUrl: './alert-badge.component.html',
  styleUrl: './alert-badge.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoAlertBadgeComponent {
  /** Shown whenever it is a number, 0 included. */
  @Input() badgeNumberValue?: number | null;
  @Input() badgeNumberClass = '';
  @Input() badgeIconClass = '';

  get showsNumber(): boolean {
    return this.badgeNumberValue !== undefined && this.badgeNumberValue !== null;
  }
}
