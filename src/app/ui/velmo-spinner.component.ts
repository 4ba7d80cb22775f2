import { Component, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import { SpinnerComponent } from '../../kit/spinner/spinner.component';

/**
 * The app's global busy indicator: one instance for the whole app, used as a service. It is the kit's
 * spinner with the edition's minimum display time and pictures; absent keys keep the kit's defaults.
 */
@Component({
  selector: 'velmo-spinner',
  template: '',
})
export class VelmoSpinnerComponent extends SpinnerComponent {
  constructor() {
    super();
    const config = inject(ConfigService);
    const life: number | undefined = config.get('spinnerLife');
    const pictures: string[] | undefined = config.get('spinnerResources');
    if (typeof life === 'number') this.spinnerLife = life;
    if (Array.isArray(pictures)) this.spinnerResources = pictures;
  }
}
