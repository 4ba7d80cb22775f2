import type { AnagraficaUtente } from '../profile/anagrafica-utente';
import type { UserServiceList } from '../home/service-records';

/** The cars of the services list (goods whose device has a type), each with its device id and provider. */
export function carsOf(list: UserServiceList | null | undefined): { deviceId: string; provider?: string }[] {
  return (list?.listaBeni ?? [])
    .filter((bene) => bene?.dispositivo?.tipo)
    .map((bene) => ({ deviceId: bene.dispositivo!.codice as string, provider: bene.dispositivo!.provider }));
}

/**
 * Gives each vehicle that lacks its provider the provider of the car with the same device id. The registry
 * never holds the provider, which the telematics queries need, so it is filled from the services list.
 */
export function fillProviderIds(user: AnagraficaUtente, list: UserServiceList | null | undefined): void {
  const cars = carsOf(list);
  for (const vehicle of user.datiVeicoli ?? []) {
    if (vehicle.providerId) continue;
    // Loosely, as device ids come as numbers from some answers and as texts from others.
    const car = cars.find((c) => String(c.deviceId) === String(vehicle.deviceId));
    if (car?.provider) vehicle.providerId = car.provider;
  }
}
