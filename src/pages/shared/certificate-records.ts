import { AppConstants } from '../../app/constants/app-constants';
import type { VehicleData } from '../../components/vehicle-data/vehicle-data';
import { dayjs } from '../../providers/dates/day';
import type { AnagraficaUtente } from '../../providers/profile/anagrafica-utente';
import type { UserUtilService } from '../../providers/user/user-util.service';

/**
 * The first day a certificate can cover: the service's purchase day, or five years back when the service
 * gives none that reads as a day.
 */
export function serviceStartDay(purchase: string | undefined): Date {
  const day = purchase ? dayjs(purchase, AppConstants.DATE_FROM_SERVICE_FORMAT, true) : null;
  return day?.isValid() ? day.toDate() : dayjs().subtract(5, 'year').toDate();
}

/** The device's vehicle as a certificate shows it, from the cached user; none when the user has no such vehicle. */
export async function certificateVehicle(users: UserUtilService, deviceId: string): Promise<VehicleData | undefined> {
  let user;
  try {
    user = await users.getUserDataFromCache();
  } catch {
    return undefined;
  }
  const vehicle = user?.datiVeicoli?.find((candidate) => !!candidate.deviceId && candidate.deviceId === deviceId);
  if (!vehicle) return undefined;
  return {
    deviceId: vehicle.deviceId,
    name: vehicle.nomeVeicoloPersonalizzato || users.getDefaultDescrizioneVeicolo(vehicle),
    licensePlate: vehicle.targa,
    model: vehicle.modello,
  };
}

/** The certificate's holder: the person's first name and surname, else the company. */
export function certificateHolder(user: AnagraficaUtente | null | undefined): string {
  const person = user?.datiPersonaFisica;
  const company = user?.datiPersonaGiuridica?.ragioneSocialeEstesa;
  return [person?.nome, person?.cognome].filter(Boolean).join(' ') || (typeof company === 'string' ? company : '');
}
