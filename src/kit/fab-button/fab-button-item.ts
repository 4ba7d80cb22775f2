/** One entry of the floating selector; hosts may add fields of their own, which the kit ignores. */
export interface FabButtonItem {
  serviceID?: unknown;
  name?: string;
  /** Picture covering the entry's button; preferred when not empty. */
  img?: string;
  /** Small icon shown when there is no picture. */
  icon?: string;
  subIcons?: string[];
  subDescriptions?: string[];
  /** The entry that stands for all the others. */
  isGlobal?: boolean;
  [field: string]: unknown;
}

import type { AppEvents } from '../../core/events/app-events';

declare module '../../core/events/app-events' {
  interface AppEventMap {
    /** The entry just chosen on the floating selector. */
    [AppEvents.FAB_SELECTED_ITEM]: [item: FabButtonItem];
  }
}
