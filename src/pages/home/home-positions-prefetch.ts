import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { Bene, UserServiceList } from '../../providers/home/service-records';
import type { ZEBHomeItem } from '../../providers/home/zeb-home-item';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import { ItBrantorKroIotServiceProvider } from '../../providers/telematics/it-brantor-kro-iot-service.provider';
import type { Device, LastPositionsReport } from '../../providers/telematics/models/posizione';
import { UserDataCache } from '../../providers/user/user-data-cache';

/** A position asked for before the page was built is used only while it is this fresh. */
const FRESH_MS = 15_000;

/** The devices of the vehicles whose last positions can be asked for, in the vehicles' order. */
export function devicesOf(vehicles: readonly ZEBHomeItem[]): Device[] {
  return devicesOfAssets(vehicles.map((vehicle) => vehicle.bene));
}

function devicesOfAssets(assets: readonly (Bene | null | undefined)[]): Device[] {
  const devices: Device[] = [];
  for (const asset of assets) {
    const device = asset?.dispositivo;
    if (device?.tipo) devices.push({ codice: device.codice, provider: device.provider, tipo: device.tipo });
  }
  return devices;
}

/**
 * The devices `devicesOf` gives for the vehicles the home page lists (each asset with bundles and a vehicle
 * record of the user), read off the cached records without building the vehicles and their service cards.
 */
function listedDevices(list: UserServiceList, user: AnagraficaUtente): Device[] {
  const recorded = new Set((user.datiVeicoli ?? []).map((vehicle) => vehicle.deviceId));
  const listed = (list.listaBeni ?? []).filter(
    (bene) => bene.listaBundle && recorded.has(bene.dispositivo?.codice ?? ''),
  );
  return devicesOfAssets(listed);
}

const keyOf = (devices: readonly Device[]) => JSON.stringify(devices.map((d) => [d.codice, d.provider, d.tipo]));

/**
 * The home page opens on its vehicles' last positions. The request for them starts as soon as the page's
 * code is asked for, from the signed-in user's cached vehicles, rather than once the page is built and has
 * entered: the page then takes that answer for the same devices instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class HomePositionsPrefetch {
  private readonly iot = inject(ItBrantorKroIotServiceProvider);
  private readonly userData = inject(UserDataCache);
  private pending?: { key: string; at: number; report: Promise<LastPositionsReport> };

  /** Asks for the positions of the cached vehicles' devices; without a cached user or list, nothing. */
  async start(): Promise<void> {
    const [user, list] = await Promise.all([this.userData.user(), this.userData.serviceList()]);
    if (!user || !list) return;
    const devices = listedDevices(list, user);
    if (!devices.length) return;
    const report = firstValueFrom(this.iot.getUltimaPosizioneReport(devices));
    // Whoever takes it handles its failure; one never taken must not be reported as unhandled.
    report.catch(() => undefined);
    this.pending = { key: keyOf(devices), at: Date.now(), report };
  }

  /** The answer asked for ahead, once, when it was for exactly these devices and is still fresh. */
  take(devices: readonly Device[]): Promise<LastPositionsReport> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || Date.now() - pending.at > FRESH_MS || pending.key !== keyOf(devices)) return undefined;
    return pending.report;
  }
}
