import { Component, ViewEncapsulation } from '@angular/core';
import { ButtonBase } from '../buttons-shared/button-base';

/** The lesser action beside a screen's main one. */
@Component({
  selector: 'zeb-secondary-button',
  templateUrl: './secondary-button.component.html',
  styleUrl: './secondary-button.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SecondaryButtonComponent extends ButtonBase {}
