import { Component, ViewEncapsulation } from '@angular/core';
import { ButtonBase } from '../buttons-shared/button-base';

/** The main action of a screen. */
@Component({
  selector: 'zeb-primary-button',
  templateUrl: './primary-button.component.html',
  styleUrl: './primary-button.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PrimaryButtonComponent extends ButtonBase {}
