import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { IconStatusCta } from '../models/icon-status-cta';

const MARKS: Record<string, string> = {
  low: 'assets/imgs/icons/white/icons-check-single.svg',
  medium: 'assets/imgs/icons/white/icons-check-single.svg',
  high: 'assets/imgs/icons/white/icons-close.svg',
  critical: 'assets/imgs/icons/white/icons-close.svg',
};

/** An icon tile with a title and a status dot: grey or green with a check, orange or red with a cross. */
@Component({
  selector: 'zeb-icon-status-cta',
  templateUrl: './icon-status-cta.component.html',
  styleUrl: './icon-status-cta.component.scss',
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IconStatusCtaComponent {
  @Input() iconStatusCta?: IconStatusCta | null;

  constructor() {
    defineIonIcon();
  }

  /** The white mark inside the dot; none for a status the tile does not know. */
  markOf(status: string | undefined): string | null {
    return (status && Object.hasOwn(MARKS, status) && MARKS[status]) || null;
  }
}
