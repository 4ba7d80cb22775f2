import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { runStartActions } from '../config/start-actions';
import type { ServiceStatus } from './service-status';

/** A chain of start actions run on a target, and a stream of services reporting ready. */
@Injectable()
export class StartManagementService {
  private readonly status = new Subject<ServiceStatus>();
  /** The start actions' names, as the configuration service gives them. */
  actions: string[] = [];
  readonly ready = this.status.asObservable();

  constructor() {
    const subscription = inject(ConfigService)
      .getActions()
      .subscribe((actions) => (this.actions = actions));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  setReady(serviceName: string): void {
    this.status.next({ serviceName, isActive: true });
  }

  /**
   * Runs the start actions the target has, in order, each once the one before has reported success; a
   * result without success, or a failing action, fails the chain.
   */
  async loopActions(target: object): Promise<unknown> {
    const result = await runStartActions(this.actions, target, (message) =>
      console.warn(`Chain of function aborted: ${message}`),
    );
    console.log('All start management promises executed!');
    return result;
  }
}
