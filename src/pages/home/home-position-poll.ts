import { Injectable, inject } from '@angular/core';
import type { PhonePosition } from '../../components/map/velmo-map.component';
import { GEOLOCATION } from '../../platform/geolocation/geolocation.port';
import { LOCATION_ACCURACY } from '../../platform/location-accuracy/location-accuracy.port';

const POLL_MS = 5000;
const POSITION_TIMEOUT_MS = 3000;
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;
/** Failed reads after a good one that still keep its position. */
const CACHE_LIFE = 2;

/** Rejects as a position time-out when the reading takes longer than the limit. */
function withTimeout<T>(reading: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: TIMEOUT, message: 'Timeout expired' }), ms);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/**
 * The phone's position while the home page is shown, read every 5 seconds and handed to the map; a position
 * survives two failed reads and goes at the third; a refusal stops the reading until the next entry, or until
 * the user asks for the position again and it is given. Also the two displays that tell the user the position
 * is not available.
 */
@Injectable()
export class HomePositionPoll {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly accuracy = inject(LOCATION_ACCURACY);

  currentPosCoordinates: PhonePosition | null = null;
  lastPosCoordinatesCacheLife = CACHE_LIFE;
  canRequestLocationAccuracy = true;
  /** The user refused the position to the app, in the last read. */
  denied = false;
  showPosNotAvailableOverlay = false;
  showPosNotAvailableLayInDrawer = false;

  private timer?: ReturnType<typeof setInterval>;
  /** Set when the page is left: a read that ends afterwards changes nothing. */
  private stopped = false;
  private tick?: () => void;
  /** A high-accuracy request is being asked or shown: the reads meanwhile ask for none. */
  private requestingAccuracy = false;

  /** Reads every 5 seconds from now, the first read 5 seconds after the start; `onTick` runs with each read. */
  start(onTick?: () => void): void {
    this.stop();
    this.stopped = false;
    this.tick = onTick;
    this.resume();
  }

  stop(): void {
    this.stopped = true;
    this.pause();
  }

  async readPosition(): Promise<void> {
    try {
      const position = await withTimeout(this.geolocation.getCurrentPosition(), POSITION_TIMEOUT_MS);
      if (this.stopped) return;
      this.currentPosCoordinates = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      this.lastPosCoordinatesCacheLife = CACHE_LIFE;
      this.denied = false;
      this.hideNotices();
    } catch (failure) {
      if (this.stopped) return;
      const code = (failure as { code?: number } | null)?.code;
      if (code === PERMISSION_DENIED) {
        this.denied = true;
        this.currentPosCoordinates = null;
        this.pause();
        return;
      }
      if (code === POSITION_UNAVAILABLE || code === TIMEOUT) void this.requestLocationAccuracy();
      if (this.lastPosCoordinatesCacheLife <= 0) this.currentPosCoordinates = null;
      this.lastPosCoordinatesCacheLife--;
    }
  }

  /** Asks the system once to switch high-accuracy location on; an answer, yes or no, uses the one request up. */
  private async requestLocationAccuracy(): Promise<void> {
    if (!this.canRequestLocationAccuracy || this.requestingAccuracy) return;
    this.requestingAccuracy = true;
    try {
      if (!(await this.accuracy.canRequest())) return;
      await this.accuracy.requestHighAccuracy().catch(() => undefined);
      this.canRequestLocationAccuracy = false;
    } catch {
      // The system could not tell whether it can ask: a later failed read asks again.
    } finally {
      this.requestingAccuracy = false;
    }
  }

  /**
   * The user asked for the route or the centring without a position (true), or the position went while a
   * route was open. An ask reads the position at once, which also tells whether it is refused, and takes up
   * the reading again when a refused position is now given.
   */
  onCurrentPosNotAvailable(asked: true | undefined): void {
    this.showPosNotAvailableOverlay = true;
    if (asked !== true) return;
    this.canRequestLocationAccuracy = true;
    void this.readPosition().then(() => {
      if (!this.stopped && !this.timer && this.currentPosCoordinates) this.resume();
    });
  }

  /** The overlay goes; the notice in the drawer keeps saying it. */
  closeOverlay(): void {
    this.showPosNotAvailableOverlay = false;
    this.showPosNotAvailableLayInDrawer = true;
  }

  hideNotices(): void {
    this.showPosNotAvailableOverlay = false;
    this.showPosNotAvailableLayInDrawer = false;
  }

  private resume(): void {
    this.pause();
    this.timer = setInterval(() => {
      this.tick?.();
      void this.readPosition();
    }, POLL_MS);
  }

  private pause(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
