import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ConfigService, type StartActionResult } from '../config/config.service';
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
    let result: unknown = { message: 'First empty promise', success: true };
    try {
      for (const name of this.actions) {
        const action = (target as Record<string, unknown>)[name];
        if (typeof action !== 'function') continue;
        result = await action.call(target);
        if ((result as StartActionResult | null | undefined)?.success !== true) throw result;
      }
    } catch (failure) {
      console.warn(`Chain of function aborted: ${messageOf(failure)}`);
      throw failure;
    }
    console.log('All start management promises executed!');
    return result;
  }
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as StartActionResult | null | undefined)?.message;
  return message === undefined ? String(failure) : String(message);
}
