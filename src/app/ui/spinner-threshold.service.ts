import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../framework/config/config.service';
import { VelmoSpinnerComponent } from './velmo-spinner.component';

/**
 * Shows the global spinner only for work that outlasts the configured threshold (`serviceThresold`), so
 * quick answers never flash an overlay. Each `begin` is ended by calling the function it returns, once.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerThreshold {
  private readonly config = inject(ConfigService);
  private readonly spinner = inject(VelmoSpinnerComponent);

  begin(): () => void {
    let started = false;
    let ended = false;
    const timer = setTimeout(() => {
      started = true;
      this.spinner.start();
    }, this.config.get('serviceThresold'));
    return () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      if (started) this.spinner.stop();
    };
  }
}
