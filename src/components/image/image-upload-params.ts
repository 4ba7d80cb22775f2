import type { AppEvents } from '../../core/events/app-events';

/** The navigation parameters of the picture cutter. */
export interface ImageUploadParams {
  /** The picture shown before the pick; handed back on cancel. */
  previousImage?: string | null;
  /** The picked picture, as a JPEG data URL. */
  newImage: string;
  /** True: the result is published as `EXIT_FROM_PAGE_EVENT`; otherwise written into the page beneath. */
  publishEvent?: boolean;
}

/** How a cut ended, and the picture that goes with it. */
export type ImageUploadEvent = 'success' | 'cancel' | 'error';

/** The payload of `EXIT_FROM_PAGE_EVENT`. */
export interface ImageUploadResult {
  event: ImageUploadEvent;
  img: string | null | undefined;
}

/** What the cutter writes into the navigation data of the page beneath it. */
export interface ImageUploadReturn {
  event?: ImageUploadEvent;
  newImage?: string | null;
}

export const IMAGE_UPLOAD_EVENTS = {
  EXIT_FROM_PAGE_EVENT: 'EXIT_FROM_PAGE_EVENT',
  EVENT_SUCCESS: 'success',
  EVENT_CANCEL: 'cancel',
  EVENT_ERROR: 'error',
} as const;

declare module '../../core/events/app-events' {
  interface AppEventMap {
    [AppEvents.EXIT_FROM_PAGE]: [result: ImageUploadResult];
  }
}
