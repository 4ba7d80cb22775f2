import { NO_IMAGE_SELECTED, type CameraOptions, type CameraPort } from './camera.port';

/**
 * A camera for tests: it keeps every request and answers with `picture`, or rejects with `failure` when one
 * is set; `cancel()` makes the next picks end as the user leaving without a picture.
 */
export class FakeCamera implements CameraPort {
  readonly requests: CameraOptions[] = [];
  picture = 'ZmFrZS1waWN0dXJl';
  failure?: unknown;

  cancel(): void {
    this.failure = NO_IMAGE_SELECTED;
  }

  async getPicture(options: CameraOptions): Promise<string> {
    this.requests.push(structuredClone(options));
    if (this.failure !== undefined) throw this.failure;
    return this.picture;
  }
}
