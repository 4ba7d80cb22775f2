import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { NETWORK } from '../../platform/network/network.port';
import { LoggerService } from '../logger/logger.service';
import { PAGE_SHELL } from '../page-shell/page-shell';

/** A fixed tag, as class names do not survive the production build's minification. */
const TAG = 'ConnectionService';

/** The connection watch: `hasConnection` tells the framework cache whether it may ask the server. */
@Injectable()
export class ConnectionService {
  private readonly network = inject(NETWORK);
  private readonly logger = inject(LoggerService);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(PAGE_SHELL);

  /** False until the page shell is ready, so that a missing entry counts as offline until then. */
  hasConnection = false;
  /** Inside the phone's app shell rather than a browser. */
  onDevice = false;

  constructor() {
    const stops: (() => void)[] = [];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
    void this.platform.ready().then(() => {
      this.onDevice = this.platform.is('hybrid');
      stops.push(
        this.network.onDisconnect(() =>
          this.zone.run(() => {
            this.update();
            this.logger.warn(TAG, 'Connection lost!');
          }),
        ),
        this.network.onConnect(() =>
          this.zone.run(() => {
            this.update();
            this.logger.warn(TAG, 'Connection restored!');
          }),
        ),
      );
      this.update();
    });
  }

  private update(): void {
    const type = this.onDevice ? this.network.type() : null;
    this.hasConnection = type ? type !== 'none' : navigator.onLine;
  }
}
