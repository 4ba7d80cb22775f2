import type { Events } from '../../core/events/events.service';
import type { BackLayers } from '../../framework/page-shell/back-layers';
import type { NavigationController } from '../navigation/navigation-controller.service';
import type { SpinnerThreshold } from './spinner-threshold.service';

/** What the demo edition offers browser tests on `window.velmoShell`; no other edition has it. */
export interface DemoTestHook {
  nav: NavigationController;
  events: Events;
  /** Runs a piece of pretend work of the given length under the global spinner's threshold. */
  busy(ms: number): void;
  /** How many of the app's own dialogs, drawers and sheets the back button would close first. */
  openLayers(): number;
}

export function exposeDemoTestHook(
  nav: NavigationController,
  events: Events,
  threshold: SpinnerThreshold,
  layers: BackLayers,
): void {
  const hook: DemoTestHook = {
    nav,
    events,
    openLayers: () => layers.size,
    busy: (ms) => {
      const end = threshold.begin();
      setTimeout(end, ms);
    },
  };
  (window as unknown as { velmoShell: DemoTestHook }).velmoShell = hook;
}
